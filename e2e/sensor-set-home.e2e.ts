/*
 * Signs in to the sensor build as its demo customer, opens the Home tab and checks what it draws.
 * Every test enters through openHome, which returns once the boat card is visible, so later steps
 * start from a drawn screen. The expected texts are literal values of the sandbox data, and the
 * language loop adds screenshots of both ends of the list.
 */
import type { Page } from '@playwright/test';

import { expect, signInDemo, test, type Language } from './fixtures';
import { PHONE, shoot, TABLES } from './screens';

/** The demo customer of the sensor build has a contract: the Home of the marina-with-sensors set. */
async function openHome(page: Page, language: Language = 'en') {
  await signInDemo(page, { flavour: 'sensor', language });
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('boatCard')).toBeVisible();
}

test.describe('the sensor-set Home', () => {
  test('draws the picture, boat, contract, ring, timelines and balance of the sandbox', async ({
    page,
  }) => {
    // Registered before openHome, because a response that arrives before the listener exists would
    // be missed. The pattern needs a non-empty firebaseID as the last parameter.
    const picture = page.waitForResponse((r) =>
      /\/getimage\?imageType=contract&firebaseID=[^&]+$/.test(r.url()),
    );
    await openHome(page);
    expect((await picture).status()).toBe(200);
    await expect(page.getByTestId('contractPictureHeader')).toContainText('Photo taken');
    await expect(page.getByTestId('galleryIcon')).toBeVisible();
    const boat = page.getByTestId('boatCard');
    await expect(boat).toContainText('Sailing yacht Bura');
    await expect(boat).toContainText('12.35×3.99×1.7m');
    const contract = page.getByTestId('contractCard');
    await expect(contract).toContainText('UG-2026/0147');
    await expect(contract).toContainText('C-14');
    await expect(page.getByTestId('daysRing')).toContainText('42');
    // toHaveText compares the whole text, while toContainText on the ring would also accept 142.
    await expect(page.getByTestId('nextBilling')).toHaveText('Next contract billing in 42 days');
    await expect(page.getByText('Boat check', { exact: true })).toBeVisible();
    await expect(page.getByText('Activities', { exact: true })).toBeVisible();
    await expect(page.getByTestId('balance')).toHaveText('-€1.234,50');
  });

  test('the picture header opens the gallery', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('contractPictureHeader').click();
    await expect(page.getByTestId('ImageHeaderGallery')).toBeVisible();
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      // Set before sign-in so that the screen is laid out at phone size from the start.
      await page.setViewportSize(PHONE);
      await openHome(page, language);
      await expect(page.getByTestId('contractCard')).toContainText('UG-2026/0147');
      await expect(page.getByTestId('daysRing')).toContainText('42');
      await shoot(page, 'sensor-set-home', language);
      // The browser stops a scroll at the end of the content, so 10000 means the bottom for any
      // shorter list. The viewport check below shows that the scroll took effect.
      await page.getByTestId('MarinaSensorHome').evaluate((list) => list.scrollBy(0, 10000));
      await expect(page.getByText(t.activities, { exact: true })).toBeInViewport();
      await shoot(page, 'sensor-set-home-end', language);
    });
  }
});
