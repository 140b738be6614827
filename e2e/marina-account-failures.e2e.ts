// The failure views of the marina tabs, the webcams and the profile editor against the sandbox's
// faults: a list that does not come is never drawn as an empty one, a refused save keeps the
// form, and each failure view leads back with "Retry".
import type { Page } from '@playwright/test';

import { demoName, expect, sandbox, signInDemo, test, USERS, type Language } from './fixtures';
import { PHONE, shoot } from './screens';
import { openSignedInSettled, wayIn } from './session';

/**
 * Signs in and returns once the boat card is drawn. Faults meant for the tabs are set before this
 * is called, so a list loaded early meets them too.
 */
async function signedIn(page: Page, language: Language = 'en') {
  await signInDemo(page, { language, storedName: await demoName() });
  await expect(page.getByTestId('boatCard')).toBeVisible();
}

async function openDrawerEntry(page: Page, entry: 'WebCamera' | 'Profile') {
  // The tab set's header stays in the page, hidden, under a drawer page.
  await page.getByTestId('menuButton').filter({ visible: true }).first().click();
  // The entry's name completes the test id: 'WebCamera' gives 'drawer-WebCamera'.
  await page.getByTestId('drawer-' + entry).click();
}

/** The demo customer on the profile, with the editor opened over it. */
async function openEditor(page: Page, language: Language = 'en') {
  // The order matters: the drawer needs a signed-in app, and the profile must be drawn before its
  // stack can take the editor's route.
  await openSignedInSettled(page, USERS.demo, language);
  await openDrawerEntry(page, 'Profile');
  await expect(page.getByTestId('profileSummary')).toBeVisible();
  // The profile has no control that opens the editor; its stack, focused now, takes the route.
  await wayIn(page, 'ProfileEdit');
}

test.describe('failure views of the marina and the profile editor', () => {
  test('a news feed that fails offers Retry, never the empty feed', async ({ page }) => {
    await sandbox.failWith('myMessages');
    await signedIn(page);
    await page.getByTestId('tab-Messages').click();
    const failed = page.getByTestId('messagesFailed');
    await expect(failed).toBeVisible();
    // Checked after the failure view has appeared. Earlier it would pass merely because nothing
    // had been drawn yet.
    await expect(page.getByTestId('messagesNoData')).toHaveCount(0);
    // The fault stays in force until it is cleared, so Retry would fail again without this.
    await sandbox.clearFaults();
    await failed.getByText('Retry').click();
    await expect(page.getByTestId('message-0')).toBeVisible();
  });

  test('webcams that cannot be had offer Retry beside the back arrow', async ({ page }) => {
    await sandbox.failWith('cameras');
    await signedIn(page);
    await openDrawerEntry(page, 'WebCamera');
    const failed = page.getByTestId('camerasFailed');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('backToTabsButton')).toBeVisible();
    await sandbox.clearFaults();
    await failed.getByText('Retry').click();
    await expect(failed).toHaveCount(0);
    // The title must hold some text, which shows that Retry brought a camera and did not just
    // remove the failure view.
    await expect(page.getByTestId('cameraTitle')).not.toHaveText('');
  });

  test('a refused profile save keeps the form and its edits and says "Send failed."', async ({
    page,
  }) => {
    await openEditor(page);
    await expect(page.getByTestId('boatNameInput')).toBeVisible();
    await page.getByTestId('boatNameInput').fill('Jugo');
    // Set after the form has loaded and been edited, so that what meets the fault is the save.
    await sandbox.failWith('registeruser');
    await page.getByTestId('profileSaveButton').click();
    await expect(page.getByText('Send failed.', { exact: true })).toBeVisible();
    // The typed name must still be in the field; a form reloaded from the server's record would
    // have lost it.
    await expect(page.getByTestId('boatNameInput')).toHaveValue('Jugo');
    await expect(page.getByTestId('profileSaveButton')).toBeVisible();
  });

  test('an editor whose record does not come offers Retry, not a spinner', async ({ page }) => {
    await openSignedInSettled(page, USERS.demo, 'en');
    await openDrawerEntry(page, 'Profile');
    await expect(page.getByTestId('profileSummary')).toBeVisible();
    // Set after the profile is drawn, so the editor's own load of the dashboard meets the fault
    // and not the profile's. The fault is limited to one request, which is why Retry below
    // succeeds with no clearFaults before it.
    await sandbox.failWith('dashboard', 500, 1);
    await wayIn(page, 'ProfileEdit');
    const failed = page.getByTestId('profileEditFailed');
    await expect(failed).toBeVisible();
    await failed.getByText('Retry').click();
    await expect(page.getByTestId('boatNameInput')).toBeVisible();
  });

  for (const language of ['en', 'de', 'hr'] as const) {
    test(`screenshots of the failure views in ${language}`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      // Both faults are set in one call before the sign-in and stay for the whole test, since it
      // photographs the two failure views and never retries.
      await sandbox.fault([
        { request: 'myMessages', status: 500 },
        { request: 'cameras', status: 500 },
      ]);
      await signedIn(page, language);
      await page.getByTestId('tab-Messages').click();
      await expect(page.getByTestId('messagesFailed')).toBeVisible();
      await shoot(page, 'marina-messages-failed', language);
      // The drawer is opened from the failed Messages tab, so that view must leave the menu button
      // usable.
      await openDrawerEntry(page, 'WebCamera');
      await expect(page.getByTestId('camerasFailed')).toBeVisible();
      await shoot(page, 'marina-webcams-failed', language);
    });

    test(`screenshot of the editor's failure view in ${language}`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      await openSignedInSettled(page, USERS.demo, language);
      await openDrawerEntry(page, 'Profile');
      await expect(page.getByTestId('profileSummary')).toBeVisible();
      // As in the Retry test above, the profile has to be drawn first, or its own load could use
      // up the single fault.
      await sandbox.failWith('dashboard', 500, 1);
      await wayIn(page, 'ProfileEdit');
      await expect(page.getByTestId('profileEditFailed')).toBeVisible();
      await shoot(page, 'profile-edit-failed', language);
    });
  }
});
