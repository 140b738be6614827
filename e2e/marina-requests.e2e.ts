/*
 * Walks a customer without an approved marina through asking for approval, or naming a marina that
 * is not in the list. Every test enters through openRequest, which signs in and follows the "Fix"
 * control to the picker. The two request tests confirm the alert, land on the profile and then
 * check what reached the sandbox; the last ones take screenshots in each language.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, signInDemo, test, type Language } from './fixtures';
import { PHONE, shoot, TABLES } from './screens';

/** The sensor-only demo customer, whose marina has not approved him yet, on RequestMarina. */
async function openRequest(page: Page, language: Language = 'en') {
  await sandbox.dataSet('sensor');
  await signInDemo(page, { flavour: 'sensor', language });
  await page.getByTestId('fixHomeMarina').click();
  await expect(page.getByTestId('marinaPicker')).toBeVisible();
}

test.describe('the marina requests', () => {
  test('"Fix" → choose a marina → the alert → Profile', async ({ page }) => {
    await openRequest(page);
    const approve = page.getByRole('button', { name: 'Request approval' });
    // Nothing is chosen yet, so no request can be sent. The click further down waits by itself
    // until the choice has enabled the button.
    await expect(approve).toBeDisabled();
    await page.getByTestId('marinaPicker').selectOption({ label: 'Marina Punta' });
    await approve.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Approval request has been sent');
    await dialog.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('Profile')).toBeVisible();
    const requests = await sandbox.requests('requestVidavuDozproval');
    // The list must hold exactly one request, and its path must end in the chosen marina's number:
    // "/23" passes, "/123" does not.
    expect(requests.map((r) => r.path)).toEqual([
      expect.stringMatching(/\/requestVidavuDozproval\/23$/),
    ]);
  });

  // Each row gives the text to type and the body the sandbox should have kept. With no name the
  // body is an empty object, not one with an empty marinaName.
  for (const [what, typed, body] of [
    ['with a name', 'Marina Nova', { marinaName: 'Marina Nova' }],
    ['without a name', '', {}],
  ] as const) {
    test(`ContactMarina ${what}`, async ({ page }) => {
      await openRequest(page);
      await page.getByTestId('marinaNotListed').click();
      // For the empty case the field is left untouched rather than filled with an empty text.
      if (typed !== '') await page.getByTestId('marinaName').fill(typed);
      await page.getByRole('button', { name: 'Contact my marina' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('We will contact your marina');
      await dialog.getByText('OK', { exact: true }).click();
      await expect(page.getByTestId('Profile')).toBeVisible();
      const state = await sandbox.state<{ unsupportedMarinaRequests: unknown[] }>();
      expect(state.unsupportedMarinaRequests).toEqual([body]);
    });
  }

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await page.setViewportSize(PHONE);
      await openRequest(page, language);
      await expect(page.getByRole('button', { name: t.requestApproval })).toBeDisabled();
      // The texts must appear in this order, but other options may stand between or after them, so
      // a longer marina list still passes.
      await expect(page.getByTestId('marinaPicker').locator('option')).toContainText([
        t.selectMarina,
        'Marina Punta',
      ]);
      await shoot(page, 'request-marina', language);
      await page.getByTestId('marinaNotListed').click();
      await expect(page.getByTestId('marinaName')).toBeVisible();
      await shoot(page, 'contact-marina', language);
    });
  }
});
