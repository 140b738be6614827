// Every failure view against the stand-in's faults: a list that did not come shows "No data" with
// "Retry", never the view of an empty list, and Retry loads it; a write that failed says "Send
// failed." and the screen stays with what the server holds; a request that never answers ends
// at its time limit. Each is shot in the three languages. The contract and subscription lists
// and a refused alert deletion are also in sensor-failures.e2e.ts, the webcams and the
// editor's own load in marina-account-failures.e2e.ts.
import type { Page } from '@playwright/test';

import {
  chooseInSheet,
  demoName,
  expect,
  sandbox,
  signInDemo,
  test,
  USERS,
  type Language,
} from './fixtures';
import type { Fault } from './sandbox';
import { PHONE, shoot, TABLES } from './screens';
import { openSignedInSettled, wayIn } from './session';

/**
 * The `as const` keeps the three literals while `satisfies` checks them against Language. Most
 * groups below loop over this list while the tests are collected, so one more entry adds a test
 * and a set of screenshots to each of those groups.
 */
const LANGUAGES = ['en', 'de', 'hr'] as const satisfies Language[];

/** The faults a test sets, one of each kind the app must tell from an answer. */
const FAULTS = {
  'a 500': { status: 500 },
  'an answer that is not JSON': { text: '<html><body>Bad gateway</body></html>' },
  'no network': { drop: true },
} satisfies Record<string, Omit<Fault, 'request'>>;
/**
 * Works because `satisfies` leaves the literal keys of FAULTS in place; with a plain Record
 * annotation this would widen to string and a misspelt kind would compile. The keys are also
 * printed in the test titles.
 */
type FaultKind = keyof typeof FAULTS;

/** The sandbox's fault of a kind on one request, for its first answer only. */
const failOnce = (request: string, kind: FaultKind) =>
  sandbox.fault({ request, ...FAULTS[kind], times: 1 });

/** Signs the demo customer in to the sensor build and waits for the first dashboard. */
async function signedIn(page: Page, language: Language, dataSet?: 'sensor') {
  // The data set is switched before demoName and the sign-in, so both the stored name and the
  // first dashboard are read after the switch.
  if (dataSet) await sandbox.dataSet(dataSet);
  await page.setViewportSize(PHONE);
  await signInDemo(page, { flavour: 'sensor', language, storedName: await demoName() });
  await expect(page.getByTestId('Tabs')).toBeVisible();
  // Waits for exactly one dashboard request, so the steps that follow start from an app that has
  // asked for its first data and not while it is still signing in.
  await expect.poll(async () => (await sandbox.requests('dashboard')).length).toBe(1);
}

/** Signs in to the marina build, on the Home tab. */
async function marinaSignedIn(page: Page, language: Language) {
  // The size is set before the app loads, so its first layout is already the phone's.
  await page.setViewportSize(PHONE);
  // No flavour is passed on, so appUrl receives undefined and picks the build by its own default;
  // signedIn names the sensor build explicitly.
  await signInDemo(page, { language, storedName: await demoName() });
  await expect(page.getByTestId('boatCard')).toBeVisible();
}

/**
 * Describes just the part of the page's global object that the test calls. Window does not declare
 * it, hence the cast through unknown below.
 */
type Ground = { navigate(route: string, params?: object, kind?: string): boolean };
/**
 * Calls navigate inside the page again and again until it returns true, so a call that comes too
 * early and returns false is simply repeated. The callback runs in the browser and cannot use
 * variables of this module, which is why the route name is written out in it.
 */
const openSubscriptions = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __hullwarden: Ground }).__hullwarden.navigate(
          'ManageSubscription',
          undefined,
          'tabs',
        ),
      ),
    )
    .toBe(true);

/**
 * One row of the table below. The locators are given as functions of the page because the rows are
 * built when the module loads, before a test has a page.
 */
interface ListCase {
  name: string;
  /** the request whose failure the screen shows */
  request: string;
  /**
   * Each list is tried with one kind of fault, not with all three; the rows spread the kinds among
   * them.
   */
  kind: FaultKind;
  /**
   * Signs in and goes as far as the screen that sends the request. It runs after the fault is set,
   * so it must not use up that request's single failure on the way.
   */
  open: (page: Page, language: Language) => Promise<void>;
  /** the failure view's test id */
  failure: string;
  /** what the empty or loaded list would show, absent from the failure view */
  absent: (page: Page, language: Language) => ReturnType<Page['getByTestId']>[];
  /** what the list shows once Retry has loaded it */
  loaded: (page: Page) => ReturnType<Page['getByTestId']>;
}

