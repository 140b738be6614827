// The sandbox's settings, in one place: the stand-in, the Auth emulator, the web build, the
// demo, the browser tests and the benchmark all read them from here. CommonJS, so that the
// browser tests' TypeScript can load it as well as the ES modules of the sandbox.
'use strict';

/** Everything listens on loopback only. */
const HOST = '127.0.0.1';

/** Port bases of the three users of the sandbox, so that a demo can run beside the tests. */
const PORT_BASES = { demo: 8460, e2e: 8560, bench: 8660 };

const PROJECT_ID = 'demo-hullwarden';
/** The emulator accepts any API key; this one only has to be stable. */
const API_KEY = 'sandbox-api-key';
/** 48 upper-case hexadecimal digits, unlike the default of a release build. */
const MARINA_ID = '5AD0B0A7C1E2F3A4B5C6D7E8F9A0B1C2D3E4F5A6B7C8D9E0';
const APP_VERSION = '1.0.0';

/**
 * The accounts the emulator is seeded with. The demo password is a sandbox setting, not a
 * secret of the product.
 * @type {{demo: SeedUser, linkCustomer: SeedUser, escapedLinkCustomer: SeedUser,
 *   unverified: SeedUser, googleOnly: SeedUser, withPhone: SeedUser, phoneOnly: SeedUser,
 *   facebookOnly: SeedUser}}
 */
const USERS = {
  demo: {
    localId: 'demo-skipper-0001',
    email: 'demo@hullwarden.test',
    password: 'demo-sandbox-1',
    emailVerified: true,
    displayName: 'Demo Skipper',
  },
  // Signs in by e-mail link only; her encrypted address holds "+", "/" and "=".
  linkCustomer: {
    localId: 'link-customer-0002',
    email: 'ana.kovac@hullwarden.test',
    emailVerified: false,
    displayName: 'Ana Kovač',
  },
  // Signs in by e-mail link only; the server writes her encrypted address into the continue
  // address percent-encoded ("%2F", "%2B" and "%3D" among its escapes).
  escapedLinkCustomer: {
    localId: 'link-customer-0008',
    email: 'ante.vukovic@hullwarden.test',
    emailVerified: false,
    displayName: 'Ante Vuković',
    escapedLink: true,
  },
  unverified: {
    localId: 'unverified-user-0003',
    email: 'new.owner@hullwarden.test',
    password: 'unverified-sandbox-1',
    emailVerified: false,
  },
  // Signs in with Google only: no password, verified by Google. The emulator takes an unsigned
  // Google ID token whose `sub` is `google.sub`.
  googleOnly: {
    localId: 'google-only-0004',
    email: 'luka.horvat@hullwarden.test',
    emailVerified: true,
    displayName: 'Luka Horvat',
    google: { sub: 'google-sub-0004' },
  },
  // An e-mail and password sign-in with a phone number linked as well.
  withPhone: {
    localId: 'phone-customer-0005',
    email: 'ivana.maric@hullwarden.test',
    password: 'phone-sandbox-1',
    emailVerified: true,
    displayName: 'Ivana Marić',
    phoneNumber: '+385911234567',
  },
  // Signs in by phone only: the address is the server's key of the customer, with no password.
  phoneOnly: {
    localId: 'phone-only-0006',
    email: 'petar.juric@hullwarden.test',
    emailVerified: true,
    displayName: 'Petar Jurić',
    phoneNumber: '+385981112233',
  },
  // Signs in with Facebook only: no password. The emulator takes an unsigned Facebook access
  // token whose `sub` is `facebook.sub`.
  facebookOnly: {
    localId: 'facebook-only-0007',
    email: 'petra.novak@hullwarden.test',
    emailVerified: true,
    displayName: 'Petra Novak',
    facebook: { sub: 'facebook-sub-0007' },
  },
};

/**
 * @typedef {{localId: string, email: string, password?: string, emailVerified: boolean,
 *   displayName?: string, phoneNumber?: string, google?: {sub: string},
 *   facebook?: {sub: string}, escapedLink?: boolean}} SeedUser
 */

/**
 * The ports and addresses for one port base.
 * @param {number} base
 */
function sandboxAddresses(base) {
  const ports = {
    app: base,
    marina: base + 1,
    auth: base + 2,
    hub: base + 3,
    logging: base + 4,
    sensorApp: base + 5,
  };
  const marina = `http://${HOST}:${ports.marina}`;
  return {
    ports,
    /** The web app with marinaOnly true. */
    appUrl: `http://${HOST}:${ports.app}`,
    /** The web app with marinaOnly false (the sensor tab sets). */
    sensorAppUrl: `http://${HOST}:${ports.sensorApp}`,
    /** The marina's server: REST, images, invoice, information and weather pages. */
    marinaUrl: marina,
    apiUrl: `${marina}/qnrestapi/v2/resources/mobileapprestservice`,
    authEmulatorHost: `${HOST}:${ports.auth}`,
    authEmulatorUrl: `http://${HOST}:${ports.auth}`,
    // The help host, the shop and the marina's web site are served by the stand-in as well.
    helpHost: marina,
    shopHost: marina,
    marinaWebsite: marina,
    weatherUrl: `${marina}/meteo/station`,
    storeVersionUrl: `${marina}/store/version`,
    controlUrl: `${marina}/__sandbox`,
  };
}

/**
 * The build settings of a sandbox web build.
 * @param {number} base
 * @param {{marinaOnly: boolean}} options
 * @returns {Record<string, string>}
 */
function buildEnvironment(base, { marinaOnly }) {
  const a = sandboxAddresses(base);
  // The continue address of a sign-in link is the page of the app that asked for it.
  const linkHost = new URL(marinaOnly ? a.appUrl : a.sensorAppUrl).host;
  return {
    EXPO_PUBLIC_SANDBOX: '1',
    EXPO_PUBLIC_SERVER: a.marinaUrl,
    EXPO_PUBLIC_HELP_HOST: a.helpHost,
    EXPO_PUBLIC_SHOP_HOST: a.shopHost,
    EXPO_PUBLIC_MARINA_WEBSITE: a.marinaWebsite,
    EXPO_PUBLIC_WEATHER_URL: a.weatherUrl,
    EXPO_PUBLIC_STORE_VERSION_URL: a.storeVersionUrl,
    EXPO_PUBLIC_MARINA_ID: MARINA_ID,
    EXPO_PUBLIC_MARINA_ONLY: marinaOnly ? 'true' : 'false',
    EXPO_PUBLIC_DEMO_EMAIL: USERS.demo.email,
    EXPO_PUBLIC_DEMO_PASSWORD: USERS.demo.password ?? '',
    EXPO_PUBLIC_FIREBASE_API_KEY: API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: a.authEmulatorHost,
    EXPO_PUBLIC_LINK_HOST: linkHost,
  };
}

/**
 * The port base from the environment (SANDBOX_PORT_BASE), else the given default.
 * @param {number} fallback
 */
function portBaseFromEnv(fallback) {
  const value = Number(process.env.SANDBOX_PORT_BASE);
  return Number.isInteger(value) && value > 1024 && value < 65000 ? value : fallback;
}

module.exports = {
  HOST,
  PORT_BASES,
  PROJECT_ID,
  API_KEY,
  MARINA_ID,
  APP_VERSION,
  USERS,
  sandboxAddresses,
  buildEnvironment,
  portBaseFromEnv,
};
