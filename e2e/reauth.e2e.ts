// Re-authentication and linking an e-mail sign-in, for signed-in users of the seeded accounts.
// ReAuth and LinkEmail have no control that opens them from the tabs, so the tests open them
// through the sandbox build's way in.
import { expect, test, USERS } from './fixtures';
import { failEmulatorCall, openSignedInSettled, wayIn } from './session';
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

// The sandbox build's stand-in of Google's dialog offers the signed-in user's own account.
for (const language of ['en', 'de', 'hr'] as const) {
  test(`the Google user re-authenticates through the stand-in provider (${language})`, async ({
    page,
  }, info) => {
    const t = TABLES[language];
    await openSignedInSettled(page, USERS.googleOnly, language);
    await wayIn(page, 'ReAuth');
    const dialog = page.getByTestId('ReAuth');
    await expect(dialog.getByText(t.weNeedToReAuthenticate, { exact: true })).toBeVisible();
    await expect(dialog.getByTestId('reAuth-google')).toContainText(t.reAuthenticate);
    await page.screenshot({ path: info.outputPath(`reauth-google-${language}.png`) });

    await dialog.getByTestId('reAuth-google').click();
    const provider = page.getByRole('alertdialog', { name: 'Google (sandbox)' });
    await expect(provider).toContainText(USERS.googleOnly.email);
    await page.screenshot({ path: info.outputPath(`reauth-google-provider-${language}.png`) });
    await provider.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText(t.reAuthSuccessful, { exact: true })).toBeVisible();
    await expect(page.getByTestId('ReAuth')).toHaveCount(0);
    await expect(page.getByTestId('Tabs')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`reauth-google-done-${language}.png`) });
  });
}

test('a cancel in the stand-in Google dialog leaves the re-authentication as it was', async ({
  page,
}) => {
  await openSignedInSettled(page, USERS.googleOnly, 'en');
  await wayIn(page, 'ReAuth');
  await page.getByTestId('reAuth-google').click();
  const provider = page.getByRole('alertdialog', { name: 'Google (sandbox)' });
  await provider.getByRole('button', { name: 'Cancel' }).click();
  await expect(provider).toHaveCount(0);
  // The overlay has gone and nothing was said: the button takes another press.
  await expect(page.getByTestId('reAuth-google')).toBeVisible();
  await page.getByTestId('reAuth-google').click();
  await page
    .getByRole('alertdialog', { name: 'Google (sandbox)' })
    .getByRole('button', {
      name: 'Continue',
    })
    .click();
  await expect(page.getByText(en.reAuthSuccessful, { exact: true })).toBeVisible();
  await expect(page.getByTestId('ReAuth')).toHaveCount(0);
});

test('the Facebook user re-authenticates through the stand-in provider', async ({ page }) => {
  await openSignedInSettled(page, USERS.facebookOnly, 'en');
  await wayIn(page, 'ReAuth');
  await page.getByTestId('reAuth-facebook').click();
  const provider = page.getByRole('alertdialog', { name: 'Facebook (sandbox)' });
  await expect(provider).toContainText(USERS.facebookOnly.email);
  await provider.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(en.reAuthSuccessful, { exact: true })).toBeVisible();
  await expect(page.getByTestId('ReAuth')).toHaveCount(0);
  await expect(page.getByTestId('Tabs')).toBeVisible();
});

test('a refusal of the emulator shows as an error toast, and the dialog stays', async ({
  page,
}) => {
  await openSignedInSettled(page, USERS.googleOnly, 'en');
  await wayIn(page, 'ReAuth');
  const fault = await failEmulatorCall(page, 'accounts:signInWithIdp', 'INVALID_IDP_RESPONSE');
  await page.getByTestId('reAuth-google').click();
  await page
    .getByRole('alertdialog', { name: 'Google (sandbox)' })
    .getByRole('button', {
      name: 'Continue',
    })
    .click();
  await expect.poll(() => fault.failed()).toBe(1);
  await expect(page.getByTestId('toast-danger')).toContainText('Firebase: ');
  await expect(page.getByTestId('ReAuth')).toBeVisible();
});