/**
 * Five rows in three languages give fifteen tests. A new row needs a request name that its screen
 * sends and a view that appears only once the list has loaded.
 */
const LISTS: ListCase[] = [
  {
    name: 'marina list',
    request: 'companies',
    kind: 'an answer that is not JSON',
    // The only row that asks for another data set; its list is reached through the home marina
    // entry and not through a tab.
    open: async (page, language) => {
      await signedIn(page, language, 'sensor');
      await page.getByTestId('fixHomeMarina').click();
    },
    failure: 'companiesFailed',
    // The same picker serves as the absent and the loaded view, so the test sees it go from
    // missing to visible through Retry alone.
    absent: (page) => [page.getByTestId('marinaPicker')],
    loaded: (page) => page.getByTestId('marinaPicker'),
  },
  {
    name: 'alert-contact list',
    request: 'attributes',
    kind: 'a 500',
    open: async (page, language) => {
      await signedIn(page, language);
      await wayIn(page, 'Profile', { screen: 'ContactList', initial: false });
    },
    failure: 'contactsFailed',
    // The button for a new contact has to be missing too: while the list is unknown, the screen
    // shows nothing that belongs to a loaded one.
    absent: (page) => [page.getByTestId('primaryContact'), page.getByTestId('addNewContact')],
    loaded: (page) => page.getByTestId('contact-1'),
  },
  {
    name: 'alert list of a state',
    request: 'alerts',
    kind: 'an answer that is not JSON',
    // Waiting for the active alerts first makes sure the state tabs are there to press. The
    // failure view's id carries the state, so a failed load of another state's list would not
    // satisfy this row.
    open: async (page, language) => {
      await signedIn(page, language);
      await page.getByTestId('tab-Alerts').click();
      await expect(page.getByTestId('alerts-active')).toBeVisible();
      await page.getByRole('tab', { name: TABLES[language].alertInProcess, exact: true }).click();
    },
    failure: 'alertsFailed-inprocess',
    absent: (page) => [page.getByTestId('alertRow-5004')],
    loaded: (page) => page.getByTestId('alertRow-5004'),
  },
  {
    name: 'news feed',
    request: 'myMessages',
    kind: 'no network',
    // The connection is dropped for this one request, so the sign-in and the dashboard before it
    // still get their answers.
    open: async (page, language) => {
      await marinaSignedIn(page, language);
      await page.getByTestId('tab-Messages').click();
    },
    failure: 'messagesFailed',
    absent: (page) => [page.getByTestId('message-0')],
    loaded: (page) => page.getByTestId('message-0'),
  },
  {
    name: 'financial card',
    request: 'financialCard',
    kind: 'a 500',
    open: async (page, language) => {
      await marinaSignedIn(page, language);
      await page.getByTestId('tab-Financials').click();
    },
    failure: 'financialsNoData',
    // Neither a document nor the text about no open invoices may show: a failed load must not read
    // as an account with nothing to pay.
    absent: (page) => [page.getByTestId('document-0'), page.getByTestId('noOpenInvoices')],
    loaded: (page) => page.getByTestId('document-0'),
  },
];

test.describe('a list that did not come', () => {
  for (const list of LISTS) {
    for (const language of LANGUAGES) {
      test(`the ${list.name} after ${list.kind} shows "No data" with "Retry", which loads it (${language})`, async ({
        page,
      }) => {
        // Set before the app opens, because a screen may send its request as soon as it is built.
        // With a single failure, the request that Retry sends is answered normally.
        await failOnce(list.request, list.kind);
        await list.open(page, language);
        const failure = page.getByTestId(list.failure);
        await expect(failure).toContainText(TABLES[language].noData);
        await expect(failure.getByText('Retry', { exact: true })).toBeVisible();
        // Checked only after the failure view is visible. On a page that is still loading, a count
        // of zero would hold without proving anything.
        for (const absent of list.absent(page, language)) await expect(absent).toHaveCount(0);
        // The spaces of the row's name become hyphens, so "news feed" is stored under
        // "failed-news-feed".
        await shoot(page, `failed-${list.name.replaceAll(' ', '-')}`, language);

        // Counted after the failure, so the failed request is included: with one request so far,
        // the log must hold two after Retry.
        const before = (await sandbox.requests(list.request)).length;
        await failure.getByText('Retry', { exact: true }).click();
        await expect(list.loaded(page)).toBeVisible();
        await expect(page.getByTestId(list.failure)).toHaveCount(0);
        // Read once without polling, which is enough because the loaded list is already on the
        // screen. A Retry that sent its request twice would fail here.
        expect(await sandbox.requests(list.request)).toHaveLength(before + 1);
      });
    }
  }
});

