/*
 * Checks that the signed-out app starts in the stored language, or in English with an empty store.
 * The expected label is read from the app's own language tables, so a new wording there needs no
 * change here.
 */
import { de } from '../src/app/i18n/tables/de';
import { en } from '../src/app/i18n/tables/en';
import { hr } from '../src/app/i18n/tables/hr';
import { expect, LANGUAGE_KEY, openApp, test, type Language } from './fixtures';

/**
 * The partial type makes every lookup possibly undefined, which is why the test gives a fallback
 * where it reads a text.
 */
const tables: Record<Language, Partial<Record<string, string>>> = { en, de, hr };

test.describe('the app signed out', () => {
  for (const language of ['en', 'de', 'hr'] as const) {
    test(`loads in ${language}`, async ({ page }) => {
      const errors: string[] = [];
      // Must be registered before openApp, or an error thrown while the page loads would never
      // reach the list.
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, { language });
      await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
      await expect(page.getByTestId('requestAccessText')).toHaveText(
        tables[language].requestAccess ?? '',
      );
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
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('"en"');
  });
});
