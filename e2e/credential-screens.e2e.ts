// Screenshots of the credential screens in every language on a small phone, for a look by eye;
// each screen is also checked to show its texts whole (none cut off at its box's edge).
import { expect, openApp, test, USERS } from './fixtures';
import { PHONE, shoot } from './screens';
import { openSignedInSettled, wayIn } from './session';

// Three tests run per language: signed out, signed in with a password, and signed in with Google.
// Within a test the screens open one after another in the same session, so their order matters.
for (const language of ['en', 'de', 'hr'] as const) {
  test(`the signed-out credential screens (${language})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openApp(page, { language });
    await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();

    await wayIn(page, 'Login');
    await expect(page.getByTestId('EmailAuthForm')).toBeVisible();
    await shoot(page, 'login', language);
    await page.getByTestId('emailInput').fill(USERS.demo.email);
    await page.getByTestId('passwordInput').fill('wrong');
    // Enter submits the form, so the step needs no translated button label.
    await page.getByTestId('passwordInput').press('Enter');
    // Another mounted screen can have a formError of its own; last() takes the one latest in the
    // page.
    await expect(page.getByTestId('formError').last()).toBeVisible();
    await shoot(page, 'login-refused', language);

    await wayIn(page, 'ForgottenPassword');
    await expect(page.getByTestId('ForgottenPassword')).toBeVisible();
    await shoot(page, 'forgotten-password', language);

    // The message is handed over as a route parameter, so the error state shows without a refused
    // sign-up. It stays English in all three languages.
    await wayIn(page, 'SignUp', {
      error: 'Firebase: The email address is already in use by another account.',
    });
    await expect(page.getByTestId('formError').last()).toBeVisible();
    await shoot(page, 'sign-up', language);

    // The terms screen receives the address and password as parameters. The terms are not accepted
    // here, so the picture is the last step.
    await wayIn(page, 'TermsAndConditions', { email: 'a@hullwarden.test', password: 'x' });
    await expect(page.getByTestId('termsPage')).toBeVisible();
    await shoot(page, 'terms', language);
  });

  test(`the signed-in credential screens (${language})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openSignedInSettled(page, USERS.demo, language);
    await wayIn(page, 'ReAuth');
    await expect(page.getByTestId('ReAuth')).toBeVisible();
    await shoot(page, 'reauth-email', language);
    // The field is looked up inside ReAuth because other credential forms use the same test id.
    await page.getByTestId('ReAuth').getByTestId('passwordInput').fill('wrong');
    await page.getByTestId('ReAuth').getByTestId('passwordInput').press('Enter');
    await expect(page.getByTestId('formError').last()).toBeVisible();
    await shoot(page, 'reauth-email-refused', language);
    // ReAuth has to be closed before the next screen is opened and photographed.
    await page.getByTestId('reAuthClose').click();

    await wayIn(page, 'Profile', { screen: 'LinkEmail' });
    await expect(page.getByTestId('EmailAuthForm')).toBeVisible();
    await shoot(page, 'link-email', language);
  });

  test(`re-authentication of a Google account (${language})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    // This account is asked to confirm through Google instead of a password. The button is shown
    // but not pressed, so no Google sign-in starts.
    await openSignedInSettled(page, USERS.googleOnly, language);
    await wayIn(page, 'ReAuth');
    await expect(page.getByTestId('reAuth-google')).toBeVisible();
    await shoot(page, 'reauth-google', language);
  });
}
