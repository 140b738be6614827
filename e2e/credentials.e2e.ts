// The e-mail credential road: sign-in with a password, sign-up through the terms, the forgotten
// password. No control of the signed-out home leads to these screens, so the tests open them
// through the sandbox build's way in.
import type { Page } from '@playwright/test';

import { expect, openApp, sandbox, StorageKeys, test, USERS, type Language } from './fixtures';
import { wayIn } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

/**
 * The texts come from the app's own source tables, so the tests look labels up by key and a
 * reworded translation needs no change here.
 */
const TABLES = { en, de, hr } as const;

/** Opens the app signed out in `language`, then a route of the signed-out stack. */
async function openSignedOut(page: Page, language: Language, route: string, params?: object) {
  await openApp(page, { language });
  // Waiting for the signed-out home makes sure the app has started, with nobody signed in, before
  // wayIn is asked for the route.
  await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
  await wayIn(page, route, params);
}

/**
 * Fills both fields but submits nothing, as the sign-in and sign-up forms have different buttons.
 * The ids are looked up in the whole page, and Playwright refuses to fill when two elements match,
 * so only one such form may be mounted.
 */
async function fillCredentials(page: Page, email: string, password: string) {
  await page.getByTestId('emailInput').fill(email);
  await page.getByTestId('passwordInput').fill(password);
}

/**
 * Matches the whole message and leaves the code inside the brackets open: "Firebase: Error
 * (auth/wrong-password)." passes, and so does any other auth code. A message with text before
 * "Firebase: " fails.
 */
const FIREBASE_TEXT = /^Firebase: .*\(auth\/[a-z-]+\)\.?$/;

// The loop registers one test per language. The language must stay in the title, because
// Playwright rejects two tests with the same title in a file.
for (const language of ['en', 'hr'] as const) {
  test(`Login signs in with a password; a wrong one shows Firebase's text (${language})`, async ({
    page,
  }) => {
    const t = TABLES[language];
    await openSignedOut(page, language, 'Login');
    const form = page.getByTestId('EmailAuthForm');
    await expect(form.getByText(t.loginButtonLogin, { exact: true })).toBeVisible();

    await fillCredentials(page, USERS.demo.email, 'not-the-password');
    await form.getByText(t.loginButtonLogin, { exact: true }).click();
    await expect(page.getByTestId('formError')).toHaveText(FIREBASE_TEXT);
    // The refusal must leave the address in place, as the second attempt refills only the
    // password.
    await expect(page.getByTestId('emailInput')).toHaveValue(USERS.demo.email);

    await page.getByTestId('passwordInput').fill(USERS.demo.password ?? '');
    await form.getByText(t.loginButtonLogin, { exact: true }).click();
    await expect(page.getByTestId('Tabs')).toBeVisible();
    // The address is remembered; the web build keeps no password anywhere.
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    // The address is stored as a bare string, unlike the language, which openApp writes as JSON.
    // Parsing the dump once therefore gives the value to compare.
    expect(JSON.parse(stored)[StorageKeys.user.email]).toBe(USERS.demo.email);
    expect(stored).not.toContain(USERS.demo.password ?? '');
  });
}

for (const language of ['en', 'de'] as const) {
  test(`a new address signs up through the terms and gets the verification mail (${language})`, async ({
    page,
  }) => {
    const t = TABLES[language];
    // The language is part of the address, so the two runs never sign up the same one.
    const email = `fresh.${language}@hullwarden.test`;
    await openSignedOut(page, language, 'SignUp');
    await expect(page.getByText(t.signUpGreeting, { exact: true })).toBeVisible();
    await fillCredentials(page, email, 'fresh-sandbox-1');
    await page.getByTestId('EmailAuthForm').getByText(t.next, { exact: true }).click();

    const confirm = page.getByRole('button', { name: t.alertConfirm, exact: true });
    await expect(page.getByTestId('termsPage').locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`/${language}/TermsOfService\\.html$`),
    );
    // Checked before and after the terms are accepted, so a button that is enabled from the start
    // would fail the test.
    await expect(confirm).toBeDisabled();
    await page.getByText(t.acceptTerms, { exact: true }).click();
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(page.getByText(t.pleaseConfirmEmail, { exact: true })).toBeVisible();
    // Polled, because the code may reach the sandbox later than the screen changes.
    await expect.poll(() => sandbox.emailCode(email, 'VERIFY_EMAIL')).toBeTruthy();
  });
}

test('an address in use returns to SignUp with the message and the values typed', async ({
  page,
}) => {
  const t = TABLES.en;
  await openSignedOut(page, 'en', 'SignUp');
  await fillCredentials(page, USERS.demo.email, 'another-password');
  await page.getByTestId('EmailAuthForm').getByText(t.next, { exact: true }).click();
  await page.getByText(t.acceptTerms, { exact: true }).click();
  await page.getByRole('button', { name: t.alertConfirm, exact: true }).click();

  await expect(page.getByTestId('formError')).toHaveText(/\(auth\/email-already-in-use\)/);
  // Turning a plain Error into a string puts "Error: " before its message; the form must show the
  // message alone.
  await expect(page.getByTestId('formError')).not.toHaveText(/^Error: /);
  await expect(page.getByText(t.signUpGreeting, { exact: true })).toBeVisible();
  await expect(page.getByTestId('emailInput')).toHaveValue(USERS.demo.email);
  await expect(page.getByTestId('passwordInput')).toHaveValue('another-password');
  // Read once, after the refusal is on screen: polling suits a mail that should come, not one that
  // must be absent.
  expect(await sandbox.emailCode(USERS.demo.email, 'VERIFY_EMAIL')).toBeUndefined();
});

for (const language of ['en', 'hr'] as const) {
  test(`the forgotten password of a seeded user sends the reset mail (${language})`, async ({
    page,
  }) => {
    const t = TABLES[language];
    const user = USERS.withPhone;
    await openSignedOut(page, language, 'Login');
    // A refused sign-in still remembers the address, which the reset form then opens with.
    await fillCredentials(page, user.email, 'forgotten');
    await page.getByTestId('EmailAuthForm').getByText(t.loginButtonLogin, { exact: true }).click();
    // The refusal must be on screen before the form is left, so that the sign-in attempt has ended
    // and the address is stored.
    await expect(page.getByTestId('formError')).toHaveText(FIREBASE_TEXT);

    await page.getByText(t.forgottenYourPassword, { exact: true }).click();
    const reset = page.getByTestId('ForgottenPassword');
    // Both forms use the id emailInput, so the lookup stays inside the reset form.
    await expect(reset.getByTestId('emailInput')).toHaveValue(user.email);
    await reset.getByText(t.resetPassword, { exact: true }).click();

    await expect(page.getByText(t.willReceiveEmail, { exact: true })).toBeVisible();
    await expect(page.getByTestId('ForgottenPassword')).toHaveCount(0);
    await expect(page.getByTestId('EmailAuthForm')).toBeVisible();
    await expect.poll(() => sandbox.emailCode(user.email, 'PASSWORD_RESET')).toBeTruthy();
  });
}
