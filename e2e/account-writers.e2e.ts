// The screens that write the customer's own account: the language screen, the change of e-mail and
// of password, and the removal of the account. No control opens them, so the tests use the
// sandbox build's way in.
import type { Page } from '@playwright/test';

import { chooseInSheet, expect, openApp, sandbox, test, USERS, type Language } from './fixtures';
import { PHONE, shoot } from './screens';
import { openSignedInSettled, wayIn } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

/**
 * Most expected texts come from the app's own tables, so a reworded translation needs no change
 * here. The removal tests match some English literals instead.
 */
const TABLES = { en, de, hr } as const;
const USER = USERS.demo;
const PASSWORD = USER.password ?? '';

/**
 * The part of the sandbox's state that these tests read. hasProfile turns false once the account
 * is removed, and qnCustomer holds sections such as customer, boat and berth, each a record of
 * fields.
 */
interface CustomerState {
  hasProfile: boolean;
  dashboard: { customer: { qnCustomer: Record<string, Record<string, unknown>> } };
}

/**
 * The state is looked up by e-mail address, so after a change of address the new one has to be
 * passed in; the default still asks for the old one.
 */
const state = (email = USER.email) => sandbox.state<CustomerState>(email);

/** The stored profile with fields the app does not know, which every writer must send back. */
async function withUnknownFields() {
  // One extra field goes into each of three sections and one beside them. A writer that rebuilds
  // any of these levels from the fields it knows drops at least one, and the callers' toEqual then
  // fails.
  const { qnCustomer } = (await state()).dashboard.customer;
  const profile = {
    ...qnCustomer,
    customer: { ...qnCustomer.customer, loyaltyTier: 'gold' },
    boat: { ...qnCustomer.boat, hullMaterial: 'GRP' },
    berth: { ...qnCustomer.berth, pier: 'C' },
    customerSince: 2019,
  };
  // Callers run this before signing in, so the profile the app loads already has the extra fields.
  // The returned object is the base of what they expect to be sent back.
  await sandbox.patch({ customer: { qnCustomer: profile } });
  return profile;
}

// The drawer's Logout route signs out as soon as it is shown, from whatever screen is open.
async function signOut(page: Page) {
  // Waiting for the signed-out home means a following signIn does not start while the session is
  // still ending.
  await wayIn(page, 'Logout');
  await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
}

/** Signs in on the Login screen; resolves once the app shows the tabs or the form's error. */
async function signIn(page: Page, email: string, password: string) {
  await wayIn(page, 'Login');
  await page.getByTestId('emailInput').fill(email);
  await page.getByTestId('passwordInput').fill(password);
  // The click is the last step here, so each caller waits for its own outcome: formError,
  // EmailConfirmation or Tabs.
  await page.getByTestId('EmailAuthForm').getByText(en.loginButtonLogin, { exact: true }).click();
}

/**
 * Walks from the removal screen to the password step and submits it. A wrong password leaves an
 * error on that screen, while the right one opens the alert dialog; answering the dialog is left
 * to the caller.
 */
async function openConfirmation(page: Page, password = PASSWORD) {
  await wayIn(page, 'Profile', { screen: 'AccountRemove' });
  await page.getByRole('button', { name: en.continue, exact: true }).click();
  await page.getByTestId('passwordInput').fill(password);
  await page.getByTestId('confirmButton').click();
}

test("Croatian chosen on the drawer's language screen: the profile has hr, the texts are Croatian", async ({
  page,
}) => {
  const profile = await withUnknownFields();
  await openSignedInSettled(page, USER, 'en');
  await wayIn(page, 'Language');
  await expect(page.getByTestId('LanguageSelect')).toBeVisible();
  await page.getByTestId('language-hr').click();
  await chooseInSheet(page.getByText(en.selectLanguage, { exact: true }));

  // The tab set is rebuilt in Croatian.
  await expect(page.getByTestId('LanguageSelect')).toHaveCount(0);
  // Playwright refuses to click a locator that matches several elements, so first() settles on one
  // menu button.
  await page.getByTestId('menuButton').first().click();
  await expect(page.getByTestId('drawer-Language')).toContainText(hr.language);
  await expect(page.getByTestId('drawer-Logout')).toContainText(hr.logout);

  // Loading the dashboard in English leaves requests of its own, so one signed-in request with hr
  // among them is enough.
  const dashboards = await sandbox.requests('dashboard');
  expect(
    dashboards.some((r) => r.path.endsWith('?language=hr') && r.headerSet === 'BearerHeaders'),
  ).toBe(true);
  const write = await sandbox.onlyRequest('registeruser');
  // The whole body is compared. The language appears twice, at the top level and inside the
  // customer section, and the unknown fields must come back unchanged under driftmark.
  expect(write.body).toEqual({
    objectTypeId: 1,
    displayName: USER.email,
    email: USER.email,
    sendMail: 0,
    language: 'hr',
    driftmark: { ...profile, customer: { ...profile.customer, language: 'hr' } },
  });
  // The body shows what the app sent; this shows what the sandbox stored, which must match the old
  // profile in everything but the language.
  expect((await state()).dashboard.customer.qnCustomer).toEqual({
    ...profile,
    customer: { ...profile.customer, language: 'hr' },
  });
});

