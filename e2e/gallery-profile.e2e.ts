/*
 * Drives the picture gallery, the webcams and the profile in a browser, checking what the screen
 * shows against the requests and the state the sandbox holds. Tests sign in through `home` and
 * reach the webcams and the profile through the drawer, the gallery from the Home header. The
 * sandbox is reset before each test, so tests share no data; within one, counts and versions are
 * read before the step that changes them. The last group walks through the same three screens once
 * per language for the screenshots.
 */
import type { Locator, Page } from '@playwright/test';

import {
  demoName,
  expect,
  sandbox,
  signInDemo,
  StorageKeys,
  test,
  type Language,
  type SignInOptions,
} from './fixtures';
import { PHONE, shoot } from './screens';

const LANDSCAPE = { width: 844, height: 390 };
const LANGUAGES: Language[] = ['en', 'de', 'hr'];

/** Signs in to the demo account and waits for the Home tab. */
async function home(page: Page, options: SignInOptions = {}) {
  // The options are spread last, so a caller's storedName replaces the sandbox's. An explicit
  // undefined would replace it as well, and no name would be stored.
  await signInDemo(page, { storedName: await demoName(), ...options });
  await expect(page.getByTestId('boatCard')).toBeVisible();
}

/**
 * Works from the tabs and from another drawer page alike: the photo test goes straight from the
 * profile to the next entry.
 */
async function openDrawerEntry(page: Page, entry: 'WebCamera' | 'Profile' | 'Meteo') {
  // The tab set's header stays in the page, hidden, under a drawer page.
  await page.getByTestId('menuButton').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-' + entry).click();
}

/** Scrolls a pager one page on, as a swipe does. */
async function scrollPager(pager: Locator) {
  // Takes the first element, the pager itself included, whose content is wider than its box, and
  // moves it by its own visible width, which is one page. The extra pixel allows for rounding:
  // content of 391 in a box of 390 does not count as scrollable. If nothing qualifies, nothing
  // moves, and the caller's check of the counter fails.
  await pager.evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (el) => el.scrollWidth > el.clientWidth + 1,
    );
    scroller?.scrollBy({ left: scroller.clientWidth });
  });
}

