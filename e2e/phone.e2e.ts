// Phone numbers proved by a text message against the Auth emulator: linking one from LinkPhone,
// which no control opens, and the re-authentication of a phone-only account. The code the
// emulator "sent" comes from the sandbox.
import type { Locator, Page } from '@playwright/test';

import { expect, sandbox, test, USERS, type Language } from './fixtures';
import { PHONE, shoot } from './screens';
import { openSignedInSettled, wayIn } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

const TABLES = { en, de, hr } as const;
const LANGUAGES = ['en', 'de', 'hr'] as const;

/**
 * At the code step: a wrong code is refused on the error line (shot as `shot`), then the code
 * the emulator sent to `number` is verified.
 */
async function verifySentCode(
  page: Page,
  within: Locator,
  number: string,
  language: Language,
  shot: string,
): Promise<void> {
  // Labels come from the app's own tables, so the same steps run in each language and follow a
  // changed translation.
  const t = TABLES[language];
  await expect(within.getByText(t.enterVerificationCode, { exact: true })).toBeVisible();
  await expect(within.getByTestId('verificationCodeInput')).toBeFocused();
  // Read only when the code step is showing: by then the number has been submitted, so there is a
  // code to ask for.
  const { code } = await sandbox.phoneCode(number);
  // The wrong code must differ from the real one: 123456 is tried as 000000, but if 000000 was
  // sent, 111111 is tried instead.
  await within.getByTestId('verificationCodeInput').fill(code === '000000' ? '111111' : '000000');
  await within.getByText(t.verify, { exact: true }).click();
  // The line shows the Firebase error, whose text starts this way, so only its beginning is
  // compared and not wording that depends on the library.
  await expect(within.getByTestId('formError')).toHaveText(/^Firebase: /);
  await shoot(page, shot, language);

  // fill() replaces the refused code in the same field. A refusal must therefore leave the step
  // open and the code that was sent still usable.
  await within.getByTestId('verificationCodeInput').fill(code);
  await within.getByText(t.verify, { exact: true }).click();
}

for (const language of LANGUAGES) {
  test(`the demo customer links a phone number from LinkPhone (${language})`, async ({ page }) => {
    const t = TABLES[language];
    const number = '+385917770001';
    await page.setViewportSize(PHONE);
    await openSignedInSettled(page, USERS.demo, language);
    // A locator that matches two elements fails on a click, so first() is needed wherever more
    // than one screen has a menu button.
    await page.getByTestId('menuButton').first().click();
    await page.getByTestId('drawer-Profile').click();
    await expect(page.getByTestId('method-password')).toBeVisible();
    // The row must be missing at the start; otherwise finding it at the end would not prove that
    // the number was linked here.
    await expect(page.getByTestId('method-phone')).toHaveCount(0);

    await wayIn(page, 'LinkPhone');
    const screen = page.getByTestId('LinkPhone');
    await expect(screen.getByTestId('phoneNumberInput')).toBeFocused();
    await shoot(page, 'link-phone', language);
    // A number with a blank is not sent.
    await screen.getByTestId('phoneNumberInput').fill('091 777 0001');
    await expect(screen.getByRole('button', { name: t.link })).toBeDisabled();
    await screen.getByTestId('phoneNumberInput').fill(number);
    await screen.getByText(t.link, { exact: true }).click();

    await verifySentCode(page, screen, number, language, 'link-phone-refused');
    await expect(page.getByText(t.phoneNumberLinked, { exact: true })).toBeVisible();
    // The screen has to close by itself after linking, since the test never taps back.
    await expect(page.getByTestId('LinkPhone')).toHaveCount(0);
    // The profile's sign-in rows follow the account without a reload.
    await expect(page.getByTestId('method-phone')).toContainText(number);
    // Linking adds a way to sign in and must not replace the one the account had.
    await expect(page.getByTestId('method-password')).toBeVisible();
  });

  test(`the phone-only customer re-authenticates with the code (${language})`, async ({ page }) => {
    const t = TABLES[language];
    const user = USERS.phoneOnly;
    const number = user.phoneNumber ?? '';
    await page.setViewportSize(PHONE);
    await openSignedInSettled(page, user, language);
    await wayIn(page, 'ReAuth');
    const dialog = page.getByTestId('ReAuth');
    await expect(dialog.getByText(t.weNeedToReAuthenticate, { exact: true })).toBeVisible();
    await expect(dialog.getByTestId('phoneNumberInput')).toHaveValue(number);
    // The number is filled in from the account and locked, because re-authentication has to prove
    // the account's own number and not just any phone the customer holds.
    await expect(dialog.getByTestId('phoneNumberInput')).not.toBeEditable();
    await shoot(page, 'reauth-phone', language);
    await dialog.getByText(t.reAuthenticate, { exact: true }).click();

    await verifySentCode(page, dialog, number, language, 'reauth-phone-refused');
    await expect(page.getByText(t.reAuthSuccessful, { exact: true })).toBeVisible();
    await expect(page.getByTestId('ReAuth')).toHaveCount(0);
    // The tabs are still there after the dialog has gone, so proving the number again did not sign
    // the customer out.
    await expect(page.getByTestId('Tabs')).toBeVisible();
  });
}

test('no reCAPTCHA script is loaded from outside while a code is sent', async ({ page }) => {
  const outside: string[] = [];
  // Registered before the app opens, so that scripts requested during start-up are recorded too,
  // not just those asked for when the code is sent.
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    // The prefix covers http and https and passes over data: and blob: addresses, which the page
    // makes itself. Whole addresses are kept, so a failure names what was loaded.
    if (protocol.startsWith('http') && hostname !== '127.0.0.1') outside.push(request.url());
  });
  const user = USERS.phoneOnly;
  await openSignedInSettled(page, user, 'en');
  await wayIn(page, 'ReAuth');
  await page.getByTestId('ReAuth').getByText(en.reAuthenticate, { exact: true }).click();
  // Reaching the code step means the sending is over, so the list is complete for the part this
  // test is about.
  await expect(page.getByTestId('verificationCodeInput')).toBeVisible();
  expect(outside).toEqual([]);
});
