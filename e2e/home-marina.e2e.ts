/*
 * Drives the contract link screen in the browser and checks what the sandbox recorded. Every test
 * begins with openLinkScreen, which picks the data set, signs the customer in and then navigates
 * straight to the screen. From there a test acts on the page and compares the result with the
 * sandbox's request log or the browser's local storage. Waits on visible elements separate the
 * steps, because linking and the standalone choice both rebuild what is on screen.
 */
import type { Page } from '@playwright/test';

import { chooseInSheet, expect, sandbox, signInDemo, StorageKeys, test } from './fixtures';
import { PHONE, shoot, TABLES } from './screens';

/**
 * navigate returns a boolean, so callers poll it until it is true; a single call could come before
 * the route can be taken.
 */
type Ground = { navigate(route: string, params?: object, kind?: string): boolean };

/** The sensor-only demo customer, with no contract linked yet, on the link screen. */
async function openLinkScreen(page: Page, language: 'en' | 'de' | 'hr' = 'en') {
  // The data set is picked before the sign-in, so that the app's first requests are already
  // answered from it.
  await sandbox.dataSet('sensor');
  await signInDemo(page, { flavour: 'sensor', language });
  // The tabs must be drawn before navigate is called below.
  await expect(page.getByTestId('tab-Details')).toBeVisible();
  // No control leads here in this build, so the sandbox build's way in opens it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __hullwarden: Ground }).__hullwarden.navigate('Profile', {
          screen: 'ConnectToHomeMarina',
          initial: false,
        }),
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('contract-0')).toBeVisible();
}

test.describe('the home-marina link', () => {
  test('links a contract: the app reloads and the contract shows as linked', async ({ page }) => {
    await openLinkScreen(page);
    // Nothing is linked at the start, so the linked mark at the end can only come from this test's
    // click.
    await expect(page.getByTestId('linked-0')).toHaveCount(0);
    // Counted before the click, because signing in may already have asked for the dashboard. With
    // 2 requests so far, the reload is proved by a third.
    const dashboards = (await sandbox.requests('dashboard')).length;
    await page.getByTestId('contract-0').click();
    await chooseInSheet(page.getByText('Connect to selected contract', { exact: true }));
    await expect(page.getByTestId('tab-Details')).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests('dashboard')).length)
      .toBeGreaterThan(dashboards);
    // Exactly one request: a click that was handled twice would fail here.
    expect(await sandbox.requests('connectCustomerToContract')).toHaveLength(1);
    // The rebuilt app registers its navigators again only once it is drawn.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __hullwarden: Ground }).__hullwarden.navigate('Profile', {
            screen: 'ConnectToHomeMarina',
            initial: false,
          }),
        ),
      )
      .toBe(true);
    await expect(page.getByTestId('linked-0')).toBeVisible();
  });

  test('the standalone choice is stored and kept across a reload', async ({ page }) => {
    await openLinkScreen(page);
    await page.getByTestId('standaloneMode').click();
    await page.getByText('Standalone work mode', { exact: true }).click();
    await expect(page.getByTestId('tab-Details')).toBeVisible();
    expect(await sandbox.requests('disconnectCustomerFromContract')).toHaveLength(1);
    const stored = () =>
      page.evaluate((prefix) => {
        // The key is found by its prefix up to "#", so the test need not know what follows. For a
        // prefix "mode", "mode#7" matches and "mode2#7" does not. The result is null while no such
        // key exists, which keeps the poll below waiting.
        const key = Object.keys(window.localStorage).find((k) => k.startsWith(prefix + '#'));
        return key === undefined ? null : window.localStorage.getItem(key);
      }, StorageKeys.user.offlineMode);
    await expect.poll(stored).toBe('true');
    await page.reload();
    await expect(page.getByTestId('tab-Details')).toBeVisible();
    // Read once, without a poll: the value has to have survived the reload.
    expect(await stored()).toBe('true');
  });

  test('a click on the box itself ticks it once, as one on its label does', async ({ page }) => {
    await openLinkScreen(page);
    // A locator is looked up afresh on each use, so this one serves both for the button being
    // shown and for it being gone.
    const button = page.getByText('Standalone work mode', { exact: true });
    // Where the user clicks: the box's own centre, not the row around it.
    const box = await page.getByTestId('standaloneMode').locator('input').boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!box) throw new Error('no check box drawn');
    // A box at x 20 with width 24 is clicked at x 32. If the click ticked the box twice, it would
    // end up unticked and the button below would not show.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(button).toBeVisible();
    await expect(page.getByRole('checkbox', { checked: true })).toBeVisible();
    await page.getByText('I want to work in the standalone mode', { exact: true }).click();
    await expect(button).toHaveCount(0);
    await expect(page.getByRole('checkbox', { checked: false })).toBeVisible();
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      // Set before the app opens, so the screen is laid out at phone size from its first draw.
      await page.setViewportSize(PHONE);
      await openLinkScreen(page, language);
      await expect(page.getByTestId('contract-0')).toContainText('UG-2026/0147');
      // The header's title stands whole, however long its language makes it.
      await expect(page.getByRole('heading', { name: t.connectToHomeMarina })).toBeVisible();
      await shoot(page, 'connect', language);
      await page.getByTestId('standaloneMode').click();
      await expect(page.getByText(t.proceedWithoutHomeMarina, { exact: true })).toBeVisible();
      await shoot(page, 'connect-standalone', language);
    });
  }
});
