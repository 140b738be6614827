// Screenshots of a screen on a small phone, for a look by eye; each is also checked to show its
// texts whole (none cut off at its box's edge).
import type { Page } from '@playwright/test';

import { expect, type Language } from './fixtures';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';
import { hr } from '../src/core/i18n/tables/hr';

/** The app's texts by language, for what a screenshot's screen must show. */
export const TABLES = { en, de, hr } as const;

export const PHONE = { width: 360, height: 740 };

/**
 * Texts whose content is wider or taller than their box, which then cuts them, and the parts of
 * a form field that stick out of its row.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A text is drawn as a div, or as a heading (a header's title); a nested text is an inline
    // span, which has no box of its own to measure.
    const texts = '[dir="auto"]:not(span), input, textarea';
    const cut = [...document.querySelectorAll<HTMLElement>(texts)]
      .filter((el) => el.offsetParent !== null)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) =>
        el instanceof HTMLInputElement
          ? el.placeholder
          : el instanceof HTMLTextAreaElement
            ? el.value || el.placeholder
            : (el.textContent ?? ''),
      );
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

/** Saves test-results/screens/<name>-<language>.png and fails on a cut text. */
export async function shoot(page: Page, name: string, language: Language) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}-${language}.png` });
  expect(await cutTexts(page), name).toEqual([]);
}
