// The profile editor against the stand-in: what the customer edits reaches the server's record,
// and everything else in it comes back as it was, fields the app does not know included.
import type { Page } from '@playwright/test';

import { expect, sandbox, StorageKeys, test, USERS, type Language } from './fixtures';
import { PHONE, shoot } from './screens';
import { openSignedInSettled, wayIn } from './session';

/**
 * Hides TypeScript's built-in Record in this file, so it takes no type arguments here. Its values
 * are unknown and must be converted before use, as String(before.customer.name) does.
 */
type Record = { [field: string]: unknown };
/**
 * The last line of the type lets a test read fields beyond the three parts, such as
 * profileVersion, as unknown.
 */
interface Profile {
  customer: Record;
  boat: Record;
  berth: Record;
  [field: string]: unknown;
}

const held = async () =>
  (await sandbox.state<{ dashboard: { customer: { qnCustomer: Profile } } }>()).dashboard.customer
    .qnCustomer;

/** The demo customer on the profile, with the editor opened over it. */
async function openEditor(page: Page, language: Language = 'en') {
  await openSignedInSettled(page, USERS.demo, language);
  await page.getByTestId('menuButton').first().click();
  await page.getByTestId('drawer-Profile').click();
  await expect(page.getByTestId('profileSummary')).toBeVisible();
  // The profile has no control that opens the editor; its stack, focused now, takes the route.
  await wayIn(page, 'ProfileEdit');
  await expect(page.getByTestId('userNameInput')).toBeVisible();
}

/**
 * Press, wait for the editor to give way to the summary, then wait for the write in the log; only
 * after that does held() surely show the new record. The count must be exactly 1 since the last
 * reset, so a test can call this only once.
 */
async function save(page: Page) {
  await page.getByTestId('profileSaveButton').click();
  await expect(page.getByTestId('profileSummary')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('registeruser')).length).toBe(1);
}

test('an edited profile reaches the server whole', async ({ page }) => {
  // Taken before the editor opens, as the base that the saved record is compared with.
  const before = await held();
  await openEditor(page);
  // Waits until the form holds the stored name, so that the edits start from a filled form.
  await expect(page.getByTestId('userNameInput')).toHaveValue(String(before.customer.name));
  await page.getByTestId('userNameInput').fill('Marko B. Babić');
  await page.getByTestId('phoneInput').fill('');
  // Typed key by key, so that the field formats as a customer types: 4915123456 becomes +49 1512
  // 3456. The field is emptied first, or the digits would join the old number.
  await page.getByTestId('phoneInput').pressSequentially('4915123456');
  await expect(page.getByTestId('phoneInput')).toHaveValue('+49 1512 3456');
  await page.getByTestId('boatTypePicker').selectOption({ label: 'Catamaran (CAT)' });
  await page.getByTestId('boatNameInput').fill('Jugo');
  await page.getByTestId('boatModelInput').fill('Lagoon 42');
  // The comma is taken as a decimal sign, so the server must hold the number 7.7; the draft left
  // empty on the next line must arrive as 0.
  await page.getByTestId('boatWidthInput').fill('7,7');
  await page.getByTestId('boatDraftInput').fill('');
  await page.getByTestId('boatBerthInput').fill('D-2');
  await page.getByTestId('remarkInput').fill('Call before arrival');
  await page.getByTestId('receiveNews').click();
  await save(page);

  const after = await held();
  // The old record is spread beneath the edits, so a field that is lost or altered on the way
  // fails the test even though it is not named here. The e-mail, language and unit were not
  // edited, but the save must leave them with these values. The picked Catamaran is held as the
  // number 6.
  expect(after).toEqual({
    ...before,
    customer: {
      ...before.customer,
      name: 'Marko B. Babić',
      email: USERS.demo.email,
      phone: '+49 1512 3456',
      remarks: 'Call before arrival',
      receiveNewsAndUpdates: false,
      language: 'en',
    },
    boat: {
      ...before.boat,
      name: 'Jugo',
      model: 'Lagoon 42',
      generalType: 6,
      width: 7.7,
      draft: 0,
      measurementsUnit: 'm',
    },
    berth: { ...before.berth, name: 'D-2' },
  });
  // The fixture's fields that no writer of the app knows.
  expect(after.customer.memberSince).toBe('2019-04-01');
  // The comparison above would still pass if these fields were absent both before and after; fixed
  // values show that they were there and survived.
  expect(after.boat.engine).toEqual({ make: 'Volvo Penta', powerKw: 55 });
  expect(after.berth.pier).toBe('C');
  expect(after.profileVersion).toBe(7);
  const [write] = await sandbox.requests('registeruser');
  expect(write?.headerSet).toBe('BearerHeaders');
  expect(write?.status).toBe(200);
});

