// The sensor service's failure views against the sandbox's faults: a list that does not come is
// never drawn as an empty one, a failed write says so and the screen stays.
import type { Page } from '@playwright/test';

import { chooseInSheet, expect, sandbox, signInDemo, test, type Language } from './fixtures';
import { PHONE, shoot } from './screens';

/**
 * The part of the window's object that go uses; its answer of true is what ends the polling there.
 */
type Ground = { navigate(route: string, params?: object, kind?: string): boolean };

/** Opens a route that no control opens, through the sandbox build's way in. */
async function go(page: Page, route: string, params?: object, kind?: string) {
  // The call is repeated until it answers true, so a route refused at first is tried again.
  // evaluate passes a single argument, hence the array, and its mixed element types are why the
  // callback casts each part.
  await expect
    .poll(() =>
      page.evaluate(
        ([r, p, k]) =>
          (window as unknown as { __hullwarden: Ground }).__hullwarden.navigate(
            r as string,
            p as object | undefined,
            k as string | undefined,
          ),
        [route, params, kind] as const,
      ),
    )
    .toBe(true);
}

/**
 * Waiting for the tab makes sure the app is past sign-in before go asks it for a route.
 */
async function signIn(page: Page, language: Language = 'en') {
  await signInDemo(page, { flavour: 'sensor', language });
  await expect(page.getByTestId('tab-Details')).toBeVisible();
}

/**
 * This screen is named in the params as one nested under the Profile route, while the
 * subscriptions are opened by their own route with a kind.
 */
const openContracts = (page: Page) =>
  go(page, 'Profile', { screen: 'ConnectToHomeMarina', initial: false });
const openSubscriptions = (page: Page) => go(page, 'ManageSubscription', undefined, 'tabs');

test.describe('failure views of the sensor service', () => {
  test('a contract list that fails offers Retry, never "No contracts found"', async ({ page }) => {
    // The fault comes before sign-in, so no earlier load can have brought the list.
    await sandbox.failWith('customerContracts');
    await signIn(page);
    await openContracts(page);
    await expect(page.getByTestId('contractsFailed')).toBeVisible();
    // An absence check passes at once on a screen that is still loading, so it counts only after
    // the failure view has shown.
    await expect(page.getByText('No contracts found')).toHaveCount(0);
    await expect(page.getByTestId('standaloneMode')).toHaveCount(0);
    await sandbox.clearFaults();
    // The list never arrived the first time, so a contract can appear only if Retry asks the
    // server again.
    await page.getByTestId('contractsFailed').getByText('Retry').click();
    await expect(page.getByTestId('contract-0')).toBeVisible();
  });

  test('a subscriptions list that fails offers Retry, never "No subscriptions."', async ({
    page,
  }) => {
    await sandbox.failWith('subscriptions');
    await signIn(page);
    await openSubscriptions(page);
    await expect(page.getByTestId('ManageSubscription-failed')).toBeVisible();
    await expect(page.getByText('No subscriptions.')).toHaveCount(0);
    // The fault has to be gone before Retry is pressed, or the second request would fail like the
    // first.
    await sandbox.clearFaults();
    await page.getByText('Retry').click();
    await expect(page.getByTestId('subscription-1101')).toBeVisible();
  });

  test('a refused alert deletion says "Send failed." and the detail stays', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-Alerts').click();
    await page.getByTestId('alertRow-5002').click();
    await expect(page.getByTestId('alertStatus')).toContainText('Active');
    // Set only now, because the alert list and its detail have to load first. Only the status
    // change is refused.
    await sandbox.failWith('updateAlertStatus');
    await page.getByTestId('alertStatus').click();
    await chooseInSheet(
      page.getByText('Delete', { exact: true }),
      page.getByText('Confirm delete'),
    );
    await page.getByText('Confirm', { exact: true }).click();
    await expect(page.getByText('Send failed.', { exact: true })).toBeVisible();
    // The same text was checked before the attempt, so this shows that the refused change didn't
    // alter the status on screen.
    await expect(page.getByTestId('alertStatus')).toContainText('Active');
  });

  test('a battery history that fails shows Retry beside the close arrow', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await sandbox.failWith('measurements');
    await signIn(page);
    await page.getByTestId('tab-Details').click();
    await page.getByTestId('sensorCard-1102').click();
    await expect(page.getByTestId('sensorDetailsFailed')).toBeVisible();
    await shoot(page, 'sensor-details-failed', 'en');
    await page.getByTestId('closeSensorDetails').click();
    // The arrow has to work although no chart was ever drawn.
    await expect(page.getByTestId('SensorDetails')).toHaveCount(0);
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots of the failure views in ${language}`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      // Both faults are set together and stay for the whole test, since it visits the two views in
      // one session and retries neither.
      await sandbox.fault([
        { request: 'customerContracts', status: 500 },
        { request: 'subscriptions', status: 500 },
      ]);
      await signIn(page, language);
      await openSubscriptions(page);
      // Awaited before the picture, which could otherwise show the screen still loading.
      await expect(page.getByTestId('ManageSubscription-failed')).toBeVisible();
      await shoot(page, 'sensor-subscriptions-failed', language);
      await openContracts(page);
      await expect(page.getByTestId('contractsFailed')).toBeVisible();
      await shoot(page, 'sensor-contracts-failed', language);
    });
  }
});
