/*
 * Checks the alert contacts of the sensor build: adding and removing addresses, withdrawing the
 * home marina, and the way to choose one when none is approved. openContacts signs the demo
 * customer in and goes straight to the list. The tests then act on the rows and compare the screen
 * with the addresses and requests the sandbox holds. The last tests take pictures of the list and
 * of the add form in each language.
 */
import type { Page } from '@playwright/test';

import {
  chooseInSheet,
  demoName,
  expect,
  sandbox,
  signInDemo,
  test,
  type Language,
} from './fixtures';
import { PHONE, shoot, TABLES } from './screens';
import { wayIn } from './session';

/** The demo customer of the sensor build on the contact list, which no control opens. */
async function openContacts(page: Page, language: Language = 'en') {
  await signInDemo(page, { flavour: 'sensor', language, storedName: await demoName() });
  await expect(page.getByTestId('Tabs')).toBeVisible();
  // The sign-in has to have loaded its dashboard before the jump to the contacts, and exactly one
  // such request is expected.
  await expect.poll(async () => (await sandbox.requests('dashboard')).length).toBe(1);
  await wayIn(page, 'Profile', { screen: 'ContactList', initial: false });
  await expect(page.getByTestId('primaryContact')).toBeVisible();
}

/**
 * An id can be a number, such as 7100 for the address added below, or a text, so code that
 * compares ids must cope with both.
 */
interface Contacts {
  contactAttributes: { id: number | string; value: string }[];
}
const values = async () => (await sandbox.state<Contacts>()).contactAttributes.map((c) => c.value);

test.describe('the alert contacts', () => {
  test('adds an address, then removes it from its row', async ({ page }) => {
    await openContacts(page);
    await expect(page.getByTestId('primaryContact')).toHaveText('demo@hullwarden.test *');
    await expect(page.getByText('Marina Ostrel', { exact: true })).toBeVisible();
    await expect(page.getByTestId('contact-1')).toContainText('skipper+alerts@bura-sailing.test');

    await page.getByTestId('addNewContact').click();
    const add = page.getByRole('button', { name: 'Add', exact: true });
    // Add stays disabled while the address field is empty.
    await expect(add).toBeDisabled();
    await page.getByTestId('contactEmail').fill('deck@bura-sailing.test');
    await add.click();
    // Rows are numbered by position from 0. With two stored addresses, the skipper's is contact-1
    // and the new one becomes contact-2.
    await expect(page.getByTestId('contact-2')).toContainText('deck@bura-sailing.test');
    await expect(page.getByTestId('contactEmail')).toHaveCount(0);
    expect(await values()).toContain('deck@bura-sailing.test');

    await page.getByTestId('contact-2').click();
    await chooseInSheet(page.getByText('Remove', { exact: true }));
    await expect(page.getByText('deck@bura-sailing.test')).toHaveCount(0);
    await expect(page.getByTestId('contact-1')).toBeVisible();
    expect(await values()).toEqual(['crew@bura-sailing.test', 'skipper+alerts@bura-sailing.test']);
    const bodies = (await sandbox.requests('eavAttribute')).map((r) => r.body);
    // Operation 1 adds and carries the type and value without an id. Operation 2 removes and
    // carries nothing but the id, here that of the address just added.
    expect(bodies).toEqual([
      { attributeTypeId: 5, attributeValue: 'deck@bura-sailing.test', operation: 1 },
      { id: 7100, operation: 2 },
    ]);
  });

  test('removes the address whose id is a text', async ({ page }) => {
    await openContacts(page);
    // Row 1 holds the entry with the text id; the crew's address must be left alone.
    await page.getByTestId('contact-1').click();
    await chooseInSheet(page.getByText('Remove', { exact: true }));
    await expect(page.getByText('skipper+alerts@bura-sailing.test')).toHaveCount(0);
    expect(await values()).toEqual(['crew@bura-sailing.test']);
  });

  test('withdraws the home marina after the confirmation', async ({ page }) => {
    await openContacts(page);
    await page.getByTestId('homeMarinaRow').click();
    await chooseInSheet(page.getByText('Disconnect from marina', { exact: true }));
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('The marina will stop receiving alerts');
    await confirm.getByText('OK', { exact: true }).click();
    // Both dialogs are found by the same role, and the locator is evaluated anew at each use.
    // Waiting for the new text keeps the second OK from being clicked on the first dialog.
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Disconnected from home marina');
    await done.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Choose marina here', { exact: true })).toBeVisible();
    expect(await sandbox.requests('disconnectFromContractMarina')).toHaveLength(1);
  });

  test('without an approved marina the yellow card leads to RequestMarina', async ({ page }) => {
    await page.setViewportSize(PHONE);
    // The data set is chosen before signing in, so the dashboard the app loads is already the one
    // without an approved marina.
    await sandbox.dataSet('sensor');
    await openContacts(page);
    await expect(
      page.getByText('Do you want to alert your marina in case of an emergency?'),
    ).toBeVisible();
    await shoot(page, 'contacts-no-marina', 'en');
    await page.getByText('Choose marina here', { exact: true }).click();
    await expect(page.getByTestId('marinaPicker')).toBeVisible();
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots in ${language}`, async ({ page }) => {
      const t = TABLES[language];
      await page.setViewportSize(PHONE);
      await openContacts(page, language);
      // The address and the marina's name are both awaited, so the picture does not catch a
      // half-loaded list.
      await expect(page.getByTestId('contact-1')).toContainText('skipper+alerts@bura-sailing.test');
      await expect(page.getByText('Marina Ostrel', { exact: true })).toBeVisible();
      await shoot(page, 'contacts', language);
      await page.getByTestId('addNewContact').click();
      await page.getByTestId('contactEmail').fill('deck@bura-sailing.test');
      // An enabled button shows that the form has taken the address. It is not pressed, so the
      // picture shows the filled form and no contact is added.
      await expect(page.getByRole('button', { name: t.add, exact: true })).toBeEnabled();
      await shoot(page, 'contact-add', language);
    });
  }
});