test.describe('the picture gallery', () => {
  test('opens from the Home header on the newest picture, and a swipe shows the next', async ({
    page,
  }) => {
    await home(page);
    await page.getByTestId('contractCameraHeader').click();
    const counter = page.getByTestId('galleryCounter');
    await expect(counter).toHaveText('1 / 4');
    // The sandbox's pictures, oldest first: the newest is the evening round.
    await expect(page.getByTestId('galleryCaption')).toHaveText('Evening round by Berth camera');
    // Kept to compare with the next picture's. The text is relative to now, so the test checks its
    // form and that it changes, not a fixed value.
    const firstTime = await page.getByTestId('galleryTime').textContent();
    expect(firstTime).toMatch(/^Photo taken .+ ago$/);

    await scrollPager(page.getByTestId('galleryPager'));
    await expect(counter).toHaveText('2 / 4');
    await expect(page.getByTestId('galleryCaption')).toHaveText(
      'Fenders adjusted by Luka (marina)',
    );
    await expect(page.getByTestId('galleryTime')).not.toHaveText(firstTime ?? '');

    await page.getByTestId('galleryClose').click();
    await expect(page.getByTestId('boatCard')).toBeVisible();
  });

  test('a picture that does not load shows the error text, with its bands', async ({ page }) => {
    await home(page);
    // Set after the Home tab is up and before the gallery opens, and only for addresses with this
    // image type, so other pictures load as usual.
    await page.route(/imageType=md5/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.getByTestId('contractCameraHeader').click();
    // More than one page of the pager may show the text at once, hence `first()`.
    await expect(page.getByText('This image cannot be displayed...').first()).toBeVisible();
    await expect(page.getByTestId('galleryCounter')).toHaveText('1 / 4');
    await expect(page.getByTestId('galleryClose')).toBeVisible();
  });
});

test.describe('the webcams', () => {
  test.use({ viewport: LANDSCAPE });

  test('the berth camera first, the title following the page, the back arrow rebuilding the tabs', async ({
    page,
  }) => {
    await home(page);
    await openDrawerEntry(page, 'WebCamera');
    const title = page.getByTestId('cameraTitle');
    await expect(title).toHaveText('Berth C-14');
    const videos = page.locator('video');
    // All three players are in the page together, though the pager shows one camera at a time.
    await expect(videos).toHaveCount(3);
    // `currentSrc` is the address the browser settled on for each player. Only the file name is
    // compared, so the sandbox's host and path do not matter; the order proves that the berth
    // camera comes first.
    const sources = await videos.evaluateAll((all) =>
      all.map((v) => (v as HTMLVideoElement).currentSrc),
    );
    expect(sources.map((s) => s.split('/').at(-1))).toEqual([
      'berth-c14.webm',
      'entrance.webm',
      'fuel-dock.webm',
    ]);
    // The streams play: the spinner goes once a player is ready.
    await expect(page.getByTestId('cameraSpinner')).toHaveCount(0);
    const cameras = await sandbox.requests('cameras');
    // Comparing the whole list checks two things: the header set, and that the cameras were
    // requested just once.
    expect(cameras.map((r) => r.headerSet)).toEqual(['BearerMarinaDeviceHeaders']);

    await page.getByTestId('pagerNext').click();
    await expect(title).toHaveText('Marina entrance');
    await page.getByTestId('pagerNext').click();
    await expect(title).toHaveText('Fuel dock');
    // Three cameras take two presses; on the last page there is no arrow onward.
    await expect(page.getByTestId('pagerNext')).toHaveCount(0);

    // Taken right before leaving. Going back must add exactly one dashboard request, the sign that
    // the tabs were built anew and not merely uncovered.
    const dashboards = (await sandbox.requests('dashboard')).length;
    await page.getByTestId('backToTabsButton').click();
    await expect(page.getByTestId('boatCard')).toBeVisible();
    await expect
      .poll(async () => (await sandbox.requests('dashboard')).length)
      .toBe(dashboards + 1);
  });

  test('a failed camera list leaves the black frame with a working back arrow', async ({
    page,
  }) => {
    await home(page);
    await sandbox.failWith('cameras', 500);
    await openDrawerEntry(page, 'WebCamera');
    // The request is awaited first, because a page that has not asked yet has no video either.
    await expect.poll(async () => (await sandbox.requests('cameras')).length).toBe(1);
    await expect(page.locator('video')).toHaveCount(0);
    await page.getByTestId('backToTabsButton').click();
    await expect(page.getByTestId('boatCard')).toBeVisible();
  });
});

test.describe('the profile', () => {
  test("shows the demo customer's summary in metres", async ({ page }) => {
    await home(page);
    await openDrawerEntry(page, 'Profile');
    const summary = page.getByTestId('profileSummary');
    await expect(summary.getByText('Marko Babić', { exact: true })).toBeVisible();
    await expect(summary.getByText('+385 912345678', { exact: true })).toBeVisible();
    await expect(summary.getByText('Sailing yacht Bura', { exact: true })).toBeVisible();
    await expect(summary.getByText('12.35 × 3.99 × 1.7 m', { exact: true })).toBeVisible();
    await expect(page.getByText('demo@hullwarden.test', { exact: true })).toBeVisible();
    await expect(page.getByTestId('linkEmailRow')).toHaveCount(0);
    // The same request name serves other pictures too, so the profile's are picked out by their
    // type.
    const profile = (await sandbox.requests('getimage')).filter((r) =>
      r.path.includes('imageType=profile'),
    );
    expect(profile.some((r) => r.path.includes('imageWidth=200&imageHeight=200'))).toBe(true);
  });

  test('with "ft" stored, the sizes show in feet', async ({ page }) => {
    // Stored before the app loads, as if chosen in an earlier run.
    await home(page, { stored: { [StorageKeys.user.measurementsUnit]: 'ft' } });
    await openDrawerEntry(page, 'Profile');
    // One metre is about 3.2808 feet: 12.35 m gives 40.52, 3.99 m gives 13.09 and 1.7 m gives
    // 5.58, each rounded to two places.
    await expect(page.getByText('40.52 × 13.09 × 5.58 ft', { exact: true })).toBeVisible();
  });

  test('a photo chosen in the file chooser goes up as JPEG; the drawer asks for the new version', async ({
    page,
  }) => {
    await home(page);
    // The version before the upload; without it the test could not tell that the server has stored
    // a new one.
    const before = (
      await sandbox.state<{ dashboard: { customer: { lastModifiedTime: string } } }>()
    ).dashboard.customer.lastModifiedTime;
    await openDrawerEntry(page, 'Profile');
    await expect(page.getByTestId('profileSummary')).toBeVisible();

    // The wait starts before the click and is awaited after it. Awaiting it here would block, as
    // the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profilePhotoButton').click();
    await (
      await chooser
    ).setFiles({
      name: 'boat.png',
      mimeType: 'image/png',
      buffer: await pictureFile(page),
    });
    // The upload runs on after the file is chosen, so its entry is awaited before it is read.
    await expect.poll(async () => (await sandbox.requests('updateCustomerImage')).length).toBe(1);
    const [upload] = await sandbox.requests('updateCustomerImage');
    expect(upload?.status).toBe(200);
    expect(upload?.headerSet).toBe('BearerMarinaDeviceHeaders');
    // Base64 of a JPEG starts with the bytes FF D8 FF.
    expect(String((upload?.body as { photoBase64?: string }).photoBase64)).toMatch(/^\/9j\//);
    // The file went in as PNG, so a JPEG data address here shows the converted picture and not the
    // chosen file.
    await expect(page.getByTestId('profilePhoto').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );

    const after = (await sandbox.state<{ dashboard: { customer: { lastModifiedTime: string } } }>())
      .dashboard.customer.lastModifiedTime;
    expect(after).not.toBe(before);
    // The next dashboard stores the new version; the drawer built after it asks for it.
    for (let i = 0; i < 2; i++) {
      // Each round leaves the tabs and comes back, which requests a dashboard. The first brings
      // the new version, the second builds a drawer that already knows it.
      await openDrawerEntry(page, 'Meteo');
      await page.getByTestId('backToTabsButton').click();
      await expect(page.getByTestId('boatCard')).toBeVisible();
    }
    await expect
      .poll(async () =>
        (await sandbox.requests('getimage')).some(
          (r) => r.path.includes('imageWidth=600') && r.path.includes('lastModifiedTime=' + after),
        ),
      )
      .toBe(true);
  });
});

test.describe('screenshots', () => {
  // A phone held upright; the webcams turn it to landscape.
  test.use({ viewport: PHONE });
  for (const language of LANGUAGES) {
    test(`gallery, webcams and profile in ${language}`, async ({ page }) => {
      await home(page, { language });
      await page.getByTestId('contractCameraHeader').click();
      await expect(page.getByTestId('galleryCounter')).toHaveText('1 / 4');
      await shoot(page, 'gallery', language);
      await page.getByTestId('galleryClose').click();

      await openDrawerEntry(page, 'Profile');
      await expect(page.getByTestId('profileSummary')).toBeVisible();
      await settled(page);
      await shoot(page, 'profile', language);

      // The screen is turned only after the two upright screenshots, and before the webcams open,
      // so they are laid out in landscape from the start.
      await page.setViewportSize(LANDSCAPE);
      await openDrawerEntry(page, 'WebCamera');
      await expect(page.getByTestId('cameraTitle')).toHaveText('Berth C-14');
      await expect(page.getByTestId('cameraSpinner')).toHaveCount(0);
      await settled(page);
      await shoot(page, 'webcams', language);
    });
  }
});

/** Waits until the drawer has slid out of the window, before a screenshot. */
async function settled(page: Page) {
  // Checks the position and not the presence, since a closed drawer can remain in the page. A
  // picture taken in mid-slide would show it over the screen.
  await expect(page.getByTestId('drawer-Profile')).not.toBeInViewport();
}

/** A picture file for the chooser, drawn in the page. */
async function pictureFile(page: Page): Promise<Buffer> {
  // Drawn in the browser, so no image file has to be kept with the tests. Only plain values can
  // come back from the page, so the picture travels as base64 text and becomes a Buffer here in
  // Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 700;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = 'orange';
      g.fillRect(0, 0, 900, 700);
    }
    // A data address reads "data:image/png;base64," followed by the content; the part after the
    // comma is the picture itself.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}
