// The marina's own tabs against the stand-in: the financial card, the invoice detail with its
// pay barcode, the news feed, the Info tab and the weather page from the drawer.
import type { Page } from '@playwright/test';

import { demoName, expect, MARINA_ID, sandbox, signInDemo, test, type Language } from './fixtures';
import { PHONE, shoot } from './screens';

/** The demo customer's documents, in the stand-in's order. */
const DOC = {
  annual: { row: 'document-0', hash: 'fd9a1c3e5b7d' },
  shorePower: { row: 'document-1', hash: 'fd2b4d6f8a0c' },
  payment: { row: 'document-2', hash: 'fd3c5e7a9b1d' },
};

/**
 * Returns only once the boat card is on screen, so a tab tap that follows meets the signed-in app
 * and not the sign-in still under way.
 */
async function signedIn(page: Page, language: Language = 'en') {
  await signInDemo(page, { language, storedName: await demoName() });
  await expect(page.getByTestId('boatCard')).toBeVisible();
}

/**
 * The tab's name is also the end of its test id: 'Info' becomes "tab-Info". The union type turns a
 * misspelt tab into a type error rather than a timeout.
 */
async function openTab(page: Page, tab: 'Info' | 'Messages' | 'Financials') {
  await page.getByTestId('tab-' + tab).click();
}

/**
 * Waits for the detail screen before returning. Callers rely on this when they check that
 * something is absent: toHaveCount(0) passes at once on a screen that has not been drawn yet.
 */
async function openDocument(page: Page, row: string) {
  await openTab(page, 'Financials');
  await page.getByTestId(row).click();
  await expect(page.getByTestId('FinancialTransactionInfo')).toBeVisible();
}

