/*
 * Drives the signed-in main screen and checks it from two sides: what the page shows and which
 * requests the sandbox has recorded. Exact counts rely on the shared fixture, which resets the
 * sandbox before each test. Anything the sandbox should answer differently is set before
 * signInDemo, because the app asks for it while starting. Passing the customer's stored name
 * avoids the rebuild that a new name causes; one test leaves it out to watch that rebuild.
 */
import { demoName, expect, NAME_KEY, sandbox, signInDemo, test } from './fixtures';

test.describe('the main screen and the marina Home tab', () => {
  test("shows the sandbox's boat, checks, activities and newest picture", async ({ page }) => {
    const errors: string[] = [];
    // Attached before the sign-in, so uncaught exceptions during the start are collected too.
    // Failed requests and console messages do not raise this event.
    page.on('pageerror', (error) => errors.push(error.message));
    await signInDemo(page, { storedName: await demoName() });

    const card = page.getByTestId('boatCard');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Bura');
    await expect(card).toContainText('LWD:');
    await expect(page.getByText('Boat check', { exact: true })).toBeVisible();
    await expect(page.getByText('Activities', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Photo taken /)).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toBeVisible();

    // The picture header shows the newest contract picture: the last of the list.
    const pictures = await sandbox.requests('getimage');
    // The profile photo is fetched through getimage as well, so the md5 type picks out the
    // contract pictures.
    expect(pictures.some((r) => r.path.includes('imageType=md5') && r.status === 200)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('one start sends exactly the requests it names, each with its header set', async ({
    page,
  }) => {
    await signInDemo(page, { storedName: await demoName() });
    await expect(page.getByTestId('boatCard')).toBeVisible();
    // The checks below are about requests that must not come, so they may only run once the
    // network has gone quiet.
    await page.waitForLoadState('networkidle');

    const dashboard = await sandbox.onlyRequest('dashboard');
    // The closing anchor makes the language the only query parameter.
    expect(dashboard.path).toMatch(/\/dashboard\?language=en$/);
    expect(dashboard.headerSet).toBe('BearerMarinaDeviceHeaders');
    expect(dashboard.status).toBe(200);

    const store = await sandbox.onlyRequest('store');
    // Accepts both a missing field and null as "no header set".
    expect(store.headerSet ?? null).toBeNull();

    // The web build obtains no push token, so nothing is registered.
    expect(await sandbox.requests('deviceToken')).toHaveLength(0);

    // The pictures go without any header set.
    for (const picture of await sandbox.requests('getimage')) {
      expect(picture.headerSet ?? null).toBeNull();
    }
    // Besides those, only the tabs' own requests (news, financial card, information page) may
    // come, as every tab is mounted with the tab set; nothing is asked twice.
    const TAB_REQUESTS = ['myMessages', 'myMessageBody', 'financialCard', 'marina'];
    // Leaves every request whose name is not expected. Comparing the names with an empty list,
    // rather than counting them, makes a failure say which request was sent.
    const rest = (await sandbox.requests()).filter(
      (r) => !['dashboard', 'store', 'getimage', ...TAB_REQUESTS].includes(r.name),
    );
    for (const name of ['myMessages', 'financialCard']) {
      // An upper limit only: a tab that has not asked at all passes too.
      expect((await sandbox.requests(name)).length).toBeLessThanOrEqual(1);
    }
    expect(rest.map((r) => r.name)).toEqual([]);
  });

  test('a first start with a new name rebuilds the app once and sends each request once', async ({
    page,
  }) => {
    // With no stored name, the name in the dashboard is new to this device, which is what sets off
    // the rebuild.
    await signInDemo(page);
    await expect(page.getByTestId('boatCard')).toBeVisible();
    // The rebuilt drawer holds the new name, with the photo of the version just received.
    await page.getByTestId('menuButton').click();
    await expect(page.getByTestId('drawerName')).toHaveText(await demoName());
    await page.waitForLoadState('networkidle');
    // The callback runs in the browser and cannot see this module's constants, so the key is
    // passed in as an argument.
    expect(await page.evaluate((key) => localStorage.getItem(key), NAME_KEY)).toBe(
      await demoName(),
    );
    expect(await sandbox.requests('dashboard')).toHaveLength(1);
    expect(await sandbox.requests('store')).toHaveLength(1);
    const paths = (await sandbox.requests()).map((r) => `${r.method} ${r.path}`);
    // indexOf gives the first position of a path, so the filter keeps only repeats. For [a, b, a]
    // the last entry stays, as its index is 2 and its first position 0.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    const photos = (await sandbox.requests('getimage')).filter((r) =>
      r.path.includes('imageType=profile'),
    );
    expect(photos).toHaveLength(1);
    // At least one character must follow the equals sign, so a photo asked for with an empty
    // version fails.
    expect(photos[0]?.path).toMatch(/lastModifiedTime=[^&]+/);
  });

  test('offline gives "No internet connection", and "Retry" recovers', async ({
    page,
    context,
  }) => {
    await signInDemo(page, { storedName: await demoName() });
    await expect(page.getByTestId('boatCard')).toBeVisible();

    // The weather page's back arrow rebuilds the signed-in app, which starts the main screen again.
    await page.getByTestId('menuButton').click();
    await page.getByTestId('drawer-Meteo').click();
    // The baseline for both counts below. If it is 1, the count must still be 1 after the offline
    // attempts, which never reach the sandbox, and 2 after the one "Retry" online.
    const before = (await sandbox.requests('dashboard')).length;
    // Cut only once the weather page has been chosen, so it is the restart of the main screen that
    // meets the missing network.
    await context.setOffline(true);
    await page.getByTestId('backToTabsButton').click();
    await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
    await page.getByText('Retry', { exact: true }).click();
    await expect(page.getByText('No internet connection', { exact: true })).toBeVisible();
    expect(await sandbox.requests('dashboard')).toHaveLength(before);

    await context.setOffline(false);
    await page.getByText('Retry', { exact: true }).click();
    await expect(page.getByTestId('boatCard')).toBeVisible();
    expect(await sandbox.requests('dashboard')).toHaveLength(before + 1);
  });

  test('a newer version in the store shows the update view, which opens the store page', async ({
    page,
    context,
  }) => {
    // Must come before the sign-in, as the store's version is asked for at the start.
    await sandbox.storeVersion('1.1.0');
    await signInDemo(page, { storedName: await demoName() });
    await expect(page.getByText('You need to update aplication!', { exact: true })).toBeVisible();
    // The dashboard is loaded behind the update view all the same.
    await expect.poll(async () => (await sandbox.requests('dashboard')).length).toBe(1);
    // Checked after the dashboard request has been seen, so the missing card is not just a start
    // that has yet to ask for its data.
    await expect(page.getByTestId('boatCard')).toHaveCount(0);

    // The wait is set up before the click and awaited after it; a listener added later could miss
    // the new page.
    const opened = context.waitForEvent('page');
    await page.getByText('Update aplication', { exact: true }).click();
    const store = await opened;
    // A new page can be reported before it has navigated, so its address is polled.
    await expect.poll(() => store.url()).toMatch(/\/store\/app$/);
  });

  test('"User doesn\'t exists." gives the Home "No data" card', async ({ page }) => {
    await sandbox.noProfile();
    await signInDemo(page, { language: 'hr' });
    await expect(page.getByTestId('noDataCard')).toBeVisible();
    // The other tabs, having no customer to ask for, say the same.
    await expect(
      page.getByTestId('noDataCard').getByText('Nema podataka', { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('boatCard')).toHaveCount(0);
    // The refusal counts as an answer: it is shown as "No data" and not asked for again.
    expect(await sandbox.requests('dashboard')).toHaveLength(1);
  });
});

test.describe('the sensor build', () => {
  test('a customer with Name "" gets the three-tab sensor set', async ({ page }) => {
    // Two switches belong together here: this one changes the sandbox's data, and the flavour
    // below chooses the build that is opened.
    await sandbox.dataSet('sensor');
    await signInDemo(page, { flavour: 'sensor' });
    await expect(page.getByTestId('tab-Details')).toBeVisible();
    await expect(page.getByTestId('tab-Health')).toBeVisible();
    await expect(page.getByTestId('tab-Alerts')).toBeVisible();
    // Comes after the three sensor tabs are visible; before the tab set is drawn, a count of zero
    // would prove nothing.
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
    // The Alerts tab counts the dashboard's alerts.
    await expect(page.getByTestId('alertsBadge').first()).toBeVisible();
    expect(await sandbox.requests('dashboard')).toHaveLength(1);
  });
});
