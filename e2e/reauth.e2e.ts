// Re-authentication and linking an e-mail sign-in, for signed-in users of the seeded accounts.
// ReAuth and LinkEmail have no control that opens them from the tabs, so the tests open them
// through the sandbox build's way in.
import type { Page } from '@playwright/test';

import { expect, openApp, sandbox, StorageKeys, test, USERS, type Language } from './fixtures';
import { signInAs } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';
import type { SeedUser } from '../sandbox/settings.cjs';

const TABLES = { en, de, hr } as const;

/**
 * Opens the app signed in as `user`, with the customer's name already stored, so that the first
 * dashboard does not reset the app (and sweep away a dialog opened over it).
 */
async function openSignedIn(page: Page, user: SeedUser, language: Language) {
  const state = await sandbox.state<{ dashboard: { customer: { Name: string } } }>(user.email);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    StorageKeys.user.customerName,
    state.dashboard.customer.Name,
  ] as const);
  await signInAs(page, user);
  await openApp(page, { language });
  await expect(page.getByTestId('Tabs')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('dashboard')).length).toBe(1);
}

async function wayIn(page: Page, route: string, params?: object) {
  const opened = await page.evaluate(
    ([name, p]) =>
      (
        window as unknown as { __hullwarden: { navigate(r: string, p?: object): boolean } }
      ).__hullwarden.navigate(name, p),
    [route, params] as const,
  );
  expect(opened).toBe(true);
}

for (const language of ['en', 'de', 'hr'] as const) {
  test(`the e-mail user re-authenticates and the dialog closes over the tabs (${language})`, async ({
    page,
  }) => {
    const t = TABLES[language];
    const user = USERS.demo;
    await openSignedIn(page, user, language);
    await wayIn(page, 'ReAuth');
    const dialog = page.getByTestId('ReAuth');
    await expect(dialog.getByText(t.weNeedToReAuthenticate, { exact: true })).toBeVisible();
    await expect(dialog.getByTestId('emailInput')).toHaveValue(user.email);
    await expect(dialog.getByTestId('emailInput')).not.toBeEditable();
    await expect(dialog.getByTestId('passwordInput')).toHaveValue('');

    await dialog.getByTestId('passwordInput').fill('wrong-password');
    await dialog.getByText(t.reAuthenticate, { exact: true }).click();
    await expect(dialog.getByTestId('formError')).toHaveText(/^Firebase: /);

    await dialog.getByTestId('passwordInput').fill(user.password ?? '');
    await dialog.getByText(t.reAuthenticate, { exact: true }).click();
    await expect(page.getByText(t.reAuthSuccessful, { exact: true })).toBeVisible();
    await expect(page.getByTestId('ReAuth')).toHaveCount(0);
    await expect(page.getByTestId('Tabs')).toBeVisible();
  });
}

test('Cancel closes the dialog of an account with no password without re-authenticating', async ({
  page,
}) => {
  await openSignedIn(page, USERS.googleOnly, 'en');
  await wayIn(page, 'ReAuth');
  const dialog = page.getByTestId('ReAuth');
  await expect(dialog.getByTestId('reAuth-google')).toBeVisible();
  await dialog.getByText(en.cancel, { exact: true }).click();
  await expect(page.getByTestId('ReAuth')).toHaveCount(0);
  await expect(page.getByTestId('Tabs')).toBeVisible();
});