test.describe('the Financials tab and the invoice detail', () => {
  test('shows the balance band and the documents by type', async ({ page }) => {
    await signedIn(page);
    await openTab(page, 'Financials');
    await expect(page.getByTestId('balanceBand')).toContainText('Current balance');
    // The sign stands before the euro sign, with a dot for thousands and a comma for decimals
    // although the app runs in English. toContainText looks for a part of the text, so the row
    // check for €1.234,50 below would not notice a minus; only this one pins the sign.
    await expect(page.getByTestId('balanceBand')).toContainText('-€1.234,50');
    await expect(page.getByTestId(DOC.annual.row)).toContainText('Annual berth C-14, 2027');
    await expect(page.getByTestId(DOC.annual.row)).toContainText('€1.234,50');
    // Pins the form of the date and not its value: two digits, two digits, four digits and a
    // closing dot, as in 05.03.2027.
    await expect(page.getByTestId(DOC.annual.row)).toContainText(/\d\d\.\d\d\.\d{4}\./);
    await expect(page.getByTestId(DOC.payment.row)).toContainText('Payment');
    await expect(page.getByTestId(DOC.payment.row)).toContainText('€500,00');
    await expect(page.getByTestId('document-3')).toContainText('Credit note');
    await expect(page.getByTestId('document-3')).toContainText('€40,00');
    // The log is read after the rows are visible, when the card's request must have been answered.
    // A length of one means that signing in and opening the tab together ask for the card a single
    // time.
    const cards = await sandbox.requests('financialCard');
    expect(cards).toHaveLength(1);
    // The customer's id may be any non-empty text, but [^&]+ up to the end of the line lets no
    // further parameter follow it.
    expect(cards[0]?.path).toMatch(/\/financialCard\?companyId=17&customerId=[^&]+$/);
    expect(cards[0]?.headerSet).toBe('BearerMarinaDeviceHeaders');
  });

  test('a failed card shows "No data", and Retry loads it', async ({ page }) => {
    // Set before signing in, so that the first request for the card meets it whenever the app
    // sends it. With times: 1 that request uses the fault up, and the one sent by Retry gets the
    // normal answer.
    await sandbox.fault({ request: 'financialCard', text: 'busy', times: 1 });
    await signedIn(page);
    await openTab(page, 'Financials');
    await expect(page.getByTestId('financialsNoData')).toContainText('No data');
    // A failed load must not read as an empty list. The check comes after "No data" is visible,
    // since before that it would pass on a blank screen.
    await expect(page.getByText('No open invoices, thank you!')).toHaveCount(0);
    await page.getByTestId('retry').click();
    await expect(page.getByTestId(DOC.annual.row)).toBeVisible();
  });

  test('a payment opens its detail with the barcode and both buttons', async ({ page }) => {
    await signedIn(page);
    await openDocument(page, DOC.payment.row);
    await expect(page.getByTestId('documentBand')).toContainText('Payment');
    await expect(page.getByTestId('documentBand')).toContainText('€500,00');
    await expect(page.getByText('Scan to pay', { exact: true })).toBeVisible();
    await expect(page.getByText('Thank you for your payment!')).toHaveCount(0);
    const barcode = page.getByTestId('barcode').locator('img');
    // The hash ties the picture to the opened document, and the $ lets nothing follow the marina's
    // id.
    await expect(barcode).toHaveAttribute(
      'src',
      new RegExp(
        `/financialDocumentBarcode\\?financialDocumentHash=${DOC.payment.hash}&Marina_ID=${MARINA_ID}$`,
      ),
    );
    // naturalWidth stays 0 while a picture loads and also when it fails, so a value above 0 proves
    // that a real picture arrived. The src attribute alone would be right even for a broken one.
    await expect
      .poll(() => barcode.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // 0.8 of the window wide, square like the picture.
    const box = await page.getByTestId('barcode').boundingBox();
    // With 0 decimals toBeCloseTo accepts a difference of less than half a pixel. A window 390
    // wide would need a box of 312 by 312.
    const width = page.viewportSize()?.width ?? 0;
    expect(box?.width).toBeCloseTo(width * 0.8, 0);
    expect(box?.height).toBeCloseTo(width * 0.8, 0);
  });

  test('"Download QR" gives a download named after the hash, then tells', async ({ page }) => {
    await signedIn(page);
    await openDocument(page, DOC.payment.row);
    // The wait starts before the click and is awaited after it; a download that began during the
    // click would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByText('Download QR', { exact: true }).click();
    expect((await download).suggestedFilename()).toBe(DOC.payment.hash + '.png');
    await expect(page.getByText('QR code saved to gallery', { exact: true })).toBeVisible();
    const barcodes = await sandbox.requests('financialDocumentBarcode');
    // every() is true for an empty list, so this check has to come first to give the next one any
    // meaning.
    expect(barcodes.length).toBeGreaterThan(0);
    // The picture is fetched without any of the app's header sets, so all it needs has to be in
    // its address. The ?? makes an absent headerSet count like a null one.
    expect(barcodes.every((r) => (r.headerSet ?? null) === null && r.status === 200)).toBe(true);
  });

  test('"Download PDF" opens the invoice page', async ({ page, context }) => {
    await signedIn(page);
    await openDocument(page, DOC.payment.row);
    // The invoice comes up as a page of its own, so the wait is on the context, and it starts
    // before the click that opens it.
    const opened = context.waitForEvent('page');
    await page.getByText('Download PDF', { exact: true }).click();
    const invoice = await opened;
    // A new tab can report itself while its address is still blank, so the address is polled
    // rather than read once.
    await expect
      .poll(() => invoice.url())
      .toMatch(new RegExp(`/invoice\\?id=${DOC.payment.hash}&djdbcc=${MARINA_ID}$`));
    await expect(invoice.locator('#invoice-title')).toContainText('Card payment');
  });

  test('a paid invoice shows the thank-you and no barcode', async ({ page }) => {
    await signedIn(page);
    await openDocument(page, DOC.shorePower.row);
    await expect(page.getByTestId('documentBand')).toContainText('Outstanding');
    await expect(page.getByText('Thank you for your payment!', { exact: true })).toBeVisible();
    // The two absence checks come after the band and the thank-you are visible, when the detail is
    // drawn and a barcode would have had its place.
    await expect(page.getByTestId('barcode')).toHaveCount(0);
    await expect(page.getByText('Download QR', { exact: true })).toHaveCount(0);
  });
});

test.describe('the Messages tab', () => {
  test('shows the news newest first, with their bodies, running none of their scripts', async ({
    page,
  }) => {
    // Collects uncaught exceptions from before the sign-in onwards; the list is compared with an
    // empty one at the very end, so an error at any step of the test fails it.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signedIn(page);
    await openTab(page, 'Messages');
    // The third message is the last one. Its arrival means the list is complete, which matters
    // because allTextContents below reads at once and does not wait.
    await expect(page.getByTestId('message-2')).toBeVisible();
    // The prefix "message-" matches the rows but not the "messageBody-" elements. Comparing whole
    // arrays pins the number of messages as well as their order.
    const subjects = await page
      .locator('[data-testid^="message-"] > div:first-child')
      .allTextContents();
    expect(subjects).toEqual([
      'Fuel dock closed on Monday',
      'Storm warning for the weekend',
      'Welcome to Marina Ostrel',
    ]);
    await expect(page.getByTestId('message-0')).toContainText(/hours? ago/);

    // Each body is its own message's, in a frame that runs no script.
    const bodies = ['The fuel dock is closed', 'Bura winds', 'Welcome aboard!'];
    // The index pairs each text with its own frame: 0 is the fuel dock, 1 the storm, 2 the
    // welcome. A body shown under the wrong subject fails here.
    for (const [i, text] of bodies.entries()) {
      const frame = page.getByTestId('messageBody-' + i).locator('iframe');
      // A frame with no sandbox attribute gives null, which toContain refuses, so that case fails
      // too.
      expect(await frame.getAttribute('sandbox')).not.toContain('allow-scripts');
      await expect(frame.contentFrame().locator('body')).toContainText(text);
    }
    const welcome = page.getByTestId('messageBody-2').locator('iframe').contentFrame();
    // Once its page has loaded and its picture has failed, the body's script and its picture's
    // error handler would both have run.
    await expect(welcome.locator('img')).toHaveCount(1);
    // img.complete turns true for a picture that failed as well as for one that loaded. Waiting
    // for it and for the document gives the scripts their chance to run; without it the two checks
    // below could pass merely by being early.
    await expect
      .poll(() =>
        welcome
          .locator('img')
          .evaluate(
            (img: HTMLImageElement) => img.ownerDocument.readyState === 'complete' && img.complete,
          ),
      )
      .toBe(true);
    // Both marks are looked for in the app's own page, not in the frame: one in its window, one in
    // its storage. Either would mean that a body's script had run and reached out of its frame.
    expect(
      await page.evaluate(() => (window as { __bodyScriptRan?: string }).__bodyScriptRan),
    ).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('bodyScriptRan'))).toBeNull();

    // The frame is as high as its page, on the light yellow background.
    const frame = page.getByTestId('messageBody-1');
    const box = await frame.boundingBox();
    expect(box?.height).toBeGreaterThan(60);
    // The colour is read from the body inside the frame, not from the element around it. A
    // computed colour comes in rgb form however the style was written, and these numbers are CSS
    // lightyellow.
    const background = await frame
      .locator('iframe')
      .contentFrame()
      .locator('body')
      .evaluate((b) => getComputedStyle(b).backgroundColor);
    expect(background).toBe('rgb(255, 255, 224)');

    const bodyRequests = (await sandbox.requests('myMessageBody')).map((r) => r.path);
    // Splitting at "hash=" and not at "=" keeps the closing sign of 'msg-c3d5/9='. The logged path
    // is as sent, so the slash and the equals sign went out unescaped. The whole-array comparison
    // also shows that each body was asked for once, in the order of the feed.
    expect(bodyRequests.map((p) => p.split('hash=')[1])).toEqual([
      'msg-c3d5/9=',
      'msg-b2e4',
      'msg-a1f3',
    ]);
    expect(errors).toEqual([]);
  });

  test('a link in a body opens in a new tab and the feed stays', async ({ page, context }) => {
    // The marina's web site stands in for the outside world.
    await context.route('https://www.marina.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Opening hours</h1>' }),
    );
    await signedIn(page);
    await openTab(page, 'Messages');
    // The link opens another page of the context. The route above is set on the context for the
    // same reason: one set on this page would not catch the first request of the new tab.
    const opened = context.waitForEvent('page');
    await page
      .getByTestId('messageBody-0')
      .locator('iframe')
      .contentFrame()
      .getByText('Opening hours')
      .click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe('https://www.marina.example.com/fuel');
    // The feed's own page has not followed the link.
    await expect(page.getByTestId('messageBody-0')).toBeVisible();
  });
});

