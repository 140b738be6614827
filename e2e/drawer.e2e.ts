// The drawer's language choice and sign-out, as a customer meets them.
import type { Page } from '@playwright/test';

import { chooseInSheet, expect, openApp, sandbox, StorageKeys, test, USERS } from './fixtures';
import { signInAs } from './session';
import { de } from '../src/core/i18n/tables/de';
import { en } from '../src/core/i18n/tables/en';

const CUSTOMER_KEYS = [
  StorageKeys.user.customerName,
  StorageKeys.user.lastModifiedTime,
  StorageKeys.user.lastPhotoMD5,
  StorageKeys.user.lastPhotoTime,
  StorageKeys.notification.screen,
];

async function openDrawer(page: Page) {
  await page.getByTestId('menuButton').first().click();
  await expect(page.getByTestId('drawer-Logout')).toBeInViewport();
}

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

test('a language chosen in the drawer redraws the tabs and asks the dashboard in it', async ({
  page,
}) => {
  await signInAs(page, USERS.demo);
  await openApp(page, { language: 'en' });
  await expect(page.getByText(en.dailyDockWalks, { exact: true })).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('dashboard')).length).toBeGreaterThan(0);
  const before = (await sandbox.requests('dashboard')).length;

  await openDrawer(page);
  await page.getByTestId('drawer-Language').click();
  await chooseInSheet(page.getByText('German', { exact: true }));

  // The header, the Home tab's cards and the drawer all speak German; nothing English is left.
  await expect(page.getByText(de.dailyDockWalks, { exact: true })).toBeVisible();
  await expect(page.getByText(de.homeTabTitle, { exact: true }).first()).toBeVisible();
  for (const text of [en.dailyDockWalks, en.homeTabTitle, en.lastPosition]) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
  await expect
    .poll(async () => (await sandbox.requests('dashboard')).slice(before).map((r) => r.path))
    .toContainEqual(expect.stringContaining('/dashboard?language=de'));
});

test("a sign-out leaves none of the customer's data for the next one", async ({ page }) => {
  await signInAs(page, USERS.demo);
  await openApp(page, { language: 'en' });
  await openDrawer(page);
  await expect(page.getByTestId('drawerName')).toHaveText('Marko Babić');
  // The sensor build's photo time and a notification's marker, as those would leave them.
  await page.evaluate(
    ({ screen, photoTime }) => {
      window.localStorage.setItem(screen, 'Alerts');
      window.localStorage.setItem(photoTime, '2026-12-28 10:00:00');
    },
    { screen: StorageKeys.notification.screen, photoTime: StorageKeys.user.lastPhotoTime },
  );
  expect(Object.keys(await stored(page))).toEqual(expect.arrayContaining(CUSTOMER_KEYS));

  await page.getByTestId('drawer-Logout').click();
  await page.getByRole('alertdialog').getByText(en.confirm, { exact: true }).click();
  await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
  const after = await stored(page);
  for (const key of CUSTOMER_KEYS) expect(after[key]).toBeUndefined();

  // The next customer's drawer, before his dashboard has come, shows nobody else's name.
  await sandbox.slowDashboard(4000);
  await page.goto(await sandbox.signInLink(USERS.linkCustomer.email));
  await expect(page.getByTestId('drawerName')).toBeAttached();
  // Her own name once her dashboard has come, never the one before.
  expect(['', USERS.linkCustomer.displayName]).toContain(
    await page.getByTestId('drawerName').textContent(),
  );
});
