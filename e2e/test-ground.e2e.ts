// The way into screens that no control opens exists in sandbox builds only.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { addresses, expect, openApp, test, USERS } from './fixtures';
import { failEmulatorCall, signInAs } from './session';
import { en } from '../src/core/i18n/tables/en';

const ROOT = join(__dirname, '..');

type Ground = { navigate(route: string, params?: object, kind?: string): boolean };
const navigate = (page: import('@playwright/test').Page, ...args: [string, object?, string?]) =>
  page.evaluate(
    ([route, params, kind]) =>
      (window as unknown as { __hullwarden: Ground }).__hullwarden.navigate(route, params, kind),
    args,
  );

test('a sandbox build opens a signed-out screen that no control leads to', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
  expect(await navigate(page, 'LoggedOutHome')).toBe(true);
  await expect(page.getByTestId('LoggedOutHome')).toBeVisible();
  expect(await navigate(page, 'NoSuchRoute')).toBe(false);
});

test('a sandbox build opens a nested signed-in screen; any seeded user can be signed in', async ({
  page,
}) => {
  // The link customer has no password: the helper signs her in by an e-mail link.
  await signInAs(page, USERS.linkCustomer);
  await openApp(page);
  // A first start with her name resets the app once; the boat card shows after that.
  await expect(page.getByTestId('boatCard')).toBeVisible();
  expect(await navigate(page, 'Profile', { screen: 'LanguageSelect' })).toBe(true);
  await expect(page.getByTestId('LanguageSelect')).toBeVisible();
});

test('an emulator call answered with a Firebase error shows as that error', async ({ page }) => {
  await openApp(page);
  const fault = await failEmulatorCall(page, 'accounts:signInWithPassword', 'INVALID_PASSWORD');
  await page.getByTestId('requestAccessButton').click();
  await page.getByText(en.loginWithDemoAccount, { exact: true }).click();
  await expect.poll(() => fault.failed()).toBe(1);
  await expect(page.getByTestId('Tabs')).toHaveCount(0);
  await expect(page.getByTestId('LogginReqAcc')).toBeVisible();
});

/** Runs `expo export` for the web with no sandbox setting at all, as a release build has. */
function releaseWebBuild(dir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      // --clear: the transform cache holds the inlined settings of the last build.
      [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web'].concat([
        '--output-dir',
        dir,
        '--clear',
      ]),
      { cwd: ROOT, env, stdio: 'ignore' },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`release web build failed (${code})`)),
    );
  });
}

function scripts(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

test('a release web bundle holds no trace of the way in, the social stand-ins or the emulator', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await openApp(page);
  await expect(page.getByTestId('LoggedOutHomeReqAcc')).toBeVisible();
  // The same words in the sandbox build prove that the search would find them.
  expect(
    await page.evaluate(() => typeof (window as { __hullwarden?: unknown }).__hullwarden),
  ).toBe('object');
  // The sandbox build carries the stand-ins of Google and Facebook sign-in, which a release
  // build must not: their words are searched for in both.
  const standIn = ['installSocialStandIn', ' (sandbox)', 'sandbox-google-access-', 'Continue as '];
  // The Auth emulator's switches, which turn off app verification, come only with a build that
  // names an emulator: the module, and the emulator call's options as the minifier writes them.
  const emulator = ['connectToAuthEmulator', 'disableWarnings:!0'];
  const sandboxBundle = scripts(join(ROOT, 'dist', `sandbox-marina-${addresses.ports.app}`));
  for (const trace of [...standIn, ...emulator]) {
    expect(sandboxBundle.includes(trace), trace).toBe(true);
  }
  const dir = join(ROOT, 'dist', 'release-web-check');
  if (existsSync(dir)) rmSync(dir, { recursive: true });
  await releaseWebBuild(dir);
  const bundle = scripts(dir);
  expect(bundle.length).toBeGreaterThan(100_000);
  for (const trace of [
    '__hullwarden',
    'installTestGround',
    'TestGround',
    ...standIn,
    ...emulator,
  ]) {
    expect(bundle.includes(trace), trace).toBe(false);
  }
});
