/*
 * Takes sensors through their life in the app: scanning a code, adding, editing, deactivating,
 * deleting, and changing a subscription. The tests work through the screens and then compare two
 * sides, what the app shows and what the sandbox recorded, down to the escaping of a path and the
 * fields of a body. Expected requests are read from that record after the screen has shown the
 * outcome, so they have been sent by then. The screenshot tests walk the same screens on a small
 * phone in three languages.
 */
import type { Page } from '@playwright/test';

import { chooseInSheet, expect, sandbox, signInDemo, test, type Language } from './fixtures';
import { PHONE, shoot, TABLES } from './screens';

/**
 * Ends on the sensors' home, where the cards and the tile for adding a sensor are.
 */
async function signIn(page: Page, language: Language = 'en') {
  await signInDemo(page, { flavour: 'sensor', language });
  await page.getByTestId('tab-Details').click();
  await expect(page.getByTestId('sensorsHome')).toBeVisible();
}

/**
 * Enters the code as text instead of through a camera. It waits for the scan screen itself, so it
 * can be called straight after the add tile or Try again has been pressed.
 */
async function scan(page: Page, code: string) {
  await expect(page.getByTestId('SensorScan')).toBeVisible();
  await page.getByTestId('qrScanner-input').fill(code);
  await page.getByTestId('qrScanner-read').click();
}

async function openScanner(page: Page, language: Language = 'en') {
  await signIn(page, language);
  await page.getByTestId('addSensorTile').click();
}

test.describe('scanning a sensor', () => {
  test('a code with a slash, a blank and a question mark reaches the server as one segment', async ({
    page,
  }) => {
    await openScanner(page);
    await scan(page, 'SMK/07 B?1');
    await expect(page.getByTestId('SensorAdd-found')).toContainText('Smoke detector');
    const [request] = await sandbox.requests('sensorDetails');
    // The slash must arrive as %2F, the blank as %20 and the question mark as %3F. Unescaped, the
    // slash would begin a new path segment and the question mark would begin the query.
    expect(request?.path).toMatch(/\/sensorDetails\/SMK%2F07%20B%3F1$/);
  });

  test('an unknown code shows the not-found view; Try again re-arms the scanner', async ({
    page,
  }) => {
    await openScanner(page);
    await scan(page, 'NO-SUCH-CODE');
    await expect(page.getByText('Sensor already added or sensor code is incorrect.')).toBeVisible();
    await page.getByText('Try again', { exact: true }).click();
    await scan(page, 'A81758FFFE0312AB');
    await expect(page.getByTestId('SensorAdd-found')).toContainText('Battery monitor II');
    const paths = (await sandbox.requests('sensorDetails')).map((r) => r.path);
    // Only the last request is looked at, as the unknown code may have left one of its own before
    // it.
    expect(paths.at(-1)).toMatch(/\/sensorDetails\/A81758FFFE0312AB$/);
  });

  test('Read stays off for an empty text; "." and ".." show the not-found view and send nothing', async ({
    page,
  }) => {
    await openScanner(page);
    // Signing in has already made requests, so the length of the record is kept and only what
    // comes later is examined.
    const before = (await sandbox.requests()).length;
    await expect(page.getByTestId('qrScanner-read')).toBeDisabled();
    // Escaping leaves dots as they are, and a URL treats these two segments as steps within the
    // path: "." stays in place and ".." goes up one level. Sent as codes, they would ask for a
    // different address.
    for (const code of ['..', '.']) {
      await scan(page, code);
      await expect(page.getByTestId('SensorAdd-notFound')).toBeVisible();
      await page.getByTestId('SensorAdd-tryAgain').click();
      // Filling needs the input on screen, so this also waits until Try again has brought the
      // scanner back.
      await page.getByTestId('qrScanner-input').fill('');
    }
    // The scanner is armed again and the next code goes out: nothing was sent before it.
    await scan(page, 'A81758FFFE0312AB');
    await expect(page.getByTestId('SensorAdd-found')).toBeVisible();
    // Of the REST requests since the scanner opened, only that one: none went to another path.
    const rest = (await sandbox.requests())
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p.includes('/mobileapprestservice/'));
    // The filter takes in the whole service and not just sensorDetails, so a request that strayed
    // to a neighbouring path would be an extra entry and fail the exact match.
    expect(rest).toEqual([expect.stringMatching(/\/sensorDetails\/A81758FFFE0312AB$/)]);
  });

  test('Cancel on the scanner returns to the tab set', async ({ page }) => {
    await openScanner(page);
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
  });

  test('adds a battery sensor end to end; its code is then not discoverable', async ({ page }) => {
    await openScanner(page);
    await scan(page, 'HW-BAT-4711');
    await expect(page.getByTestId('SensorAdd-found')).toContainText('Battery monitor');
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText('Battery bank #2')).toBeVisible();
    await page.getByTestId('sensorName').fill('Galley batteries');
    await page.getByTestId('batteryBank-1-type').selectOption({ label: 'AGM' });
    await page.getByTestId('batteryBank-1-month').fill('3');
    await page.getByTestId('batteryBank-1-year').fill('2024');
    await page.getByTestId('batteryBank-2-description').fill('Under the bunk');
    // Bank 2 is switched off here and so is sent with status 0, while the untouched switch of bank
    // 1 gives status 1.
    await page.getByTestId('batteryBank-2-switch').click();
    await page.getByText('Confirm', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to add sensor?')).toBeVisible();
    // The screen's own Confirm is still in the document behind the question, so the text matches
    // more than once; the last match is the one in the dialog.
    await page.getByText('Confirm', { exact: true }).last().click();
    await expect(page.getByTestId('sensorsHome')).toContainText('Galley batteries');
    const [request] = await sandbox.requests('connectSensorToCustomer');
    // The sensor id differs from the code that was scanned. For bank 1 the type AGM becomes def2,
    // the month def3 and the year def4; for bank 2 the description becomes def1. Fields that were
    // never filled in are absent, not empty.
    expect(request?.body).toEqual({
      action: 'new',
      sensorId: 'SX-4711',
      sensorName: 'Galley batteries',
      channels: [
        {
          channelId: 41,
          channelLabel: 'Service bank',
          def2: '3',
          def3: '3',
          def4: '2024',
          status: 1,
        },
        { channelId: 42, channelLabel: 'Starter battery', def1: 'Under the bunk', status: 0 },
      ],
    });
    // toEqual ignores the order of keys, so the order in which the body was written is checked on
    // its own.
    expect(Object.keys(request?.body as object)).toEqual([
      'action',
      'sensorId',
      'sensorName',
      'channels',
    ]);

    // Goes on in the same session, because the sandbox has to know the sensor just added for its
    // code to be refused.
    await page.getByTestId('addSensorTile').click();
    await scan(page, 'HW-BAT-4711');
    await expect(page.getByTestId('SensorAdd-notFound')).toBeVisible();
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots of adding in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await page.setViewportSize(PHONE);
      await openScanner(page, language);
      // shoot waits only a fixed moment, so each view is confirmed before its picture is taken.
      await expect(page.getByTestId('SensorScan')).toBeVisible();
      await expect(page.getByTestId('qrScanner-input')).toBeVisible();
      await shoot(page, 'sensor-scan', language);
      await scan(page, 'NOPE');
      await expect(page.getByTestId('SensorAdd-notFound')).toBeVisible();
      // The steps go by test ids because button texts change with the language; the text itself is
      // compared with the table of that language.
      await expect(page.getByTestId('SensorAdd-tryAgain')).toHaveText(t.tryAgain);
      await shoot(page, 'sensor-not-found', language);
      await page.getByTestId('SensorAdd-tryAgain').click();
      await scan(page, 'A81758FFFE0312AB');
      await expect(page.getByTestId('SensorAdd-found')).toContainText('Battery monitor II');
      await shoot(page, 'sensor-add', language);
      await page.getByTestId('SensorAdd-next').click();
      await expect(page.getByText('Battery bank #2')).toBeVisible();
      await shoot(page, 'sensor-configuration', language);
    });
  }
});

