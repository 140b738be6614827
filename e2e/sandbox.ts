// Helpers for browser tests: the sandbox's addresses, its control endpoints and the sign-in
// link, usable from any test or fixture.
import {
  MARINA_ID,
  PORT_BASES,
  portBaseFromEnv,
  sandboxAddresses,
  USERS,
} from '../sandbox/settings.cjs';

export { USERS, MARINA_ID } from '../sandbox/settings.cjs';

export const addresses = sandboxAddresses(portBaseFromEnv(PORT_BASES.e2e));

export type Flavour = 'marina' | 'sensor';

/** One request as the stand-in received it (the token masked). */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** path and query exactly as sent */
  path: string;
  /** the request's first path segment after the REST base, e.g. "dashboard"; "getimage", "help" … */
  name: string;
  headerSet: string | null;
  headers: { contentType?: string; authorization?: string; marinaId?: string; deviceId?: string };
  body?: unknown;
  /** 0 for a request that a fault left unanswered */
  status: number;
  ms: number;
  unanswered?: 'drop' | 'hold';
  uid?: string;
  email?: string;
}

/** A forced answer or delay for a named request. */
export interface Fault {
  request: string;
  status?: number;
  text?: string;
  json?: unknown;
  delayMs?: number;
  /** how many requests it applies to; all when left out */
  times?: number;
  /** closes the connection without an answer: the app sees no network */
  drop?: boolean;
  /** sends no answer until the next reset or clearFaults, which close the connection */
  hold?: boolean;
}

async function control<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
  const response = await fetch(addresses.controlUrl + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${json.error ?? response.status}`);
  return json;
}

export const sandbox = {
  addresses,
  /** Fresh data, no faults, an empty request log, the emulator's accounts seeded again. */
  reset: () => control('/reset', 'POST', {}),
  /** The requests received since the last reset, optionally of one name only. */
  requests: (name?: string) =>
    control<LoggedRequest[]>('/requests' + (name ? `?name=${encodeURIComponent(name)}` : '')),
  /** The one request of a name since the last reset; fails when there were none or several. */
  onlyRequest: async (name: string): Promise<LoggedRequest> => {
    const logged = await sandbox.requests(name);
    const [only] = logged;
    if (only === undefined || logged.length !== 1) {
      throw new Error(`expected one "${name}" request, the sandbox received ${logged.length}`);
    }
    return only;
  },
  /** Forces an answer or a delay on a named request (see sandbox/README.md). */
  fault: (fault: Fault | Fault[]) => control('/faults', 'POST', fault),
  clearFaults: () => control('/faults', 'DELETE'),
  /** Makes the dashboard answer slowly. */
  slowDashboard: (ms: number) => control('/faults', 'POST', { request: 'dashboard', delayMs: ms }),
  /** Makes the dashboard answer "User doesn't exists.". */
  noProfile: () =>
    control('/faults', 'POST', { request: 'dashboard', text: "User doesn't exists." }),
  /** Makes one request answer with a status (500 by default). */
  failWith: (request: string, status = 500, times?: number) =>
    control('/faults', 'POST', { request, status, times }),
  /** The version the store look-up reports. */
  storeVersion: (version: string) => control('/store-version', 'POST', { version }),
  /** Gives a customer ("marina" or "sensor" data; the demo customer by default) fresh data. */
  /** Changes the customer's data set for one test (see sandbox/README.md, POST /patch). */
  patch: (patch: Record<string, unknown>, email: string = USERS.demo.email) =>
    control('/patch', 'POST', { ...patch, email }),
  dataSet: (name: Flavour, email: string = USERS.demo.email) =>
    control('/dataset', 'POST', { name, email }),
  /** Everything the stand-in keeps for one customer. */
  state: <T = Record<string, unknown>>(email: string = USERS.demo.email) =>
    control<T>(`/state?email=${encodeURIComponent(email)}`),
  /** The last out-of-band link of a type the emulator "sent" to an address. */
  oobLink: (email: string, type = 'EMAIL_SIGNIN') =>
    control<{ email: string; requestType: string; oobCode: string; oobLink: string }>(
      `/signin-link?email=${encodeURIComponent(email)}&type=${type}`,
    ),
  /** The last code the emulator "sent" by text message to a number. */
  phoneCode: (phoneNumber: string) =>
    control<{ phoneNumber: string; code: string; sessionInfo: string }>(
      `/phone-code?phoneNumber=${encodeURIComponent(phoneNumber)}`,
    ),
  /**
   * The last code of a verification or password-reset mail that the emulator "sent" to an
   * address, or undefined when it sent none.
   */
  async emailCode(
    email: string,
    type: 'VERIFY_EMAIL' | 'PASSWORD_RESET',
  ): Promise<string | undefined> {
    const response = await fetch(
      `${addresses.controlUrl}/signin-link?email=${encodeURIComponent(email)}&type=${type}`,
    );
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`sandbox emailCode: ${response.status}`);
    return ((await response.json()) as { oobCode: string }).oobCode;
  },
  /**
   * Asks the marina's server for a sign-in link, as the app's request does, and returns the
   * address that opens the app with it (as App Links would hand it to the app).
   */
  async signInLink(email: string = USERS.linkCustomer.email, flavour: Flavour = 'marina') {
    const response = await fetch(
      `${addresses.apiUrl}/request-signin-link/${encodeURIComponent(email)}`,
      {
        headers: {
          'Content-Type': 'application/json; charset=UTF-8;',
          Marina_ID: MARINA_ID,
          Device_ID: 'e2e-device',
          Origin: appUrl(flavour),
        },
      },
    );
    if (response.status !== 200)
      throw new Error(`no sign-in link for ${email}: ${response.status}`);
    return appLinkFor((await sandbox.oobLink(email)).oobLink, flavour);
  },
};

/** The app's address of a flavour. */
export function appUrl(flavour: Flavour = 'marina'): string {
  return flavour === 'marina' ? addresses.appUrl : addresses.sensorAppUrl;
}

/** The app's address carrying the query of an emulator link, as the page address. */
export function appLinkFor(oobLink: string, flavour: Flavour = 'marina'): string {
  return `${appUrl(flavour)}/?${new URL(oobLink).search.slice(1)}`;
}
