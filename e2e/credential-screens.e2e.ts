// Screenshots of the credential screens in every language on a small phone, for a look by eye;
// each screen is also checked to show its texts whole (none cut off at its box's edge).
import type { Page } from '@playwright/test';

import { expect, openApp, test, USERS, type Language } from './fixtures';
import { openSignedInSettled, wayIn } from './session';

const PHONE = { width: 360, height: 740 };

/**
 * Texts whose content is wider or taller than their box, which then cuts them, and the parts of
 * a form field that stick out of its row.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], input')]
      .filter((el) => el.offsetParent !== null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => (el instanceof HTMLInputElement ? el.placeholder : (el.textContent ?? '')));
    const outside = [...document.querySelectorAll<HTMLElement>('[data-testid^="field-"]')]
      .filter((row) => row.offsetParent !== null)
      .flatMap((row) => {
        const box = row.getBoundingClientRect();
        return [...row.querySelectorAll<HTMLElement>('*')]
          .filter((part) => part.getBoundingClientRect().right > box.right + 1)
          .map(() => `${row.dataset.testid} sticks out`);
      });
    return [...cut, ...new Set(outside)];
  });
}

async function shoot(page: Page, name: string, language: Language) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}-${language}.png` });
  expect(await cutTexts(page), name).toEqual([]);
}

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
    await page.getByTestId('passwordInput').press('Enter');
    await expect(page.getByTestId('formError').last()).toBeVisible();
    await shoot(page, 'login-refused', language);

    await wayIn(page, 'ForgottenPassword');
    await expect(page.getByTestId('ForgottenPassword')).toBeVisible();
    await shoot(page, 'forgotten-password', language);

    await wayIn(page, 'SignUp', {
      error: 'Firebase: The email address is already in use by another account.',
    });
    await expect(page.getByTestId('formError').last()).toBeVisible();
    await shoot(page, 'sign-up', language);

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
    await page.getByTestId('ReAuth').getByTestId('passwordInput').fill('wrong');
    await page.getByTestId('ReAuth').getByTestId('passwordInput').press('Enter');
    await expect(page.getByTestId('formError').last()).toBeVisible();
    await shoot(page, 'reauth-email-refused', language);
    await page.getByTestId('reAuthClose').click();

    await wayIn(page, 'Profile', { screen: 'LinkEmail' });
    await expect(page.getByTestId('EmailAuthForm')).toBeVisible();
    await shoot(page, 'link-email', language);
  });

  test(`re-authentication of a Google account (${language})`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openSignedInSettled(page, USERS.googleOnly, language);
    await wayIn(page, 'ReAuth');
    await expect(page.getByTestId('reAuth-google')).toBeVisible();
    await shoot(page, 'reauth-google', language);
  });
}
