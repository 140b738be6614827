// Re-authentication and linking an e-mail sign-in, for signed-in users of the seeded accounts.
// ReAuth and LinkEmail have no control that opens them from the tabs, so the tests open them
// through the sandbox build's way in.
import type { Page } from '@playwright/test';

import { expect, test, USERS } from './fixtures';
import { PHONE, shoot } from './screens';
import { failEmulatorCall, openSignedInSettled, wayIn } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

/**
 * The expected texts come from the app's own tables, so a changed wording needs no change here.
 * The keys are the language codes that the tests loop over.
 */
const TABLES = { en, de, hr } as const;

for (const language of ['en', 'de', 'hr'] as const) {
  test(`the e-mail user re-authenticates and the dialog closes over the tabs (${language})`, async ({
    page,
  }) => {
    const t = TABLES[language];
    const user = USERS.demo;
    await openSignedInSettled(page, user, language);
    await wayIn(page, 'ReAuth');
    const dialog = page.getByTestId('ReAuth');
    await expect(dialog.getByText(t.weNeedToReAuthenticate, { exact: true })).toBeVisible();
    // The address is filled in from the signed-in account and cannot be changed, so the dialog can
    // confirm only that account; the password starts empty.
    await expect(dialog.getByTestId('emailInput')).toHaveValue(user.email);
    await expect(dialog.getByTestId('emailInput')).not.toBeEditable();
    await expect(dialog.getByTestId('passwordInput')).toHaveValue('');

    // A wrong password comes first, to show that a refusal leaves the dialog open and the same
    // form usable for the right one.
    await dialog.getByTestId('passwordInput').fill('wrong-password');
    await dialog.getByText(t.reAuthenticate, { exact: true }).click();
    // Only the start is pinned: messages of the Firebase SDK begin this way, in English, whatever
    // the app's language.
    await expect(dialog.getByTestId('formError')).toHaveText(/^Firebase: /);

    // Not every seeded user has a password, so its type allows undefined, while fill() needs a
    // text.
    await dialog.getByTestId('passwordInput').fill(user.password ?? '');
    await dialog.getByText(t.reAuthenticate, { exact: true }).click();
    await expect(page.getByText(t.reAuthSuccessful, { exact: true })).toBeVisible();
    await expect(page.getByTestId('ReAuth')).toHaveCount(0);
    await expect(page.getByTestId('Tabs')).toBeVisible();
  });
}

// The width is the only part of the title that differs, and Playwright refuses two tests with the
// same title in one file, so PHONE.width must not be 390 as well.
for (const width of [390, PHONE.width]) {
  test(`the dialog shows a long fixed address whole, ${width} wide`, async ({ page }) => {
    // Set before the app opens, so that the dialog is laid out at this width from the start.
    await page.setViewportSize({ width, height: PHONE.height });
    const user = USERS.withPhone;
    await openSignedInSettled(page, user, 'hr');
    await wayIn(page, 'ReAuth');
    const address = page.getByTestId('ReAuth').getByTestId('emailInput');
    await expect(address).toHaveValue(user.email);
    await expect(address).not.toBeEditable();
    // Nothing of it lies beyond the field's box, which cannot be scrolled.
    const overflow = await address.evaluate((el) => ({
      wide: el.scrollWidth - el.clientWidth,
      tall: el.scrollHeight - el.clientHeight,
    }));
    // The difference is how far the text reaches beyond the visible box. These sizes are whole
    // numbers, so 1 is allowed for rounding: a text 301 wide in a box of 300 passes, one of 320
    // does not.
    expect(overflow.wide).toBeLessThanOrEqual(1);
    expect(overflow.tall).toBeLessThanOrEqual(1);
    await expect(page.getByTestId('ReAuth').getByTestId('passwordInput')).toBeVisible();
    await shoot(page, `reauth-long-address-${width}`, 'hr');
  });
}

test('Cancel closes the dialog of an account with no password without re-authenticating', async ({
  page,
}) => {
  await openSignedInSettled(page, USERS.googleOnly, 'en');
  await wayIn(page, 'ReAuth');
  const dialog = page.getByTestId('ReAuth');
  // The provider's button shows that the dialog has been drawn for this account before Cancel is
  // pressed.
  await expect(dialog.getByTestId('reAuth-google')).toBeVisible();
  await dialog.getByText(en.cancel, { exact: true }).click();
  await expect(page.getByTestId('ReAuth')).toHaveCount(0);
  await expect(page.getByTestId('Tabs')).toBeVisible();
});