test.describe('the Info tab and the weather page', () => {
  test('the Info tab in Croatian loads the Croatian page', async ({ page }) => {
    await signedIn(page, 'hr');
    await openTab(page, 'Info');
    const frame = page.getByTestId('infoPage').locator('iframe');
    await expect(frame.contentFrame().locator('#info-title')).toContainText('(hr)');
    // The page is fetched from its address, so that its taps can be watched (see
    // marina-pages.e2e.ts); its links resolve against that address.
    const [asked] = await sandbox.requests('marina');
    expect(asked?.path).toMatch(/\/marina\/info\/hr$/);
    // The page's markup sits in srcdoc, which has no address of its own to resolve links against.
    // The closing quote and bracket show that the address was written into a tag there.
    expect(await frame.getAttribute('srcdoc')).toContain('/marina/info/hr">');
  });

  test('the weather page from the drawer, whose back arrow rebuilds the tabs', async ({ page }) => {
    await signedIn(page);
    await page.getByTestId('menuButton').click();
    await page.getByTestId('drawer-Meteo').click();
    const frame = page.getByTestId('Meteo').locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/meteo\/station$/);
    await expect(frame.contentFrame().locator('#meteo-title')).toContainText('Weather station');
    // Signing in has already loaded the dashboard, so the count is taken just before the back
    // arrow and compared as a difference: if it was 1, it must become 2. The boat card is awaited
    // first, so that the new request is in the log by then.
    const before = (await sandbox.requests('dashboard')).length;
    await page.getByTestId('backToTabsButton').click();
    await expect(page.getByTestId('boatCard')).toBeVisible();
    expect(await sandbox.requests('dashboard')).toHaveLength(before + 1);
  });
});