test('in feet, a length of 40 is 12.19 m on the server and the unit is kept', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('unitPicker').selectOption({ label: 'Size in feet' });
  await page.getByTestId('boatLengthInput').fill('40');
  await save(page);
  const { boat } = await held();
  // The server holds metres: 40 × 0.3048 = 12.192, rounded to 12.19. The unit is held beside the
  // length, so the customer's choice is not lost in the conversion.
  expect(boat.length).toBe(12.19);
  expect(boat.measurementsUnit).toBe('ft');
  expect(
    await page.evaluate(
      (key) => window.localStorage.getItem(key),
      StorageKeys.user.measurementsUnit,
    ),
  ).toContain('ft');
  // Opened again, the editor shows the length in feet.
  await wayIn(page, 'ProfileEdit');
  // The length is worked out from the rounded metres: 12.19 / 0.3048 = 39.993, shown as 39.99. The
  // 40 that was typed does not come back.
  await expect(page.getByTestId('boatLengthInput')).toHaveValue('39.99');
});

test('a size that is no number is marked and never sent', async ({ page }) => {
  await openEditor(page);
  // Two decimal points make it no number. The disabled button keeps it from being sent, and save()
  // below confirms that by finding a single write in the log, the one with the corrected size.
  await page.getByTestId('boatLengthInput').fill('12.3.5');
  await expect(page.getByTestId('profileSaveButton')).toBeDisabled();
  await page.getByTestId('boatLengthInput').fill('12,5');
  await save(page);
  expect((await held()).boat.length).toBe(12.5);
});

test('a save that cannot reach the server stays on the form with the edits', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('boatNameInput').fill('Jugo');
  await page.route('**/registeruser', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('profileSaveButton').click();
  await expect(page.getByText('Send failed.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('boatNameInput')).toHaveValue('Jugo');
  expect((await held()).boat.name).toBe('Bura');
});

test('sizes and a phone that are no values are marked, and no such value is saved', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await openEditor(page);
  // A field counts as marked when it has a top border of any width. The style is read once,
  // without retrying.
  const framed = (testID: string) =>
    page.getByTestId(testID).evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth) > 0);
  await page.getByTestId('phoneInput').fill('');
  // These digits are a country code and nothing more, so the field shows the bare prefix, which is
  // no phone number.
  await page.getByTestId('phoneInput').pressSequentially('385');
  await expect(page.getByTestId('phoneInput')).toHaveValue('+385 ');
  await page.getByTestId('boatLengthInput').fill('0');
  // JavaScript's Number would read 1e3 as 1000, but the form must refuse it, just as it refuses 0
  // and a negative size.
  await page.getByTestId('boatWidthInput').fill('1e3');
  await page.getByTestId('boatDraftInput').fill('-3');
  for (const field of ['field-phone', 'field-boatLength', 'field-boatWidth', 'field-boatDraft']) {
    // The second argument names the field in the failure message, since all four rounds share this
    // line.
    expect(await framed(field), field).toBe(true);
  }
  await expect(page.getByTestId('profileSaveButton')).toBeDisabled();
  await page.getByTestId('boatLengthInput').scrollIntoViewIfNeeded();
  await shoot(page, 'profile-edit-no-values', 'en');

  await page.getByTestId('boatLengthInput').fill('12,5');
  await page.getByTestId('boatWidthInput').fill('4');
  // An empty draft is allowed and is saved as 0, unlike the -3 it replaces.
  await page.getByTestId('boatDraftInput').fill('');
  expect(await framed('field-boatWidth')).toBe(false);
  // The phone still holds only its prefix, yet the save goes through: a marked phone does not
  // block the button as the sizes do, and it is saved as an empty text.
  await save(page);
  const after = await held();
  expect([after.customer.phone, after.boat.length, after.boat.width, after.boat.draft]).toEqual([
    '',
    12.5,
    4,
    0,
  ]);
});

test.describe('screenshots', () => {
  test.use({ viewport: PHONE });
  for (const language of ['en', 'de', 'hr'] as const) {
    test(`the profile editor in ${language}`, async ({ page }) => {
      const { customer, boat } = await held();
      await openEditor(page, language);
      // Waits for the stored values, so that the picture does not show an empty form.
      await expect(page.getByTestId('userNameInput')).toHaveValue(String(customer.name));
      await shoot(page, 'profile-edit', language);
      await page.getByTestId('profileSaveButton').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('boatNameInput')).toHaveValue(String(boat.name));
      await expect(page.getByTestId('profileSaveButton')).toBeVisible();
      await shoot(page, 'profile-edit-end', language);
      // The country list comes last because it opens over the form, and nothing here closes it
      // again.
      await page.getByTestId('phoneCountryButton').click();
      await expect(page.getByTestId('country-US')).toBeVisible();
      await shoot(page, 'country-picker', language);
    });
  }
});