test.describe('editing a sensor', () => {
  const card = (page: Page, id: number) => page.getByTestId(`sensorCard-${id}`);

  async function edit(page: Page, id: number) {
    await signIn(page);
    // Holding the press for 900 ms makes it a long press, which opens the editing form. A plain
    // click on a card opens the sensor's details instead.
    await card(page, id).click({ delay: 900 });
    await expect(page.getByTestId('SensorConfigurationEdit')).toBeVisible();
  }

  test('a rename shows on the card', async ({ page }) => {
    await edit(page, 1101);
    await page.getByTestId('sensorName').fill('Aft bilge');
    await page.getByText('Save changes', { exact: true }).click();
    await expect(card(page, 1101)).toContainText('Aft bilge');
    const [request] = await sandbox.requests('connectSensorToCustomer');
    // Adding and editing use the same request and differ in this field, which is "new" when a
    // sensor is added.
    expect((request?.body as { action?: string }).action).toBe('edit');
  });

  test('a bank whose settings are cleared is sent cleared, and the server forgets them', async ({
    page,
  }) => {
    await edit(page, 1102);
    const bank = (part: string) => page.getByTestId(`batteryBank-1-${part}`);
    // The stored text has to be in the form before it is cleared; emptying a field that was empty
    // anyway would prove nothing.
    await expect(bank('description')).toHaveValue('Bank under the saloon berth');
    await bank('description').fill('');
    await bank('month').fill('');
    await bank('type').selectOption({ label: 'Select' });
    await page.getByText('Save changes', { exact: true }).click();
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
    const [request] = await sandbox.requests('connectSensorToCustomer');
    const [first] = (request?.body as { channels: object[] }).channels;
    // Cleared fields are sent explicitly, texts as an empty string and the type as null, unlike in
    // adding, where untouched fields are left out. The year wasn't touched and keeps its value.
    expect(first).toEqual({
      channelId: 1,
      channelLabel: 'Service bank',
      def1: '',
      def2: null,
      def3: '',
      def4: '2024',
      status: 1,
    });
    // Opens the form a second time to see what was kept: the cleared fields must stay empty and
    // the year must still be there.
    await card(page, 1102).click({ delay: 900 });
    await expect(page.getByTestId('SensorConfigurationEdit')).toBeVisible();
    await expect(bank('description')).toHaveValue('');
    await expect(bank('month')).toHaveValue('');
    await expect(bank('year')).toHaveValue('2024');
    await expect(bank('type').locator('option:checked')).toHaveText('Select');
  });

  test('a first-use month that is no month is marked and keeps Save off', async ({ page }) => {
    await edit(page, 1102);
    await page.getByTestId('batteryBank-1-month').fill('13');
    // The row's id counts banks from 0 and uses the field's name in the request, while the input's
    // id counts from 1, so both belong to the same month.
    await expect(page.getByTestId('field-def3_0')).toHaveCSS('border-color', 'rgb(237, 47, 47)');
    await expect(page.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    // 12 is the highest valid month, so it tests the limit right beside the refused 13.
    await page.getByTestId('batteryBank-1-month').fill('12');
    await page.getByText('Save changes', { exact: true }).click();
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
    const sent = await sandbox.requests('connectSensorToCustomer');
    // A list with the single entry 12 shows that one save went out and that 13 was never sent.
    expect(
      sent.map((r) => (r.body as { channels: { def3?: string }[] }).channels[0]?.def3),
    ).toEqual(['12']);
  });

  test('Deactivate marks the card inactive; Delete removes it', async ({ page }) => {
    await edit(page, 1101);
    await page.getByTestId('changeStatus').click();
    await chooseInSheet(page.getByText('Deactivate', { exact: true }));
    await expect(card(page, 1101)).toContainText('Inactive');
    // Changing the status led back to the cards, so the form has to be opened again by another
    // long press.
    await card(page, 1101).click({ delay: 900 });
    await page.getByTestId('changeStatus').click();
    await chooseInSheet(page.getByText('Delete', { exact: true }));
    await expect(page.getByText('Are you sure you want to delete this sensor?')).toBeVisible();
    await page.getByText('Confirm', { exact: true }).click();
    // The missing card below means something only once the home screen is showing.
    await expect(page.getByTestId('sensorsHome')).toBeVisible();
    await expect(card(page, 1101)).toHaveCount(0);
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshot of editing in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await page.setViewportSize(PHONE);
      await signIn(page, language);
      await card(page, 1102).click({ delay: 900 });
      await expect(page.getByTestId('SensorConfigurationEdit')).toBeVisible();
      // Waits until the sensor's name has been filled in, so the picture doesn't show an empty
      // form.
      await expect(page.getByTestId('sensorName')).not.toHaveValue('');
      await expect(page.getByText(t.saveChanges, { exact: true })).toBeAttached();
      await shoot(page, 'sensor-edit', language);
    });
  }
});

