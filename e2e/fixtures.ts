// The browser tests' fixtures: every test starts from a reset sandbox.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { appUrl, sandbox, type Flavour } from './sandbox';
import StorageKeys from '../src/core/storageKeys.json';

export { expect };
export { sandbox, appUrl, appLinkFor, addresses, USERS, MARINA_ID } from './sandbox';

export type Language = 'en' | 'de' | 'hr';

/** The app's key table; on the web its store is localStorage. */
export { StorageKeys };

/** The app reads the language from this entry of localStorage. */
export const LANGUAGE_KEY = StorageKeys.internationalisation.selectedLanguage;

export interface OpenOptions {
  flavour?: Flavour;
  /** stored before the app loads, as a previous run would have left it */
  language?: Language;
  /** a full address to open instead of the app's start page (a sign-in link, say) */
  url?: string;
}

/** Opens the app in a page, optionally with a language stored beforehand. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.language) {
    await page.addInitScript(
      ([key, value]) => {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      },
      [LANGUAGE_KEY, JSON.stringify(options.language)] as const,
    );
  }
  await page.goto(options.url ?? appUrl(options.flavour));
}

export const test = base.extend<{ resetSandbox: void }>({
  resetSandbox: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],
});

/** Where the main screen keeps the customer's name; a stored name saves the first reset. */
export const NAME_KEY = StorageKeys.user.customerName;

const DEMO_LINK: Record<Language, string> = {
  en: 'Login with demo account',
  de: 'Mit Demokonto einloggen',
  hr: 'Prijava s demo računom',
};

export interface SignInOptions {
  flavour?: Flavour;
  language?: Language;
  /** The customer name a previous run left on the device; none on a fresh one. */
  storedName?: string;
  /** Further values a previous run left in the key-value store. */
  stored?: Record<string, string>;
}

/** Opens the app signed out and signs in to the demo account from the sign-in-link screen. */
export async function signInDemo(page: Page, options: SignInOptions = {}) {
  const stored = { ...options.stored };
  if (options.storedName !== undefined) stored[NAME_KEY] = options.storedName;
  if (Object.keys(stored).length > 0) {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, stored);
  }
  const language = options.language ?? 'en';
  await openApp(page, { flavour: options.flavour, language });
  await page.getByTestId('requestAccessButton').click();
  await page.getByText(DEMO_LINK[language], { exact: true }).click();
}

/** The demo customer's name in the marina data set. */
export async function demoName(): Promise<string> {
  const state = await sandbox.state<{ dashboard?: { customer?: { Name?: string } } }>();
  return state.dashboard?.customer?.Name ?? '';
}

/**
 * Presses an action-sheet option. The sheet drops a press while it slides in (slower on a busy
 * machine), and a second press once it is closing, so pressing until the option is gone chooses
 * it exactly once. An option whose text also stands elsewhere on the screen names what its
 * choice shows instead (`until`), and is pressed until that appears.
 */
export async function chooseInSheet(option: Locator, until?: Locator): Promise<void> {
  await expect(async () => {
    if (until && (await until.isVisible())) return;
    if (await option.isVisible()) await option.click({ timeout: 1000 });
    if (until) await expect(until).toBeVisible({ timeout: 1000 });
    else await expect(option).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