/** The dialog's button of a text, once the dialog shows. */
async function confirmDialog(page: Page, button: string) {
  // The button is looked up inside the dialog, since the screen behind may carry the same text.
  // Waiting for the dialog to go keeps later steps from acting on a screen it still covers.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(button, { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** "Send failed." as the error toast says it. */
const sendFailed = (page: Page, language: Language) =>
  expect(page.getByTestId('toast-danger')).toContainText(TABLES[language].sendFailed);

test.describe('a write that failed says "Send failed." and the screen stays', () => {
  for (const language of LANGUAGES) {
    test(`an alert's status change: the detail keeps the status the server holds (${language})`, async ({
      page,
    }) => {
      const t = TABLES[language];
      // Can be set before the sign-in because it waits for the first request of this name, however
      // many others come earlier.
      await failOnce('updateAlertStatus', 'a 500');
      await signedIn(page, language);
      await page.getByTestId('tab-Alerts').click();
      await page.getByTestId('alertRow-5002').click();
      // The status shows as the server names it.
      await expect(page.getByTestId('alertStatus')).toContainText('Active');
      await page.getByTestId('alertStatus').click();
      // The same words also label a tab of the alert list, so `last()` takes the later match in
      // the page, and the appearance of the confirmation question, not the option's disappearance,
      // tells that the choice was made.
      await chooseInSheet(
        page.getByText(t.alertInProcess, { exact: true }).last(),
        page.getByText(t.alertConfirmStatusChange, { exact: true }),
      );
      // Taken before the change is confirmed, because opening the detail may already have sent
      // requests of this name; only the reload after the failure should add one.
      const before = (await sandbox.requests('alert')).length;
      await confirmDialog(page, t.alertConfirm);
      await sendFailed(page, language);
      // The detail is loaded again and shows what the server holds.
      await expect.poll(async () => (await sandbox.requests('alert')).length).toBe(before + 1);
      // The reload is awaited first: before it, this text could merely be what stood there from
      // the start.
      await expect(page.getByTestId('alertStatus')).toContainText('Active');
      await shoot(page, 'failed-alert-status', language);
    });

    test(`a subscription's status change and removal: the row stays as it was (${language})`, async ({
      page,
    }) => {
      const t = TABLES[language];
      // Two independent faults, each spent on its own request: the first serves the status change,
      // the second the removal further down, and the list's own requests are answered normally.
      await sandbox.fault([
        { request: 'changeSensorStatus', ...FAULTS['a 500'], times: 1 },
        { request: 'removeSensor', ...FAULTS['no network'], times: 1 },
      ]);
      await signedIn(page, language);
      await openSubscriptions(page);
      // A locator is looked up anew on each use, so this one still finds the row after the list
      // has been loaded again.
      const state = page.getByTestId('subscription-1101').getByText(t.alertStatusActive, {
        exact: true,
      });
      await expect(state).toBeVisible();
      await page.getByTestId('subscription-1101').click();
      // No second locator is needed, as this choice opens no question: the option is pressed until
      // it is gone, and the request goes out at once.
      await chooseInSheet(page.getByText(t.sensorsDeactivate, { exact: true }));
      await sendFailed(page, language);
      // The list is loaded again and shows what the server holds.
      await expect.poll(async () => (await sandbox.requests('subscriptions')).length).toBe(2);
      await expect(state).toBeVisible();
      await shoot(page, 'failed-subscription-status', language);

      await page.getByTestId('subscription-1101').click();
      // Unlike the deactivation, deleting asks first, so the question's text is what ends the
      // pressing.
      await chooseInSheet(
        page.getByText(t.sensorsDelete, { exact: true }),
        page.getByText(t.alertInfoDelete, { exact: true }),
      );
      await confirmDialog(page, t.alertConfirm);
      await sendFailed(page, language);
      // The list is requested once on opening, a second time after the failed change and a third
      // time after the failed removal.
      await expect.poll(async () => (await sandbox.requests('subscriptions')).length).toBe(3);
      await expect(page.getByTestId('subscription-1101')).toBeVisible();
      // A dropped request is still logged, marked as dropped. The single entry also proves that
      // the app did not send the removal again by itself.
      expect((await sandbox.requests('removeSensor')).map((r) => r.unanswered)).toEqual(['drop']);
    });

    test(`a contact's removal: the address stays listed (${language})`, async ({ page }) => {
      const t = TABLES[language];
      // The removal goes out under another name than the list's own request, `attributes`, so the
      // contacts load normally and only the removal fails.
      await failOnce('eavAttribute', 'a 500');
      await signedIn(page, language);
      await wayIn(page, 'Profile', { screen: 'ContactList', initial: false });
      const contact = page.getByTestId('contact-1');
      await expect(contact).toContainText('skipper+alerts@bura-sailing.test');
      await contact.click();
      await chooseInSheet(page.getByText(t.notificationsRemove, { exact: true }));
      await sendFailed(page, language);
      await expect(page.getByTestId('contact-1')).toContainText('skipper+alerts@bura-sailing.test');
      await shoot(page, 'failed-contact-removal', language);
    });
  }
});

test.describe('a sensor add that failed', () => {
  for (const language of LANGUAGES) {
    test(`keeps the form: "Try again" returns to it as it was filled (${language})`, async ({
      page,
    }) => {
      const t = TABLES[language];
      await failOnce('connectSensorToCustomer', 'a 500');
      await signedIn(page, language);
      await page.getByTestId('tab-Details').click();
      await page.getByTestId('addSensorTile').click();
      // The sensor's code is typed into the scanner's input field, so the test needs no camera.
      await page.getByTestId('qrScanner-input').fill('HW-BAT-4711');
      await page.getByTestId('qrScanner-read').click();
      await page.getByTestId('SensorAdd-next').click();
      await page.getByTestId('sensorName').fill('Galley batteries');
      // One field is filled in each of two battery banks, so the check after the failure covers
      // both banks and not just the first.
      await page.getByTestId('batteryBank-1-year').fill('2024');
      await page.getByTestId('batteryBank-2-description').fill('Under the bunk');
      await page.getByText(t.confirm, { exact: true }).click();
      // The form's button and the dialog's carry the same text; confirmDialog searches inside the
      // dialog and so cannot press the form's again.
      await confirmDialog(page, t.confirm);

      await expect(page.getByTestId('SensorConfiguration-failed')).toContainText(
        'Sensor adding failed.',
      );
      await shoot(page, 'failed-sensor-add', language);
      await page.getByText('Try again', { exact: true }).click();
      await expect(page.getByTestId('sensorName')).toHaveValue('Galley batteries');
      await expect(page.getByTestId('batteryBank-1-year')).toHaveValue('2024');
      await expect(page.getByTestId('batteryBank-2-description')).toHaveValue('Under the bunk');
      // "Try again" only leads back to the form. The fault was good for one answer, so a request
      // sent again would have succeeded and shown here as a second entry.
      expect(await sandbox.requests('connectSensorToCustomer')).toHaveLength(1);
    });
  }
});

/** The app's time limit of a data request. */
const TIME_LIMIT_MS = 30_000;
/** How soon after the jump the failure view must show: a longer limit would still be running. */
const SOON = { timeout: 3000 };

/** Waits until the stand-in holds a request of a name unanswered. */
const held = (request: string) =>
  expect
    .poll(async () => (await sandbox.requests(request)).map((r) => r.unanswered))
    .toEqual(['hold']);

// The stand-in holds the answer; the page's clock runs on its own and jumps over the time
// limit, so the test need not wait it out.
test.describe('a request that never answers ends at its time limit', () => {
  test('the news feed: its spinner gives way to "No data" with "Retry"', async ({ page }) => {
    // Installed before the app loads, so that the timers the app starts run on the clock the test
    // can move.
    await page.clock.install();
    await sandbox.fault({ request: 'myMessages', hold: true, times: 1 });
    await marinaSignedIn(page, 'en');
    await page.getByTestId('tab-Messages').click();
    // The request must be out before the jump. Its time limit starts with it, so a jump made
    // earlier would pass without ending anything.
    await held('myMessages');
    await expect(page.getByTestId('messagesSpinner')).toBeVisible();
    await page.clock.fastForward(TIME_LIMIT_MS);
    const failure = page.getByTestId('messagesFailed');
    // The limit began before the jump and has therefore run out. With a limit of 40 seconds, some
    // 10 would still remain, more than the 3 allowed here.
    await expect(failure).toContainText(TABLES.en.noData, SOON);
    await expect(page.getByTestId('messagesSpinner')).toHaveCount(0);
    // The held answer was for one request only, so this one is answered and the feed loads.
    await failure.getByText('Retry', { exact: true }).click();
    await expect(page.getByTestId('message-0')).toBeVisible();
  });

  test('the profile editor\'s record: its spinner gives way to "No data" with "Retry"', async ({
    page,
  }) => {
    await page.clock.install();
    await page.setViewportSize(PHONE);
    await openSignedInSettled(page, USERS.demo, 'en');
    await page.getByTestId('menuButton').filter({ visible: true }).first().click();
    await page.getByTestId('drawer-Profile').click();
    await expect(page.getByTestId('profileSummary')).toBeVisible();
    // Dashboards have been requested by now, so `held`, which compares the whole log, would not
    // fit; the entries after this count are compared instead.
    const before = (await sandbox.requests('dashboard')).length;
    // Set only once the profile is on the screen. Any earlier, the hold would catch the dashboard
    // of the sign-in and not the editor's.
    await sandbox.fault({ request: 'dashboard', hold: true, times: 1 });
    await wayIn(page, 'ProfileEdit');
    await expect
      .poll(async () =>
        (await sandbox.requests('dashboard')).slice(before).map((r) => r.unanswered),
      )
      .toEqual(['hold']);
    await expect(page.getByTestId('profileEditSpinner')).toBeVisible();
    await page.clock.fastForward(TIME_LIMIT_MS);
    const failure = page.getByTestId('profileEditFailed');
    await expect(failure).toContainText(TABLES.en.noData, SOON);
    await expect(page.getByTestId('profileEditSpinner')).toHaveCount(0);
    await failure.getByText('Retry', { exact: true }).click();
    // The server's boat name shows that Retry filled the form with the record and did not just
    // open it empty.
    await expect(page.getByTestId('boatNameInput')).toHaveValue('Bura');
  });

  for (const language of LANGUAGES) {
    test(`the sensor details' first load: the close arrow while it waits, then "No data" (${language})`, async ({
      page,
    }) => {
      await page.clock.install();
      await sandbox.fault({ request: 'measurements', hold: true, times: 1 });
      await signedIn(page, language);
      // The phone turned on its side: its width becomes the height. This has to follow signedIn,
      // which sets the upright size itself.
      await page.setViewportSize({ width: 740, height: PHONE.width });
      await page.getByTestId('tab-Details').click();
      await page.getByTestId('sensorCard-1102').click();
      await held('measurements');
      await expect(page.getByTestId('sensorDetailsSpinner')).toBeVisible();
      // The way out must be there while the answer is still pending, so the customer is not shut
      // in behind a spinner.
      await expect(page.getByTestId('closeSensorDetails')).toBeVisible();
      await page.clock.fastForward(TIME_LIMIT_MS);
      await expect(page.getByTestId('sensorDetailsFailed')).toContainText(
        TABLES[language].noData,
        SOON,
      );
      await expect(page.getByTestId('sensorDetailsSpinner')).toHaveCount(0);
      await shoot(page, 'timed-out-sensor-details', language);
      // After the time limit the same arrow still has to lead back to the sensors.
      await page.getByTestId('closeSensorDetails').click();
      await expect(page.getByTestId('sensorsHome')).toBeVisible();
    });
  }
});

test.describe('a profile save the server refuses', () => {
  for (const language of LANGUAGES) {
    test(`keeps the form and its edits and says "Send failed." (${language})`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      await openSignedInSettled(page, USERS.demo, language);
      await page.getByTestId('menuButton').filter({ visible: true }).first().click();
      await page.getByTestId('drawer-Profile').click();
      await expect(page.getByTestId('profileSummary')).toBeVisible();
      await wayIn(page, 'ProfileEdit');
      // The record's own name is "Bura", so finding "Jugo" after the refusal proves that the edit
      // was kept and the form not filled again from the server.
      await page.getByTestId('boatNameInput').fill('Jugo');
      await failOnce('registeruser', 'a 500');
      await page.getByTestId('profileSaveButton').click();
      await sendFailed(page, language);
      await expect(page.getByTestId('boatNameInput')).toHaveValue('Jugo');
      // The summary was on the screen before the editor opened; if it showed again, the app would
      // have left the form despite the failure.
      await expect(page.getByTestId('profileSummary')).toBeHidden();
      await shoot(page, 'failed-profile-save', language);
      // One entry means the app did not repeat the refused save on its own.
      expect(await sandbox.requests('registeruser')).toHaveLength(1);
    });
  }
});