test.describe('screenshots', () => {
  // A phone's window, where long texts would overlap or be cut first.
  test.use({ viewport: PHONE });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`of every marina tab screen in "${language}"`, async ({ page }) => {
      // Puts the prefix on each picture's name, so that 'financials' is kept as
      // "marina-financials" for the test's language.
      const shot = (name: string) => shoot(page, 'marina-' + name, language);
      await signedIn(page, language);
      await openTab(page, 'Financials');
      await expect(page.getByTestId(DOC.annual.row)).toBeVisible();
      await shot('financials');
      // Goes through the documents in the order DOC lists them; the key becomes part of the
      // picture's name, as in "detail-annual".
      for (const [name, doc] of Object.entries(DOC)) {
        await page.getByTestId(doc.row).click();
        await expect(page.getByTestId('FinancialTransactionInfo')).toBeVisible();
        await shot('detail-' + name);
        const pdf = page.getByText('Download PDF', { exact: true });
        // count() answers at once and does not wait, so a document without the button just gets no
        // second picture.
        if ((await pdf.count()) > 0) {
          await pdf.scrollIntoViewIfNeeded();
          await shot('detail-' + name + '-buttons');
        }
        // The next row can be tapped only from the list, so each round ends with the list back on
        // screen.
        await page.getByTestId('headerBackButton').click();
        await expect(page.getByTestId(DOC.annual.row)).toBeVisible();
      }
      await openTab(page, 'Messages');
      await expect(page.getByTestId('message-2')).toBeVisible();
      await shot('messages');
      await page.getByTestId('message-2').scrollIntoViewIfNeeded();
      await shot('messages-end');
      await openTab(page, 'Info');
      // Waits for a title inside the frame; the frame itself is there earlier, and the picture
      // could show it empty.
      await expect(
        page.getByTestId('infoPage').locator('iframe').contentFrame().locator('#info-title'),
      ).toBeVisible();
      await shot('info');
      await page.getByTestId('menuButton').click();
      await page.getByTestId('drawer-Meteo').click();
      await expect(
        page.getByTestId('Meteo').locator('iframe').contentFrame().locator('#meteo-title'),
      ).toBeVisible();
      await shot('meteo');
    });
  }
});
