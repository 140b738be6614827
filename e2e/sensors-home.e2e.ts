/*
 * Covers the Details and Health tabs of the sensor build: card order and states, what a tap or a
 * long press opens, the banners, the empty cases and the screenshots. Most tests enter through
 * signIn, which ends on a visible sensorsHome. Tests that need other data change the sandbox first
 * and sign in afterwards, so that the app's first load already sees the change.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, signInDemo, test, type Language } from './fixtures';
import { PHONE, shoot, TABLES } from './screens';

/**
 * Requires a data set whose Details tab shows sensorsHome; otherwise the last wait fails. Tests
 * that expect another screen call signInDemo themselves.
 */
async function signIn(page: Page, language: Language = 'en') {
  await signInDemo(page, { flavour: 'sensor', language });
  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('sensorsHome')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this needs no await and may be built before the
 * card exists.
 */
const card = (page: Page, id: number) => page.getByTestId(`sensorCard-${id}`);

test.describe('the sensors home', () => {
  test('draws the cards in order with their states', async ({ page }) => {
    await signIn(page);
    // Matches come in document order, so the list of test ids is the order of the cards in the
    // page. Only the first four are compared, which leaves the order of the rest open.
    const ids = await page
      .locator('[data-testid^="sensorCard-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // Types 5, 4 and 14 first, then the server's order.
    expect(ids.slice(0, 4)).toEqual([
      'sensorCard-1103',
      'sensorCard-1102',
      'sensorCard-1106',
      'sensorCard-1101',
    ]);
    await expect(card(page, 1103)).toContainText('11.82 V');
    await expect(card(page, 1108)).toContainText('No signal');
    await expect(card(page, 1110)).toContainText('Inactive');
    await expect(card(page, 1111)).toContainText('Subscription!');
    await expect(card(page, 1105)).toContainText('18°C, 64%');
    await expect(page.getByTestId('locationCard')).toContainText('Home marina');
  });

  test('a tap on a bilge card shows "Hold to configure"', async ({ page }) => {
    await signIn(page);
    // A plain click releases at once and counts as a tap. The same card held down opens its
    // configuration, as the table below checks.
    await card(page, 1101).click();
    await expect(page.getByText('Hold to configure')).toBeVisible();
  });

  // Each row gives the words for the test title, the action, and the test id of the screen it must
  // open. The tuple type keeps the three positions apart; without it act would be inferred as a
  // string or a function and could not be called. The delay of click is the time between press and
  // release, so 900 holds the card for 900 ms, enough for a long press.
  const opens: [string, (page: Page) => Promise<void>, string][] = [
    ['a tap on a battery card', (page) => card(page, 1102).click(), 'SensorDetails'],
    [
      'a long press on a bilge card',
      (page) => card(page, 1101).click({ delay: 900 }),
      'SensorConfigurationEdit',
    ],
    ['the add tile', (page) => page.getByTestId('addSensorTile').click(), 'SensorScan'],
  ];
  for (const [what, act, route] of opens) {
    test(`${what} opens ${route}`, async ({ page }) => {
      await signIn(page);
      await act(page);
      await expect(page.getByTestId(route)).toBeVisible();
    });
  }

  test('the shop button opens the shop in the current language', async ({ page }) => {
    await signIn(page, 'hr');
    // Starts listening before the click and is awaited only after it: awaiting here would block,
    // since nothing has opened the popup yet. The pattern below leaves the host open but requires
    // the language given at sign-in to end the address.
    const shop = page.waitForEvent('popup');
    await page.getByTestId('shopButton').getByRole('button').click();
    expect((await shop).url()).toMatch(/\/shop\?lang=hr$/);
  });

  test('the sensor-only customer sees both banners, and "Fix" asks for approval', async ({
    page,
  }) => {
    await sandbox.dataSet('sensor');
    // No tab is opened here, because the banners are expected on the screen where sign-in ends.
    await signInDemo(page, { flavour: 'sensor' });
    await expect(page.getByTestId('testModeBanner')).toBeVisible();
    await expect(page.getByTestId('homeMarinaWarning')).toBeVisible();
    await page.getByTestId('fixHomeMarina').click();
    await expect(page.getByTestId('RequestMarina')).toBeVisible();
  });

  test('without sensors it offers to add or buy one', async ({ page }) => {
    await sandbox.patch({ sensors: [] });
    // signIn would not do here: it waits for sensorsHome, while an empty list is expected to show
    // noSensors.
    await signInDemo(page, { flavour: 'sensor' });
    await page.getByTestId('tab-Details').click();
    await expect(page.getByTestId('noSensors')).toBeVisible();
  });
});

test.describe('the Health tab', () => {
  test('shows the ring, the messages and their signal icons', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-Health').click();
    await expect(page.getByText('82%')).toBeVisible();
    await expect(page.getByText('Bow thruster battery is low')).toBeVisible();
    await expect(page.getByTestId('healthLog')).toHaveCount(4);
    // An assertion on a locator that matches several elements fails, so each of these icons must
    // appear exactly once among the four messages.
    for (const id of ['signal-3', 'signal-2', 'signal-1', 'signal-none']) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
  });

  test('shows "No data" without systemHealth', async ({ page }) => {
    await sandbox.patch({ health: null });
    await signIn(page);
    await page.getByTestId('tab-Health').click();
    // With exact the whole text must match, including case, so a longer sentence containing these
    // words does not pass.
    await expect(page.getByText('No data', { exact: true })).toBeVisible();
  });

  // One test walks through Details, Health and Alerts in a single session. A check of loaded
  // content comes before each shot, so that no picture is taken of a half-drawn screen.
  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await page.setViewportSize(PHONE);
      await signIn(page, language);
      await expect(card(page, 1103)).toContainText('11.82 V');
      await shoot(page, 'sensors-details', language);
      await page.getByTestId('sensorsHome').evaluate((list) => list.scrollBy(0, 10000));
      await expect(page.getByTestId('locationCard')).toContainText(t.homeMarina);
      await shoot(page, 'sensors-details-end', language);
      await page.getByTestId('tab-Health').click();
      await expect(page.getByText('82%')).toBeVisible();
      await expect(page.getByTestId('healthLog')).toHaveCount(4);
      await shoot(page, 'sensors-health', language);
      await page.getByTestId('tab-Alerts').click();
      // Several rows may match the prefix, and first keeps the assertion to a single element.
      await expect(page.locator('[data-testid^="alertRow-"]').first()).toBeVisible();
      await shoot(page, 'sensors-alerts', language);
    });
  }

  test('screenshot of the banners in German', async ({ page }) => {
    await sandbox.dataSet('sensor');
    await page.setViewportSize(PHONE);
    await signInDemo(page, { flavour: 'sensor', language: 'de' });
    // The text comes from the German table, so this also proves that the language took effect
    // before the shot.
    await expect(page.getByTestId('testModeBanner')).toContainText(TABLES.de.testMode);
    await expect(page.getByTestId('homeMarinaWarning')).toBeVisible();
    await shoot(page, 'sensors-banners', 'de');
  });
});