test.describe('the subscriptions screen', () => {
  type Ground = { navigate(route: string, params?: object, kind?: string): boolean };
  // Makes a single attempt and returns the app's answer, which the callers expect to be true. They
  // sign in first, which waits for the home screen.
  const openSubscriptions = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __hullwarden: Ground }).__hullwarden.navigate(
        'ManageSubscription',
        undefined,
        'tabs',
      ),
    );

  test('lists the sensors with their days and changes a status', async ({ page }) => {
    await signIn(page);
    expect(await openSubscriptions(page)).toBe(true);
    await expect(page.getByTestId('ManageSubscription')).toBeVisible();
    // Elements whose ids end in -ring share the prefix of the rows and would otherwise be counted
    // as rows themselves.
    const rows = page.locator('[data-testid^="subscription-"]:not([data-testid$="-ring"])');
    expect(await rows.count()).toBeGreaterThan(1);
    await expect(rows.first()).toContainText('Next billing in');
    const row = page.getByTestId('subscription-1101');
    await expect(row).toContainText('ACTIVE');
    await row.click();
    await chooseInSheet(page.getByText('Deactivate', { exact: true }));
    await expect(page.getByTestId('subscription-1101')).toContainText('INACTIVE');
    const [change] = await sandbox.requests('changeSensorStatus');
    // The change travels in the path and not in a body: first the sensor, 1101, then 2 for the
    // deactivated status.
    expect(change?.path).toMatch(/\/changeSensorStatus\/1101\/2$/);
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshot of the subscriptions in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await page.setViewportSize(PHONE);
      await signIn(page, language);
      expect(await openSubscriptions(page)).toBe(true);
      // The translated text inside a row shows that the list has loaded, and in the right
      // language, before the picture is taken.
      await expect(page.getByTestId('subscription-1101')).toContainText(t.sensorsNextBilling);
      await shoot(page, 'subscriptions', language);
    });
  }
});
