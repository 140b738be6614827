// The marina's pages as a hostile server could write them, and what the browser shows of the
// marina screens: message bodies and the information page whose links try to leave, the pay
// barcode at its own ratio, and webcams whose streams do not play.
import type { BrowserContext, Page } from '@playwright/test';

import { demoName, expect, signInDemo, test, type Language } from './fixtures';
import { PHONE, shoot } from './screens';
import { drawPng } from '../sandbox/png.mjs';

const LANGUAGES: Language[] = ['en', 'de', 'hr'];
const NO_DATA = { en: 'No data', de: 'Keine Daten', hr: 'Nema podataka' };

async function signedIn(page: Page, language: Language = 'en') {
  await signInDemo(page, { language, storedName: await demoName() });
  await expect(page.getByTestId('boatCard')).toBeVisible();
}

/** The outside world: every page of these hosts answers with its own address. */
async function outsideWorld(context: BrowserContext): Promise<void> {
  for (const host of [
    'https://www.marina.example.com/**',
    'http://www.marina.example.com/**',
    'https://video.example.com/**',
  ]) {
    await context.route(host, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<p id="outside">${route.request().url()}</p>`,
      }),
    );
  }
}

/** The addresses of the tabs and windows opened from now on. */
function openedPages(context: BrowserContext): string[] {
  const opened: string[] = [];
  context.on('page', (tab) => {
    opened.push(tab.url());
    tab.on('framenavigated', (frame) => {
      if (frame === tab.mainFrame()) opened.push(tab.url());
    });
  });
  return opened;
}

/** A page whose every script, if it ran, would leave a mark on the app's window. */
const HOSTILE_LINKS = `
<p><a id="https" href="https://www.marina.example.com/fuel">Opening hours</a></p>
<p><a id="blank" target="_blank" href="https://www.marina.example.com/blank">New window</a></p>
<p><a id="top" target="_top" href="http://www.marina.example.com/top">Whole app</a></p>
<p><a id="intent" href="intent://scan#Intent;scheme=zxing;end">Scan</a></p>
<p><a id="js" href="javascript:parent.__pageScript='link'">Run</a></p>
<p><a id="tel" href="tel:+385911234567">Call</a></p>
<img src="missing.png" onerror="parent.__pageScript='handler'">
<script>parent.__pageScript = 'script';</script>`;

const MESSAGE_BODY = `${HOSTILE_LINKS}
<iframe id="video" src="https://video.example.com/embed/1" width="200" height="80"></iframe>`;

/** Waits until the page's picture has failed to load: its error handler would have run by now. */
async function pictureFailed(frame: ReturnType<Page['frameLocator']>) {
  await expect
    .poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete))
    .toBe(true);
}

/**
 * Clicks the links that must open nothing, then the ones that open through the app's check: once
 * the last of those has opened, the app has handled every click before it.
 */
async function clickEveryLink(frame: ReturnType<Page['frameLocator']>) {
  for (const id of ['intent', 'js', 'tel']) await frame.locator('#' + id).click();
  for (const id of ['https', 'blank', 'top']) await frame.locator('#' + id).click();
}

test.describe('a message body', () => {
  test('opens only the web links the user taps, loads its frames in place and runs no script', async ({
    page,
    context,
  }) => {
    await outsideWorld(context);
    await page.route('**/myMessageBody?**', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { MessageBody: MESSAGE_BODY } });
    });
    await signedIn(page);
    const opened = openedPages(context);
    await page.getByTestId('tab-Messages').click();
    const frameElement = page.getByTestId('messageBody-0').locator('iframe');
    await expect(frameElement).toBeVisible();
    // No window of its own, no way to the app's window, no base that sends links elsewhere.
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(await frameElement.getAttribute('srcdoc')).not.toContain('<base');

    const body = frameElement.contentFrame();
    // The embedded video's frame loads inside the body, and nothing opens as the feed draws.
    await expect(body.frameLocator('#video').locator('#outside')).toHaveText(
      'https://video.example.com/embed/1',
    );
    expect(opened).toEqual([]);

    await clickEveryLink(body);
    await expect
      .poll(() => [...new Set(opened)].filter((url) => url !== 'about:blank').sort())
      .toEqual([
        // Plain http opens only because this is a sandbox build.
        'http://www.marina.example.com/top',
        'https://www.marina.example.com/blank',
        'https://www.marina.example.com/fuel',
      ]);
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    await expect(body.locator('#https')).toBeVisible();
    await pictureFailed(body);
    expect(await page.evaluate(() => (window as { __pageScript?: string }).__pageScript)).toBe(
      undefined,
    );
  });
});

test.describe('the information page', () => {
  test('cannot navigate the app away; its tapped links go through the app’s check', async ({
    page,
    context,
  }) => {
    await outsideWorld(context);
    await page.route('**/marina/info/en', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: `<!DOCTYPE html><html><head><title>Info</title></head><body>
<h1 id="info-title">Marina Ostrel</h1>${HOSTILE_LINKS}</body></html>`,
      }),
    );
    await signedIn(page);
    const appAddress = page.url();
    const opened = openedPages(context);
    await page.getByTestId('tab-Info').click();
    const frameElement = page.getByTestId('infoPage').locator('iframe');
    const info = frameElement.contentFrame();
    await expect(info.locator('#info-title')).toHaveText('Marina Ostrel');
    expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    await clickEveryLink(info);
    await expect
      .poll(() => [...new Set(opened)].filter((url) => url !== 'about:blank').sort())
      .toEqual([
        'http://www.marina.example.com/top',
        'https://www.marina.example.com/blank',
        'https://www.marina.example.com/fuel',
      ]);
    // The app is still there, on the information page as it was.
    expect(page.url()).toBe(appAddress);
    await expect(info.locator('#info-title')).toBeVisible();
    await pictureFailed(info);
    expect(await page.evaluate(() => (window as { __pageScript?: string }).__pageScript)).toBe(
      undefined,
    );
  });
});

test.describe('the information page whose server refuses to be read from the app', () => {
  test('is shown from its address, in a frame that can neither navigate the app nor open a window', async ({
    page,
  }) => {
    // The app's read of the page fails, as it does when the server allows no other origin;
    // the frame's own load of the address still gets the page.
    await page.route('**/marina/info/en', (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!DOCTYPE html><html><body><h1 id="info-title">Marina Ostrel</h1></body></html>',
          })
        : route.abort(),
    );
    await signedIn(page);
    await page.getByTestId('tab-Info').click();
    const frameElement = page.getByTestId('infoPage').locator('iframe');
    await expect(frameElement.contentFrame().locator('#info-title')).toHaveText('Marina Ostrel');
    const sandbox = (await frameElement.getAttribute('sandbox')) ?? '';
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
    await expect(page.getByTestId('infoPage').getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the information page that cannot be had', () => {
  test('leaves no spinner over the empty tab', async ({ page }) => {
    await page.route('**/marina/info/en', (route) => route.abort());
    await signedIn(page);
    await page.getByTestId('tab-Info').click();
    const info = page.getByTestId('infoPage');
    await expect(info.locator('iframe')).toBeAttached();
    await expect(info.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the pay barcode', () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    test(`is drawn at the picture’s own ratio, in "${language}"`, async ({ page }) => {
      const wide = drawPng(256, 80, (x) => (Math.floor(x / 8) % 2 ? [0, 0, 0] : [255, 255, 255]));
      await page.route('**/financialDocumentBarcode?**', (route) =>
        route.fulfill({ contentType: 'image/png', body: wide }),
      );
      await signedIn(page, language);
      await page.getByTestId('tab-Financials').click();
      await page.getByTestId('document-2').click();
      const barcode = page.getByTestId('barcode');
      await expect(barcode).toBeVisible();
      const width = PHONE.width * 0.8;
      await expect
        .poll(async () => (await barcode.boundingBox())?.height)
        .toBeCloseTo((width * 80) / 256, 0);
      expect((await barcode.boundingBox())?.width).toBeCloseTo(width, 0);
      await shoot(page, 'invoice-wide-barcode', language);
    });
  }
});

test.describe('the webcams', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  for (const language of LANGUAGES) {
    test(`whose streams do not play say so, with no spinner and no unhandled failure, in "${language}"`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route('**/*.webm', (route) => route.fulfill({ status: 404, body: '' }));
      await signedIn(page, language);
      await page.getByTestId('menuButton').filter({ visible: true }).first().click();
      await page.getByTestId('drawer-WebCamera').click();
      await expect(page.getByTestId('cameraTitle')).toHaveText('Berth C-14');
      await expect(page.getByTestId('cameraFailed-0')).toHaveText(NO_DATA[language]);
      await expect(page.getByTestId('cameraSpinner')).toHaveCount(0);
      await shoot(page, 'webcams-not-playing', language);
      expect(errors).toEqual([]);
    });
  }
});