test.describe('the half-width card of a measuring sensor in volts', () => {
  // A water tank's level sensor: a measuring type, drawn by the battery tile in half the width.
  const WATER_TANK = {
    sensor: {
      id: 1120,
      name: 'Water tank',
      typeId: 99,
      status: 1,
      sensorIsAlive: 1,
      sensorData: { daysTillBilling: 90 },
    },
    values: [
      {
        channel: 'An1',
        channelLabel: 'Fresh water tank',
        value: '4.87',
        unit: 'V',
        status: 1,
        stateOfCharge: 62,
        stateOfChargeLabel: 'Half full',
        stateOfChargeLabelColor: '#0984e3',
      },
    ],
    lastMeasurementTimeUtc: new Date().toISOString(),
  };

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`shows its label, reading and charge state whole on a small phone, ${language}`, async ({
      page,
    }) => {
      const { sensors } = await sandbox.state<{ sensors: unknown[] }>();
      // The tank goes in front of at most four of the sensors already there, so the list holds
      // five at most and the tank stays near the top. The current list is read first because the
      // patch sends the whole list.
      await sandbox.patch({ sensors: [WATER_TANK, ...sensors.slice(0, 4)] });
      await page.setViewportSize(PHONE);
      await signIn(page, language);
      const tank = card(page, 1120);
      // The label expected is the channel's, not the sensor's name. These texts come from
      // WATER_TANK and stay the same in all three languages: value 4.87 with unit V reads "4.87
      // V", and stateOfCharge 62 reads "62%".
      await expect(tank).toContainText('Fresh water tank');
      await expect(tank).toContainText('4.87 V');
      await expect(tank).toContainText('Half full');
      await expect(tank).toContainText('62%');
      // The text checks above also pass for a card outside the viewport, but the picture needs it
      // in view.
      await tank.scrollIntoViewIfNeeded();
      await shoot(page, 'water-tank', language);
    });
  }
});