// The sandbox build's stand-ins of Google's and Facebook's dialogs offer the signed-in user's
// own account.
const standIn = (page: Page, name: 'Google' | 'Facebook') =>
  page.getByRole('alertdialog', { name: `${name} (sandbox)` });

/** The toast says so, and the dialog has gone from over the tabs. */
async function expectReAuthenticated(page: Page, t: (typeof TABLES)[keyof typeof TABLES]) {
  // The toast is checked first because it alone tells success from a cancel, which also closes the
  // dialog and shows the tabs.
  await expect(page.getByText(t.reAuthSuccessful, { exact: true })).toBeVisible();
  await expect(page.getByTestId('ReAuth')).toHaveCount(0);
  await expect(page.getByTestId('Tabs')).toBeVisible();
}

/**
 * Each row gives the provider, its user, the button's test id and the languages to run, which
 * makes three tests for Google and one for Facebook. "as const" keeps the names as literal types,
 * which standIn() and TABLES[language] need.
 */
const SOCIAL = [
  ['Google', USERS.googleOnly, 'reAuth-google', ['en', 'de', 'hr']],
  ['Facebook', USERS.facebookOnly, 'reAuth-facebook', ['en']],
] as const;

for (const [name, user, control, languages] of SOCIAL) {
  for (const language of languages) {
    test(`the ${name} user re-authenticates through the stand-in provider (${language})`, async ({
      page,
    }) => {
      const t = TABLES[language];
      // The button's test id begins the picture's name, as in "reAuth-google-dialog", so the two
      // providers do not overwrite each other's pictures.
      const shot = (step: string) => shoot(page, `${control}-${step}`, language);
      await page.setViewportSize(PHONE);
      await openSignedInSettled(page, user, language);
      await wayIn(page, 'ReAuth');
      const dialog = page.getByTestId('ReAuth');
      await expect(dialog.getByText(t.weNeedToReAuthenticate, { exact: true })).toBeVisible();
      await expect(dialog.getByTestId(control)).toContainText(t.reAuthenticate);
      await shot('dialog');

      await dialog.getByTestId(control).click();
      await expect(standIn(page, name)).toContainText(user.email);
      await shot('provider');
      await standIn(page, name).getByRole('button', { name: 'Continue' }).click();
      await expectReAuthenticated(page, t);
      await shot('done');
    });
  }
}

test('a cancel in the stand-in Google dialog leaves the re-authentication as it was', async ({
  page,
}) => {
  await openSignedInSettled(page, USERS.googleOnly, 'en');
  await wayIn(page, 'ReAuth');
  await page.getByTestId('reAuth-google').click();
  await standIn(page, 'Google').getByRole('button', { name: 'Cancel' }).click();
  // The provider's dialog must be gone before the next checks, or they could run while the cancel
  // is still being handled.
  await expect(standIn(page, 'Google')).toHaveCount(0);
  // The overlay has gone and nothing was said: the button takes another press.
  await expect(page.getByTestId('reAuth-google')).toBeVisible();
  await expect(page.getByTestId('toast-danger')).toHaveCount(0);
  // The second press runs through to success, which shows that the cancel left nothing busy or
  // locked behind it.
  await page.getByTestId('reAuth-google').click();
  await standIn(page, 'Google').getByRole('button', { name: 'Continue' }).click();
  await expectReAuthenticated(page, en);
});

test('a refusal of the emulator shows as an error toast, and the dialog stays', async ({
  page,
}) => {
  await openSignedInSettled(page, USERS.googleOnly, 'en');
  await wayIn(page, 'ReAuth');
  // Placed after the session is open, so that the refusal does not hit the sign-in itself, and
  // before the press whose request it is meant for.
  const fault = await failEmulatorCall(page, 'accounts:signInWithIdp', 'INVALID_IDP_RESPONSE');
  await page.getByTestId('reAuth-google').click();
  await standIn(page, 'Google').getByRole('button', { name: 'Continue' }).click();
  // The count of 1 shows that the request did go out and was refused, so the toast checked next
  // belongs to that refusal.
  await expect.poll(() => fault.failed()).toBe(1);
  await expect(page.getByTestId('toast-danger')).toContainText('Firebase: ');
  await expect(page.getByTestId('ReAuth')).toBeVisible();
});
