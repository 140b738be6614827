/*
 * Drives the Alerts tab of the sensor build against the sandbox, checking which alerts each inner
 * tab lists and what a status change or a delete sends. Each test signs in through openAlerts,
 * which ends on the Active list, and then compares the alert ids on screen with the sandbox's data
 * and the requests it recorded. The last number in a request path is the status: 1 is active, 2 in
 * process, 3 resolved, and 4 deletes. The expected ids and counts depend on the sandbox's data.
 */
import type { Page } from '@playwright/test';

import { chooseInSheet, expect, sandbox, signInDemo, test } from './fixtures';

async function openAlerts(page: Page) {
  await signInDemo(page, { flavour: 'sensor' });
  await page.getByTestId('tab-Alerts').click();
  await expect(page.getByTestId('alerts-active')).toBeVisible();
}

const innerTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const row = (page: Page, id: number) => page.getByTestId(`alertRow-${id}`);

/** The rows an inner tab shows, by alert id. */
async function rowsOf(page: Page, key: string) {
  // evaluateAll does not wait for rows and returns an empty list if none are there yet, so callers
  // wrap this in expect.poll. slice(9) cuts off "alertRow-": "alertRow-5001" gives 5001. The ids
  // come in the order shown.
  return page
    .getByTestId(`alerts-${key}`)
    .locator('[data-testid^="alertRow-"]')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-testid')?.slice(9))));
}

test.describe('the Alerts tab', () => {
  test('lists what the stand-in holds in each state', async ({ page }) => {
    await openAlerts(page);
    // Active starts from the dashboard's list, which holds every alert.
    await expect(row(page, 5001)).toContainText('Water in bilge');
    await innerTab(page, 'In process').click();
    await expect.poll(() => rowsOf(page, 'inprocess')).toEqual([5004]);
    await innerTab(page, 'Resolved').click();
    await expect.poll(() => rowsOf(page, 'resolved')).toEqual([5005, 5006]);
    // A smoke alert shows no label: the count follows the sensor's name.
    await expect(row(page, 5005)).toContainText('Saloon smoke1 alert(s)');
    await expect(row(page, 5004)).toContainText('Cabin climateHumidity3 alert(s)');
    await innerTab(page, 'Active').click();
    await expect.poll(() => rowsOf(page, 'active')).toEqual([5001, 5002, 5003]);
    // The lists are fetched as their tabs are opened: 2, then 3. List 1 comes last because the
    // first view of Active used the dashboard's data and the return to it makes the request.
    const lists = (await sandbox.requests('alerts')).map((r) => r.path.split('/').pop());
    expect(lists).toEqual(['2', '3', '1']);
  });

  test('a status change sends its requests in order and the row moves to its tab', async ({
    page,
  }) => {
    await openAlerts(page);
    await row(page, 5002).click();
    await expect(page.getByTestId('alertStatus')).toContainText('Active');
    await expect(page.getByTestId('messageCount')).toHaveText('2');
    await page.getByTestId('alertStatus').click();
    await chooseInSheet(
      page.getByText('In process', { exact: true }).last(),
      page.getByText('Confirm status change'),
    );
    // Counting before the confirmation leaves out the traffic of signing in and opening the alert;
    // the slice below starts at this count.
    const before = (await sandbox.requests()).length;
    await page.getByText('Confirm', { exact: true }).click();
    await expect(page.getByTestId('alertStatus')).toContainText('In process');
    await expect.poll(async () => (await sandbox.requests()).length).toBe(before + 3);
    // The method, name and last two path parts identify each request. The order matters: the
    // status is posted before the alert and the active list are read again.
    const sent = (await sandbox.requests())
      .slice(before)
      .map((r) => `${r.method} ${r.name} ${r.path.split('/').slice(-2).join('/')}`);
    expect(sent).toEqual([
      'POST updateAlertStatus 5002/2',
      'GET alert alert/5002',
      'GET alerts alerts/1',
    ]);
    await page.getByRole('link', { name: /back$/ }).click();
    await expect(row(page, 5002)).toHaveCount(0);
    await innerTab(page, 'In process').click();
    await expect.poll(() => rowsOf(page, 'inprocess')).toEqual([5002, 5004]);
  });

  test('delete removes the row', async ({ page }) => {
    await openAlerts(page);
    await row(page, 5003).click();
    await page.getByTestId('alertStatus').click();
    await chooseInSheet(page.getByText('Delete', { exact: true }));
    await expect(page.getByText('Confirm delete')).toBeVisible();
    await page.getByText('Confirm', { exact: true }).click();
    await expect(page.getByTestId('alerts-active')).toBeVisible();
    await expect.poll(() => rowsOf(page, 'active')).toEqual([5001, 5002]);
    const posts = await sandbox.requests('updateAlertStatus');
    // A delete is a status change to 4, sent through the same request as the other changes.
    expect(posts.map((r) => r.path.split('/').slice(-2).join('/'))).toEqual(['5003/4']);
  });
});