test('the e-mail changes, and the customer signs in with the new one', async ({ page }) => {
  const profile = await withUnknownFields();
  const NEW = 'marko.sails@hullwarden.test';
  await openSignedInSettled(page, USER, 'en');
  await wayIn(page, 'Profile', { screen: 'ChangeEmail' });
  await page.getByTestId('emailInput').fill(NEW);
  await page.getByTestId('passwordInput').fill(PASSWORD);
  await page.getByTestId('submitButton').click();
  await expect(page.getByText(en.emailUpdated, { exact: true })).toBeVisible();
  await expect(page.getByTestId('ChangeEmail')).toBeHidden();

  // The address stands in three places: displayName, email and the customer section. Unlike the
  // language write, this body has no language key, and toEqual would fail if one were sent.
  expect((await sandbox.onlyRequest('registeruser')).body).toEqual({
    objectTypeId: 1,
    displayName: NEW,
    email: NEW,
    sendMail: 0,
    driftmark: { ...profile, customer: { ...profile.customer, email: NEW } },
  });
  expect((await state(NEW)).dashboard.customer.qnCustomer.customer?.email).toBe(NEW);

  await signOut(page);
  // The old address has to be refused first; otherwise signing in with the new one would not prove
  // that it replaced the old.
  await signIn(page, USER.email, PASSWORD);
  await expect(page.getByTestId('formError')).toBeVisible();
  // Firebase takes the new address; like any changed address it awaits its confirmation.
  await signIn(page, NEW, PASSWORD);
  await expect(page.getByTestId('EmailConfirmation')).toBeVisible();
});

test('the password changes after a refused attempt, and the customer signs in with the new one', async ({
  page,
}) => {
  const NEW = 'bura-sandbox-2';
  await openSignedInSettled(page, USER, 'en');
  await wayIn(page, 'Profile', { screen: 'ChangePassword' });
  await page.getByTestId('oldPasswordInput').fill('not-the-password');
  await page.getByTestId('newPasswordInput').fill(NEW);
  await page.getByTestId('submitButton').click();
  // The pattern accepts any message containing an auth/ code, so the test does not depend on which
  // code a wrong password gives.
  await expect(page.getByTestId('formError')).toHaveText(/auth\//);
  // The form stays open after the refusal and keeps the new password, so just the old one is typed
  // again.
  await page.getByTestId('oldPasswordInput').fill(PASSWORD);
  await page.getByTestId('submitButton').click();
  await expect(page.getByText(en.passwordUpdated, { exact: true })).toBeVisible();
  // Neither the refused nor the accepted attempt writes the profile; a password change must not
  // reach registeruser.
  expect(await sandbox.requests('registeruser')).toHaveLength(0);

  await signOut(page);
  await signIn(page, USER.email, PASSWORD);
  await expect(page.getByTestId('formError')).toBeVisible();
  await signIn(page, USER.email, NEW);
  await expect(page.getByTestId('Tabs')).toBeVisible();
});

test('the account is removed: the signed-out tree shows, and signing in again fails', async ({
  page,
}) => {
  await openSignedInSettled(page, USER, 'en');
  // The wrong password is refused on the screen itself. The second try reuses the same form, and
  // the dialog is expected after the right password.
  await openConfirmation(page, 'not-the-password');
  await expect(page.getByText('Password incorrect', { exact: true })).toBeVisible();
  await page.getByTestId('passwordInput').fill(PASSWORD);
  await page.getByTestId('confirmButton').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("Once confirmed, this action can't be undone.");
  await dialog.getByText('Confirm', { exact: true }).click();

  await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
  // The removal is checked in three ways: the server's answer, the missing profile, and a sign-in
  // with the old credentials that ends in an error without the tabs.
  expect((await sandbox.onlyRequest('removeAccount')).status).toBe(200);
  expect((await state()).hasProfile).toBe(false);
  await signIn(page, USER.email, PASSWORD);
  await expect(page.getByTestId('formError')).toBeVisible();
  await expect(page.getByTestId('Tabs')).toHaveCount(0);
});

test('a removal the server refuses reads "Remove failed", and the account still signs in', async ({
  page,
}) => {
  await openSignedInSettled(page, USER, 'en');
  // The failure is set up before the confirmation, and openConfirmation then uses the right
  // password, so the error comes from the removal request and not from the password check.
  await sandbox.failWith('removeAccount', 500);
  await openConfirmation(page);
  await page.getByRole('alertdialog').getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Remove failed', { exact: true })).toBeVisible();
  // The customer stays on the confirmation screen with the profile intact. The sign-in below
  // proves that the credentials survived as well.
  await expect(page.getByTestId('ConfirmAccountRemove')).toBeVisible();
  expect((await state()).hasProfile).toBe(true);

  await signOut(page);
  await signIn(page, USER.email, PASSWORD);
  await expect(page.getByTestId('Tabs')).toBeVisible();
});

// The pairs form a ring, en to de to hr to en, so each language is once the one left and once the
// one chosen.
for (const [language, next] of [
  ['en', 'de'],
  ['de', 'hr'],
  ['hr', 'en'],
] as const) {
  test(`signed out, the language screen opens from the home and leads back to it (${language})`, async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await openApp(page, { language });
    await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
    await wayIn(page, 'LoggedOutHome');
    await page.getByTestId('languageLink').click();
    await expect(page.getByTestId('LanguageSelect')).toBeVisible();
    await shoot(page, 'language-signed-out', language);
    await page.getByTestId('LanguageSelect').getByTestId(`language-${next}`).click();
    // The sheet still speaks the old language, and the link on the home speaks the new one. For en
    // to de, the sheet is matched in English and the link in German.
    await chooseInSheet(page.getByText(TABLES[language].selectLanguage, { exact: true }));
    await expect(page.getByTestId('languageLink')).toContainText(TABLES[next].language);
    await expect(page.getByTestId('LanguageSelect')).toHaveCount(0);
    // With nobody signed in there is no profile to write, so the choice must change the app
    // without a registeruser request.
    expect(await sandbox.requests('registeruser')).toHaveLength(0);
  });
}

