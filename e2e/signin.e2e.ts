// Signing in and out: the sign-in link, the demo account, the e-mail confirmation and the drawer.
import type { Page } from '@playwright/test';

import { signInAs } from './session';
import { appLinkFor, expect, openApp, sandbox, test, USERS, type Language } from './fixtures';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

const TABLES = { en, de, hr } as const;

// The app's own texts, from its language tables.
function texts(language: Language) {
  // The tests use these short names, so a key renamed in the language tables has to be changed
  // only here.
  const t = TABLES[language];
  return {
    requestAccess: t.requestAccess,
    sent: t.emailIsSend,
    noUser: t.noUserInSystem,
    demo: t.loginWithDemoAccount,
    confirmEmail: t.pleaseConfirmEmail,
    resend: t.resendVerificationLink,
    resent: t.verificationEmailSent,
    login: t.login,
    logout: t.logout,
    confirm: t.confirm,
  };
}

/** From the request-access home to the sign-in-link request. */
async function openRequestForm(page: Page, language: Language) {
  await openApp(page, { language });
  await page.getByTestId('requestAccessButton').click();
  await expect(page.getByTestId('emailInput')).toBeVisible();
}

/**
 * Expects the form opened by openRequestForm. The signed-out home carries the same words as the
 * button, so the search is limited to the form; one over the whole page could match both.
 */
async function requestLink(page: Page, language: Language, email: string) {
  await page.getByTestId('emailInput').fill(email);
  await page
    .getByTestId('LogginReqAcc')
    .getByText(texts(language).requestAccess, { exact: true })
    .click();
}

async function signInToDemo(page: Page, language: Language) {
  await openRequestForm(page, language);
  await page.getByText(texts(language).demo, { exact: true }).click();
  await expect(page.getByTestId('Tabs')).toBeVisible();
}

for (const language of ['en', 'hr'] as const) {
  test(`a requested sign-in link signs the customer in (${language})`, async ({ page }) => {
    const email = USERS.linkCustomer.email;
    await openRequestForm(page, language);
    await requestLink(page, language, email);
    await expect(page.getByText(texts(language).sent, { exact: true })).toBeVisible();
    // Takes the first logged request. With an empty log the value is undefined, and toMatchObject
    // fails on that as well.
    const [request] = await sandbox.requests('request-signin-link');
    expect(request).toMatchObject({ status: 200, headerSet: 'MarinaDeviceHeaders' });

    const { oobLink } = await sandbox.oobLink(email);
    // The continue address as the app reads it: the link decoded once, "+" kept as it is.
    const continueUrl = new URL(oobLink).searchParams.get('continueUrl') ?? '';
    // A second searchParams lookup would read "+" as a space and turn "a+b=" into "a b=". The
    // expression takes everything up to the next "&" as it stands.
    const encrypted = /[?&]emailEncrypted=([^&]*)/.exec(continueUrl)?.[1];
    // Guards the comparison at the end: a value without any of these characters would pass even if
    // the escaping were wrong. A missing parameter fails here too.
    expect(encrypted).toMatch(/[+/=]/);

    await openApp(page, { url: appLinkFor(oobLink) });
    await expect(page.getByTestId('Tabs')).toBeVisible();
    const decrypt = await sandbox.onlyRequest('decrypt');
    expect(decrypt.status).toBe(200);
    const segment = decrypt.path.split('/decrypt/')[1] ?? '';
    // decodeURIComponent turns %2F into "/" but leaves "+" alone, so a logged "a+b%2Fc" equals
    // "a+b/c" from the link.
    expect(decodeURIComponent(segment)).toBe(encrypted);
  });
}

for (const language of ['en', 'de'] as const) {
  test(`an unknown address is refused (${language})`, async ({ page }) => {
    await openRequestForm(page, language);
    await requestLink(page, language, 'nobody@hullwarden.test');
    await expect(page.getByText(texts(language).noUser, { exact: true })).toBeVisible();
    // The refusal must leave the customer on the form, with the button still there for another
    // try.
    await expect(
      page.getByTestId('LogginReqAcc').getByText(texts(language).requestAccess, { exact: true }),
    ).toBeVisible();
  });
}

for (const language of ['en', 'de'] as const) {
  test(`the demo account signs in (${language})`, async ({ page }) => {
    // The helper ends by expecting the tabs, and that is the whole check of this test.
    await signInToDemo(page, language);
  });
}

for (const language of ['en', 'hr'] as const) {
  test(`an unverified user confirms, resends and returns to the start (${language})`, async ({
    page,
  }) => {
    // Has to run before openApp: it only registers a script that puts the session into
    // localStorage when the page loads, and an app already open would not start from it.
    await signInAs(page, USERS.unverified);
    await openApp(page, { language });
    await expect(page.getByText(texts(language).confirmEmail, { exact: true })).toBeVisible();
    await page.getByText(texts(language).resend, { exact: true }).click();
    await expect(page.getByText(texts(language).resent, { exact: true })).toBeVisible();
    // Asks the sandbox for the verification code itself, so the message on the screen is not the
    // only evidence of the resend.
    expect((await sandbox.oobLink(USERS.unverified.email, 'VERIFY_EMAIL')).oobCode).toBeTruthy();
    await page.getByText(texts(language).login, { exact: true }).click();
    await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
    // A count of zero demands that the text has left the page; being hidden would not be enough.
    await expect(page.getByText(texts(language).confirmEmail, { exact: true })).toHaveCount(0);
  });
}

for (const language of ['en', 'hr'] as const) {
  test(`the drawer opens from the menu button; Logout signs out (${language})`, async ({
    page,
  }) => {
    await signInToDemo(page, language);
    // A closed drawer can stay mounted beside the screen, where Playwright still counts its items
    // as visible. The checks below therefore ask whether the item is in the viewport.
    const logout = page.getByTestId('drawer-Logout');
    await expect(page.getByTestId('menuButton').first()).toBeVisible();

    // Closed until the menu button opens it.
    await expect(logout).not.toBeInViewport();
    // Locators are strict, so first() keeps the click working when several mounted screens each
    // have a menu button.
    await page.getByTestId('menuButton').first().click();
    await expect(logout).toBeInViewport();
    await expect(logout.getByText(texts(language).logout, { exact: true })).toBeVisible();
    await logout.click();
    // Pressing Logout only opens this dialog. The test confirms inside it, so the same word
    // elsewhere on the page cannot be hit.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText(texts(language).confirm, { exact: true }).click();
    await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
  });
}
