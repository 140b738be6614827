// The Firebase Auth emulator of firebase-tools: started, seeded and read over its own REST.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_KEY, HOST, PROJECT_ID, USERS } from './settings.cjs';

const require = createRequire(import.meta.url);

/**
 * @typedef {{ports: {auth: number, hub: number, logging: number}, authEmulatorUrl: string}} EmulatorAddresses
 * @typedef {{pid: number, url: string, stop: () => Promise<void>, output: () => string}} EmulatorHandle
 */

/**
 * Starts the emulator and resolves once it answers. Its UI is off (it would be downloaded),
 * CI=1 keeps it from calling out, and a "demo-" project needs no credentials.
 * @param {EmulatorAddresses} addresses
 * @returns {Promise<EmulatorHandle>}
 */
export async function startEmulator(addresses) {
  const dir = join(tmpdir(), `hullwarden-auth-${addresses.ports.auth}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: addresses.ports.auth },
        ui: { enabled: false },
        hub: { host: HOST, port: addresses.ports.hub },
        logging: { host: HOST, port: addresses.ports.logging },
      },
    }),
  );
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', FIREBASE_CLI_EXPERIMENTS: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  const keep = (/** @type {Buffer} */ chunk) => {
    output = (output + chunk.toString()).slice(-20000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const handle = {
    pid: /** @type {number} */ (child.pid),
    url: addresses.authEmulatorUrl,
    output: () => output,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-(/** @type {number} */ (child.pid)), 'SIGTERM');
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-(/** @type {number} */ (child.pid)), 'SIGKILL');
        } catch {
          // already gone
        }
      }, 4000);
      await exited;
      clearTimeout(timer);
    },
  };

  const deadline = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`The Auth emulator exited before it was ready:\n${output}`);
    }
    try {
      const response = await fetch(addresses.authEmulatorUrl + '/');
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await handle.stop();
      throw new Error(`The Auth emulator did not get ready:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return handle;
}

/** A small client of the emulator's REST endpoints. */
export class EmulatorClient {
  /** @param {string} url the emulator's base address */
  constructor(url) {
    this.url = url;
  }

  /**
   * @param {string} path
   * @param {{method?: string, body?: unknown, owner?: boolean}} [options]
   */
  async call(path, { method = 'POST', body, owner = false } = {}) {
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': 'application/json' };
    // "Bearer owner" is the emulator's stand-in for admin credentials.
    if (owner) headers.Authorization = 'Bearer owner';
    const response = await fetch(this.url + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const json = text ? JSON.parse(text) : {};
    if (!response.ok) {
      throw new Error(`Auth emulator ${path}: ${response.status} ${json?.error?.message ?? text}`);
    }
    return json;
  }

  /** Removes every account and seeds the sandbox's users again, with fixed uids. */
  async seed() {
    await this.call(`/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
    const users = Object.values(USERS).map((u) => ({
      localId: u.localId,
      email: u.email,
      emailVerified: u.emailVerified,
      displayName: u.displayName,
      ...(u.password ? { rawPassword: u.password } : {}),
      ...(u.phoneNumber ? { phoneNumber: u.phoneNumber } : {}),
      ...(u.google || u.facebook
        ? {
            providerUserInfo: [
              ...(u.google ? [{ providerId: 'google.com', rawId: u.google.sub }] : []),
              ...(u.facebook ? [{ providerId: 'facebook.com', rawId: u.facebook.sub }] : []),
            ].map((info) => ({ ...info, email: u.email, displayName: u.displayName })),
          }
        : {}),
    }));
    await this.call(
      `/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:batchCreate`,
      {
        owner: true,
        body: { users },
      },
    );
  }

  /**
   * Asks the emulator to send an e-mail sign-in link, as the marina's server does.
   * @param {string} email
   * @param {string} continueUrl
   */
  async sendSignInLink(email, continueUrl) {
    await this.call(`/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${API_KEY}`, {
      body: { requestType: 'EMAIL_SIGNIN', email, continueUrl, canHandleCodeInApp: true },
    });
  }

  /**
   * The out-of-band codes the emulator has "sent". Old codes outlive deleted accounts, so
   * callers filter by address and type and take the last.
   * @returns {Promise<Array<{email: string, requestType: string, oobCode: string, oobLink: string}>>}
   */
  async oobCodes() {
    const json = await this.call(`/emulator/v1/projects/${PROJECT_ID}/oobCodes`, { method: 'GET' });
    return json.oobCodes ?? [];
  }

  /**
   * The last out-of-band link of one type for one address, or undefined.
   * @param {string} email
   * @param {string} [requestType] EMAIL_SIGNIN, VERIFY_EMAIL or PASSWORD_RESET
   */
  async lastOobLink(email, requestType = 'EMAIL_SIGNIN') {
    const wanted = email.toLowerCase();
    const codes = (await this.oobCodes()).filter(
      (c) => c.email?.toLowerCase() === wanted && c.requestType === requestType,
    );
    return codes.at(-1);
  }

  /**
   * Signs in with Google over REST, with the unsigned ID token the emulator accepts, and returns
   * the session (`idToken`, `refreshToken`, `localId`, `expiresIn`).
   * @param {{sub: string}} google
   * @param {string} email
   * @returns {Promise<{idToken: string, refreshToken: string, localId: string, expiresIn: string}>}
   */
  async signInWithGoogle(google, email) {
    return this.signInWithIdp('google.com', 'id_token', { sub: google.sub, email });
  }

  /**
   * Signs in with Facebook over REST, with the unsigned access token the emulator accepts.
   * @param {{sub: string}} facebook
   * @param {string} email
   * @returns {Promise<{idToken: string, refreshToken: string, localId: string, expiresIn: string}>}
   */
  async signInWithFacebook(facebook, email) {
    return this.signInWithIdp('facebook.com', 'access_token', { sub: facebook.sub, email });
  }

  /**
   * @param {string} providerId
   * @param {'id_token' | 'access_token'} tokenField
   * @param {{sub: string, email: string}} claims
   */
  async signInWithIdp(providerId, tokenField, claims) {
    const token = JSON.stringify({ ...claims, email_verified: true });
    return this.call(`/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=${API_KEY}`, {
      body: {
        requestUri: 'http://localhost',
        postBody: `${tokenField}=${encodeURIComponent(token)}&providerId=${providerId}`,
        returnSecureToken: true,
        returnIdpCredential: true,
      },
    });
  }

  /** The phone verification codes the emulator has "sent". */
  async verificationCodes() {
    const json = await this.call(`/emulator/v1/projects/${PROJECT_ID}/verificationCodes`, {
      method: 'GET',
    });
    return json.verificationCodes ?? [];
  }

  /**
   * The last code the emulator "sent" by text message to a number, or undefined. Old codes
   * outlive a reset, so the last one counts.
   * @param {string} phoneNumber
   * @returns {Promise<{phoneNumber: string, code: string, sessionInfo: string} | undefined>}
   */
  async lastVerificationCode(phoneNumber) {
    const codes = /** @type {Array<{phoneNumber: string, code: string, sessionInfo: string}>} */ (
      await this.verificationCodes()
    );
    return codes.filter((c) => c.phoneNumber === phoneNumber).at(-1);
  }

  /**
   * Signs in with e-mail and password over REST and returns the emulator's ID token.
   * @param {string} email
   * @param {string} password
   * @returns {Promise<string>}
   */
  async idToken(email, password) {
    const json = await this.call(
      `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`,
      { body: { email, password, returnSecureToken: true } },
    );
    return json.idToken;
  }
}
