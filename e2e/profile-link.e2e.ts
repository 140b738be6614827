// Linking an e-mail sign-in from the profile, for the Google-only customer, and the
// re-authentication that a refused link opens over the profile stack.
import type { Page } from '@playwright/test';

import { expect, test, USERS, type Language } from './fixtures';
import { failEmulatorCall, openSignedInSettled } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

const TABLES = { en, de, hr } as const;
const USER = USERS.googleOnly;

/** The Google-only customer signed in, on the profile, opened from the drawer. */
async function openProfile(page: Page, language: Language) {
  await openSignedInSettled(page, USER, language);
  await page.getByTestId('menuButton').first().click();
  await page.getByTestId('drawer-Profile').click();
  await expect(page.getByTestId('method-google.com')).toBeVisible();
}

// The emulator refuses to link the address the Google account already carries, so the customer
// links another one of his.
const LINKED = 'luka.sails@hullwarden.test';

async function link(page: Page) {
  await page.getByTestId('linkEmailRow').click();
  const form = page.getByTestId('EmailAuthForm');
  await form.getByTestId('emailInput').fill(LINKED);
  await form.getByTestId('passwordInput').fill('linked-sandbox-1');
  await form.getByText('LINK', { exact: true }).click();
}

for (const language of ['en', 'hr'] as const) {
  test(`the Google-only customer links an e-mail sign-in from the profile (${language})`, async ({
    page,
  }) => {
    const t = TABLES[language];
    await openProfile(page, language);
    await expect(page.getByTestId('method-password')).toHaveCount(0);
    await link(page);
    await expect(page.getByText(t.emailLinked, { exact: true })).toBeVisible();
    // Back on the profile, whose rows follow the account without a reload.
    await expect(page.getByTestId('method-password')).toContainText(LINKED);
    await expect(page.getByTestId('linkEmailRow')).toHaveCount(0);
    await expect(page.getByTestId('method-google.com')).toBeVisible();
  });
}

test('a link refused for want of a recent sign-in opens ReAuth over the profile, with Google', async ({
  page,
}) => {
  await openProfile(page, 'en');
  const fault = await failEmulatorCall(page, 'accounts:signUp', 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
  await link(page);
  const dialog = page.getByTestId('ReAuth');
  await expect(dialog.getByText(en.weNeedToReAuthenticate, { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('reAuth-google')).toBeVisible();
  expect(fault.failed()).toBe(1);
  // The link screen beneath keeps what was typed, and no error.
  await dialog.getByText(en.cancel, { exact: true }).click();
  await expect(page.getByTestId('ReAuth')).toHaveCount(0);
  await expect(page.getByTestId('emailInput')).toHaveValue(LINKED);
  await expect(page.getByTestId('formError')).toHaveCount(0);
});
