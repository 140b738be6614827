/*
 * Checks that the signed-out app reaches its start screen in each stored language, in English with
 * an empty store, and in the sensor flavour. The language is checked twice, in the text on the
 * screen and in the value the page keeps in localStorage.
 */
import { expect, LANGUAGE_KEY, openApp, test, type Language } from './fixtures';

const REQUEST_ACCESS: Record<Language, string> = {
  en: 'Request access',
  de: 'Zugang anfordern',
  hr: 'Zatraži pristup',
};

test.describe('the app signed out', () => {
  for (const language of ['en', 'de', 'hr'] as const) {
    test(`loads in ${language}`, async ({ page }) => {
      const errors: string[] = [];
      // The listener is attached before the app opens, so errors thrown during loading are
      // collected too. The list is compared last, when the screen has been drawn.
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, { language });
      await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
      await expect(page.getByText(REQUEST_ACCESS[language], { exact: true })).toBeVisible();
      // The app took the stored language and wrote it back through its settings cache.
      expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe(
        JSON.stringify(language),
      );
      expect(errors).toEqual([]);
    });
  }

  test('starts in English with an empty store', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
    await expect(page.getByText(REQUEST_ACCESS.en, { exact: true })).toBeVisible();
    // The quotes belong to the stored value, which is JSON; the bare text en would not match.
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('"en"');
  });

  test('the sensor build loads signed out too', async ({ page }) => {
    await openApp(page, { flavour: 'sensor', language: 'de' });
    await expect(page.getByText(REQUEST_ACCESS.de, { exact: true })).toBeVisible();
  });
});
