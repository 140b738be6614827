// Sessions and emulator faults for browser tests: a seeded user signed in before the app loads,
// one call to the Auth emulator answered with a chosen Firebase error, and the way in.
import { expect, type Page } from '@playwright/test';

import { openApp } from './fixtures';
import { addresses, sandbox } from './sandbox';
import { API_KEY, type SeedUser } from '../sandbox/settings.cjs';
import StorageKeys from '../src/core/storageKeys.json';

const REST = `${addresses.authEmulatorUrl}/identitytoolkit.googleapis.com/v1`;

async function rest<T>(call: string, body: unknown): Promise<T> {
  const response = await fetch(`${REST}/${call}?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as T & { error?: { message?: string } };
  if (!response.ok) throw new Error(`emulator ${call}: ${json.error?.message ?? response.status}`);
  return json;
}

interface Session {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
  localId: string;
}

interface AccountInfo {
  users: {
    localId: string;
    email: string;
    emailVerified?: boolean;
    displayName?: string;
    phoneNumber?: string;
    providerUserInfo?: {
      providerId: string;
      rawId?: string;
      email?: string;
      phoneNumber?: string;
    }[];
    createdAt?: string;
  }[];
}

/**
 * Signs a seeded user in through the emulator's REST interface: with Google or Facebook for a user
 * of either, by password when the user has one, by a text-message code for a phone-only user,
 * else by an e-mail link the emulator issues for the address.
 */
async function restSignIn(user: SeedUser): Promise<Session> {
  // The emulator takes unsigned provider tokens; a link sign-in would add a password method.
  const social = user.google
    ? { providerId: 'google.com', field: 'id_token', sub: user.google.sub }
    : user.facebook
      ? { providerId: 'facebook.com', field: 'access_token', sub: user.facebook.sub }
      : undefined;
  if (social) {
    const token = JSON.stringify({ sub: social.sub, email: user.email, email_verified: true });
    return rest<Session>('accounts:signInWithIdp', {
      requestUri: 'http://localhost',
      postBody: `${social.field}=${encodeURIComponent(token)}&providerId=${social.providerId}`,
      returnSecureToken: true,
    });
  }
  if (user.password) {
    return rest<Session>('accounts:signInWithPassword', {
      email: user.email,
      password: user.password,
      returnSecureToken: true,
    });
  }
  if (user.phoneNumber) {
    // Over REST the emulator sends the code without reCAPTCHA.
    const { sessionInfo } = await rest<{ sessionInfo: string }>('accounts:sendVerificationCode', {
      phoneNumber: user.phoneNumber,
    });
    const { code } = await sandbox.phoneCode(user.phoneNumber);
    return rest<Session>('accounts:signInWithPhoneNumber', { sessionInfo, code });
  }
  await rest('accounts:sendOobCode', {
    requestType: 'EMAIL_SIGNIN',
    email: user.email,
    continueUrl: addresses.appUrl,
    canHandleCodeInApp: true,
  });
  const { oobCode } = await sandbox.oobLink(user.email);
  return rest<Session>('accounts:signInWithEmailLink', {
    email: user.email,
    oobCode,
    returnSecureToken: true,
  });
}

/**
 * Leaves a signed-in session of a seeded user where the web SDK keeps it (localStorage), as an
 * earlier run of the app would have, so that the app starts signed in. Any seeded user works,
 * one without a password included (a link sign-in also verifies the address).
 */
export async function signInAs(page: Page, user: SeedUser): Promise<void> {
  const session = await restSignIn(user);
  const {
    users: [account],
  } = await rest<AccountInfo>('accounts:lookup', { idToken: session.idToken });
  if (account === undefined) throw new Error(`the emulator does not know ${user.email}`);
  const now = Date.now();
  const persisted = {
    uid: session.localId,
    email: account.email,
    emailVerified: account.emailVerified === true,
    displayName: account.displayName ?? null,
    phoneNumber: account.phoneNumber ?? null,
    isAnonymous: false,
    providerData: (account.providerUserInfo ?? []).map((info) => ({
      providerId: info.providerId,
      uid: info.rawId ?? account.email,
      email: info.email ?? account.email,
      displayName: null,
      phoneNumber: info.phoneNumber ?? null,
      photoURL: null,
    })),
    stsTokenManager: {
      refreshToken: session.refreshToken,
      accessToken: session.idToken,
      expirationTime: now + Number(session.expiresIn) * 1000,
    },
    createdAt: account.createdAt ?? String(now),
    lastLoginAt: String(now),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  await page.addInitScript(
    ([key, value]) => {
      // Only before the first load: the app's own sign-out must stay signed out on a reload.
      if (window.sessionStorage.getItem('e2e:session') === null) {
        window.sessionStorage.setItem('e2e:session', '1');
        window.localStorage.setItem(key, value);
      }
    },
    [`firebase:authUser:${API_KEY}:[DEFAULT]`, JSON.stringify(persisted)] as const,
  );
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
};

/**
 * Answers the next call (or `times` calls) of one emulator endpoint, such as
 * "accounts:signInWithEmailLink", with a Firebase error code such as "INVALID_OOB_CODE", the
 * way the service itself reports it. Other calls pass through.
 */
export async function failEmulatorCall(
  page: Page,
  call: string,
  code: string,
  { times = 1, status = 400 }: { times?: number; status?: number } = {},
): Promise<{ failed: () => number }> {
  let failed = 0;
  await page.route(`${REST}/${call}?*`, async (route) => {
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    if (failed >= times) {
      await route.fallback();
      return;
    }
    failed += 1;
    await route.fulfill({
      status,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify({
        error: { code: status, message: code, errors: [{ message: code, domain: 'global' }] },
      }),
    });
  });
  return { failed: () => failed };
}

/**
 * Opens a screen that no control leads to, through the sandbox build's way in
 * (window.__hullwarden.navigate); fails the test when no mounted navigator knows the route.
 */
export async function wayIn(page: Page, route: string, params?: object): Promise<void> {
  const opened = await page.evaluate(
    ([name, p]) =>
      (
        window as unknown as { __hullwarden: { navigate(r: string, p?: object): boolean } }
      ).__hullwarden.navigate(name, p),
    [route, params] as const,
  );
  if (!opened) throw new Error(`no navigator knows the route ${route}`);
}

/**
 * Opens the app signed in as a seeded customer, with the customer's name already stored, so
 * that the first dashboard does not reset the app (and sweep away a screen opened over it).
 */
export async function openSignedInSettled(
  page: Page,
  user: SeedUser,
  language: 'en' | 'de' | 'hr',
): Promise<void> {
  const state = await sandbox.state<{ dashboard: { customer: { Name: string } } }>(user.email);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    StorageKeys.user.customerName,
    state.dashboard.customer.Name,
  ] as const);
  await signInAs(page, user);
  await openApp(page, { language });
  await expect(page.getByTestId('Tabs')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('dashboard')).length).toBe(1);
}
