// Re-authentication and linking an e-mail sign-in, for signed-in users of the seeded accounts.
// ReAuth and LinkEmail have no control that opens them from the tabs, so the tests open them
// through the sandbox build's way in.
import { expect, test, USERS } from './fixtures';
import { openSignedInSettled, wayIn } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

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
  await openSignedInSettled(page, USERS.googleOnly, 'en');
  await wayIn(page, 'ReAuth');
  const dialog = page.getByTestId('ReAuth');
  await expect(dialog.getByTestId('reAuth-google')).toBeVisible();
  await dialog.getByText(en.cancel, { exact: true }).click();
  await expect(page.getByTestId('ReAuth')).toHaveCount(0);
  await expect(page.getByTestId('Tabs')).toBeVisible();
});
