import { addresses, expect, openApp, sandbox, test, USERS } from './fixtures';

test.describe('the marina stand-in', () => {
  test('refuses a request from the app page without a token', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
    // The fetch runs inside the page, so the browser applies its cross-origin rules to it. The
    // function cannot see variables of the test, so the address is passed in as an argument.
    const status = await page.evaluate(async (url) => {
      const response = await fetch(url + '/dashboard?language=en', {
        headers: {
          'Content-Type': 'application/json; charset=UTF-8;',
          Marina_ID: 'x',
          Device_ID: 'x',
        },
      });
      return response.status;
    }, addresses.apiUrl);
    expect(status).toBe(401);
    const [logged] = await sandbox.requests('dashboard');
    expect(logged).toMatchObject({ status: 401, headerSet: 'MarinaDeviceHeaders' });
  });

  test('signs the customer in from an e-mail sign-in link opened in the app', async ({ page }) => {
    const link = await sandbox.signInLink(USERS.linkCustomer.email);
    await openApp(page, { url: link });
    await expect(page.getByTestId('Tabs')).toBeVisible();
    const decrypt = await sandbox.onlyRequest('decrypt');
    expect(decrypt).toMatchObject({ status: 200, headerSet: 'MarinaOnlyHeaders' });
    // "+", "/" and "=" of the encrypted address: only "/" needs escaping in a path segment.
    expect(decrypt.path).toMatch(/%2F/);
    expect(decrypt.path).toMatch(/\+/);
  });
});