// satisfies has the compiler check each code against Language while keeping the literal types that
// index TABLES.
for (const language of ['en', 'de', 'hr'] as const satisfies Language[]) {
  test(`the account writers' screens (${language})`, async ({ page }) => {
    const t = TABLES[language];
    await page.setViewportSize(PHONE);
    await openSignedInSettled(page, USER, language);

    await wayIn(page, 'Language');
    await expect(page.getByTestId('LanguageSelect')).toBeVisible();
    await shoot(page, 'language-drawer', language);
    await wayIn(page, 'Profile', { screen: 'LanguageSelect' });
    // The drawer's language screen, opened just before, has the same test id. The visible filter
    // picks the one on show, even if the other is still mounted.
    const profileLanguage = page.getByTestId('LanguageSelect').filter({ visible: true });
    await expect(profileLanguage).toBeVisible();
    // The language picked must differ from the current one: English picks de, German and Croatian
    // pick en. The sheet is then cancelled, so the texts in t still match the screens that follow.
    await profileLanguage.getByTestId(`language-${language === 'en' ? 'de' : 'en'}`).click();
    await expect(page.getByText(t.selectLanguage, { exact: true })).toBeVisible();
    await shoot(page, 'language-sheet', language);
    await chooseInSheet(page.getByText(t.cancelLanguage, { exact: true }));

    // The profile stack is open now: its routes are reached directly.
    await wayIn(page, 'ChangeEmail');
    // These values fill the form for the picture and are not submitted.
    await page.getByTestId('emailInput').fill('not-an-address');
    await page.getByTestId('passwordInput').fill('x');
    await shoot(page, 'change-email', language);

    await wayIn(page, 'ChangePassword');
    // Searching inside the screen keeps shared test ids such as submitButton and formError from
    // matching another screen of the stack.
    const changePassword = page.getByTestId('ChangePassword');
    await changePassword.getByTestId('oldPasswordInput').fill('wrong');
    await changePassword.getByTestId('newPasswordInput').fill('new-password');
    await changePassword.getByTestId('submitButton').click();
    await expect(changePassword.getByTestId('formError')).toBeVisible();
    await shoot(page, 'change-password-refused', language);

    await wayIn(page, 'AccountRemove');
    await expect(page.getByTestId('AccountRemove')).toBeVisible();
    await shoot(page, 'account-remove', language);
    await page.getByRole('button', { name: t.continue, exact: true }).click();
    const confirmation = page.getByTestId('ConfirmAccountRemove');
    await confirmation.getByTestId('passwordInput').fill(PASSWORD);
    await confirmation.getByTestId('confirmButton').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shoot(page, 'confirm-account-remove', language);
    // Cancelling ends the flow at its last step, after the right password, and the check below
    // proves that no removal was sent.
    await page.getByRole('alertdialog').getByText('Cancel', { exact: true }).click();
    expect(await sandbox.requests('removeAccount')).toHaveLength(0);
  });
}
