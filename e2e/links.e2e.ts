// Sign-in links as a phone or a browser hands them to the app: wrapped, with a fragment, used
// twice, or pointing elsewhere.
import { addresses, appLinkFor, expect, openApp, sandbox, test, USERS } from './fixtures';
import { en } from '../src/core/i18n/tables/en';

const email = USERS.linkCustomer.email;

/** The emulator's link for the link customer, as the server sends it. */
async function emulatorLink(): Promise<string> {
  // This request makes the server send the link, so it has to finish before the emulator is asked
  // for that link on the next line.
  await sandbox.signInLink(email);
  return (await sandbox.oobLink(email)).oobLink;
}

/** The emulator's link with its continue address replaced. */
function withContinueUrl(oobLink: string, continueUrl: string): string {
  const url = new URL(oobLink);
  // set() replaces the old value and escapes the new one, so the "?" and "=" of the continue
  // address become %3F and %3D and stay inside this one parameter.
  url.searchParams.set('continueUrl', continueUrl);
  return url.toString();
}

const alertTitle = en.emailLinkErrorTittle;

// A server may write the encrypted address bare or percent-encoded into the continue address.
for (const [form, who] of [
  ['bare Base64', USERS.linkCustomer],
  ['percent-encoded Base64', USERS.escapedLinkCustomer],
] as const) {
  test(`a link whose address is written as ${form} signs the customer in`, async ({ page }) => {
    await openApp(page, { url: await sandbox.signInLink(who.email) });
    await expect(page.getByTestId('Tabs')).toBeVisible();
    const decrypt = await sandbox.onlyRequest('decrypt');
    expect(decrypt.status).toBe(200);
    // The value travels as one path segment, its own escapes kept.
    const segment = decrypt.path.split('/decrypt/')[1] ?? '';
    expect(segment).not.toContain('/');
    expect(segment.includes('%25')).toBe(form === 'percent-encoded Base64');
  });
}

test('a wrapped link ("?link=") is unwrapped and signs the customer in', async ({ page }) => {
  const inner = appLinkFor(await emulatorLink());
  // The inner link is escaped whole; otherwise its own "&" would end the link parameter and its
  // remaining parameters would land beside apn.
  await openApp(page, {
    url: `${addresses.appUrl}/?link=${encodeURIComponent(inner)}&apn=app.hullwarden`,
  });
  await expect(page.getByTestId('Tabs')).toBeVisible();
  expect(await sandbox.requests('decrypt')).toHaveLength(1);
});

test('a used link leaves the address bar; a reload sends nothing again and shows no alert', async ({
  page,
}) => {
  const link = appLinkFor(await emulatorLink());
  await openApp(page, { url: link });
  await expect(page.getByTestId('Tabs')).toBeVisible();
  await expect.poll(() => page.url()).toBe(`${addresses.appUrl}/`);

  await page.reload();
  await expect(page.getByTestId('Tabs')).toBeVisible();
  // Even the used link itself, opened again over the signed-in Home, brings no alert. The
  // refused sign-in with its used code is the last step before an alert would show.
  const refused = page.waitForResponse(/accounts:signInWithEmailLink/);
  await page.goto(link);
  expect((await refused).status()).toBe(400);
  await expect(page.getByTestId('Tabs')).toBeVisible();
  await expect(page.getByText(alertTitle, { exact: true })).toHaveCount(0);
  expect(await sandbox.requests('decrypt')).toHaveLength(2);
  await expect.poll(() => page.url()).toBe(`${addresses.appUrl}/`);
});

test('a link with a fragment signs in; a second pair after "#" changes nothing', async ({
  page,
}) => {
  const oobLink = await emulatorLink();
  // This pair stands after the "#". If the app read the fragment as parameters, its value would
  // end up in the path checked at the end.
  const other = encodeURIComponent(`${addresses.appUrl}/?emailEncrypted=QUJD`);
  await openApp(page, { url: `${appLinkFor(oobLink)}#&continueUrl=${other}` });
  await expect(page.getByTestId('Tabs')).toBeVisible();
  const [decrypt] = await sandbox.requests('decrypt');
  // Checked before the path: without any request, status is undefined and the test fails here with
  // a plain message.
  expect(decrypt?.status).toBe(200);
  expect(decrypt?.path).not.toContain('QUJD');
});

for (const [name, continueUrl] of [
  ['a continue address on another host', 'https://evil.example.com/?emailEncrypted=QUJD'],
  [
    'a continue address of the app on another port',
    `${addresses.sensorAppUrl}/?emailEncrypted=QUJD`,
  ],
  ['a dot segment for the address', `${addresses.appUrl}/?emailEncrypted=..`],
  ['an empty value for the address', `${addresses.appUrl}/?emailEncrypted=`],
] as const) {
  test(`${name} is refused before any request`, async ({ page }) => {
    const oobLink = withContinueUrl(await emulatorLink(), continueUrl);
    await openApp(page, { url: appLinkFor(oobLink) });
    await expect(page.getByText(alertTitle, { exact: true })).toBeVisible();
    // Zero means something only because the alert is already on screen, so the app has by now
    // decided about the link.
    expect(await sandbox.requests('decrypt')).toHaveLength(0);
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
  });
}
