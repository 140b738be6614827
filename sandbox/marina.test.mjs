// The stand-in on its own: a fake emulator and hand-made emulator tokens.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, describe, it } from 'node:test';

import { CONTENT_TYPE, MarinaServer, parseQuery } from './marina.mjs';
import { HELP_PAGES } from './pages.mjs';
import { MARINA_ID, PROJECT_ID, sandboxAddresses, USERS } from './settings.cjs';
import { decryptEmail, encryptEmail, verifyIdToken } from './tokens.mjs';

// Ports apart from every other user's block, so that runs side by side do not collide.
const TEST_BASE = Number(process.env.SANDBOX_PORT_BASE ?? 8460) + 10000;
/**
 * With SANDBOX_PORT_BASE unset the base is 18460. The strict server further down takes the base
 * plus 10 (18470), because it listens while the shared server still holds its own ports.
 */
const addresses = sandboxAddresses(TEST_BASE);
/**
 * Tokens name this customer by uid and e-mail unless a test overrides the claims, so expected
 * names, alerts and contracts below are this customer's data.
 */
const DEMO = USERS.demo;

/** @param {Record<string, unknown>} claims @param {Record<string, unknown>} [header] */
function token(claims = {}, header = { alg: 'none', typ: 'JWT' }, signature = '') {
  // JWT times count in seconds, while Date.now() gives milliseconds; without the division exp
  // would lie far in the future and no token would expire.
  const now = Math.floor(Date.now() / 1000);
  // The claims are spread last, so a test names just the claim it wants to differ. A changed sub
  // leaves user_id and the e-mail at the demo customer's values unless these are given too.
  const body = {
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    iat: now,
    exp: now + 3600,
    sub: DEMO.localId,
    user_id: DEMO.localId,
    email: DEMO.email,
    email_verified: true,
    ...claims,
  };
  // The parts of a JWT are base64url, whose alphabet has no plus, slash or padding, so a token can
  // stand in a header as it is.
  const enc = (/** @type {unknown} */ v) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // With the default empty signature the text still ends in a dot, which keeps the three parts
  // that a JWT has even when it is unsigned.
  return `${enc(header)}.${enc(body)}.${signature}`;
}

/**
 * Header sets by what they carry: B the bearer token, M the marina, D the device. They are
 * functions, so a call mints a fresh token with a full hour to run, and a test can pass in a token
 * of its own. The request log calls BMD BearerMarinaDeviceHeaders and B BearerHeaders.
 * Content-Type is part of each set, also for GET, because the server checks it there too.
 */
const SETS = {
  B: (t = token()) => ({ 'Content-Type': CONTENT_TYPE, Authorization: `Bearer ${t}` }),
  BMD: (t = token()) => ({ ...SETS.B(t), Marina_ID: MARINA_ID, Device_ID: 'device-1' }),
  BM: (t = token()) => ({ ...SETS.B(t), Marina_ID: MARINA_ID }),
  M: () => ({ 'Content-Type': CONTENT_TYPE, Marina_ID: MARINA_ID }),
  MD: () => ({ 'Content-Type': CONTENT_TYPE, Marina_ID: MARINA_ID, Device_ID: 'device-1' }),
};

/** @type {Array<{email: string, continueUrl: string}>} */
const sentLinks = [];
/**
 * Takes the emulator's place, so these tests need no second process. It counts seedings and
 * records sign-in links; the two lookups find nothing, and the tests read links from sentLinks
 * instead.
 */
const fakeEmulator = {
  seeds: 0,
  async seed() {
    this.seeds++;
  },
  /** @param {string} email @param {string} continueUrl */
  async sendSignInLink(email, continueUrl) {
    // The tests compare this continue address character by character, so it is kept exactly as the
    // server passed it, with no decoding.
    sentLinks.push({ email, continueUrl });
  },
  async lastOobLink() {
    return undefined;
  },
  async lastVerificationCode() {
    return undefined;
  },
};

/**
 * One server serves all tests in turn. It has to accept unsigned tokens because token() makes them
 * with alg none; without the option the bearer requests would end in 401, as the strict server
 * below shows.
 */
const server = new MarinaServer({ addresses, emulator: fakeEmulator, acceptUnsignedTokens: true });

/**
 * @param {string} path after the API base
 * @param {{method?: string, headers?: Record<string, string>, body?: unknown}} [options]
 */
async function api(path, { method = 'GET', headers = SETS.BMD(), body } = {}) {
  // The path is appended as written, so the caller decides about escapes, which the decrypt tests
  // rely on. A string body goes out raw, which lets a test send text that is no JSON; other values
  // are serialised, and undefined sends no body at all.
  const response = await fetch(addresses.apiUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A response body can be read just once, so it is taken as text and parsed from there; failed
  // assertions can then still print what the server said.
  const text = await response.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    // Some answers are plain text, such as the one for an unknown user. They leave json undefined,
    // and the tests look at text instead.
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers };
}

/** @param {string} path @param {unknown} [body] @returns {Promise<any>} */
async function control(path, body) {
  // The presence of a body picks the method, which is why a reset is called with an empty object:
  // without it the request would be a GET. No Origin is set, since control requests that carry one
  // of the app are refused. The status is not returned, so tests that need it call fetch
  // themselves.
  const response = await fetch(addresses.controlUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

before(() => server.listen());
after(() => server.close());
beforeEach(async () => {
  // Tests change alerts, sensors, profiles and faults without tidying up. This reset gives the
  // next one the starting data again, so they do not depend on their order.
  await server.reset();
  // Emptied in place, because the fake emulator pushes into this same array.
  sentLinks.length = 0;
});

describe('ID tokens', () => {
  // The accepting case and most refusals share these options, so a refusal comes from the token
  // and not from the settings.
  const options = { projectId: PROJECT_ID, acceptUnsigned: true };
  it('accepts an emulator token and reads its user', () => {
    const checked = verifyIdToken(token(), options);
    assert.equal(checked.ok, true);
    // The check on ok comes first because the user belongs to a successful result only; it also
    // narrows the type for the type checker.
    assert.equal(checked.ok && checked.user.email, DEMO.email);
  });
  // Taken when the describe body runs, before its tests do, so a token that expires at now - 1 is
  // already out of date when it is checked.
  const now = Math.floor(Date.now() / 1000);
  // Each token row but the last departs from the accepted token in one respect, so a row that
  // passes by mistake points to the check that failed. An undefined header selects the default one
  // with alg none, which leaves the signature as the sole difference in that row.
  for (const [label, t, opts] of [
    ['a wrong issuer', token({ iss: 'https://securetoken.google.com/other' }), options],
    ['a wrong audience', token({ aud: 'other-project' }), options],
    ['an expired token', token({ exp: now - 1 }), options],
    ['a token without subject', token({ sub: '' }), options],
    ['a signed token (no keys here)', token({}, { alg: 'RS256' }, 'c2ln'), options],
    ['an unsigned token outside the sandbox', token(), { ...options, acceptUnsigned: false }],
    ['an unsigned token with a signature', token({}, undefined, 'c2ln'), options],
    ['garbage', 'not-a-token', options],
  ]) {
    it(`refuses ${label}`, () => {
      assert.equal(verifyIdToken(/** @type {string} */ (t), /** @type {any} */ (opts)).ok, false);
    });
  }
});

describe('e-mail encryption', () => {
  it('round-trips, and the link customer hits "+", "/" and "="', () => {
    // The three matches guard the fixture itself. If this address were changed so that its
    // encrypted text lost one of these characters, the link and path tests below would still pass
    // but no longer exercise the escaping they are there for.
    const text = encryptEmail(USERS.linkCustomer.email);
    assert.match(text, /\+/);
    assert.match(text, /\//);
    assert.match(text, /=$/);
    assert.equal(decryptEmail(text), USERS.linkCustomer.email);
  });
  it('refuses a damaged or foreign text', () => {
    const text = encryptEmail(DEMO.email);
    // Swaps the ninth character for one that is sure to differ, A becoming B and anything else
    // becoming A. The length and the alphabet stay valid, so the refusal has to come from the
    // content.
    assert.equal(
      decryptEmail(text.slice(0, 8) + (text[8] === 'A' ? 'B' : 'A') + text.slice(9)),
      undefined,
    );
    assert.equal(decryptEmail('a b'), undefined);
    // Well-formed base64 of 40 bytes that encryptEmail did not produce: being decodable is not
    // enough to be accepted.
    assert.equal(decryptEmail(Buffer.from('x'.repeat(40)).toString('base64')), undefined);
  });
  it('keeps "+" in query values, as the app sends them unencoded', () => {
    // Form decoding, as URLSearchParams does it, would turn the plus into a space and ruin an
    // encrypted address. Percent escapes are still decoded, and only the first equals sign
    // separates name from value, so the closing one stays in the value.
    assert.deepEqual(parseQuery('hash=a+b/c=&x=%2F'), { hash: 'a+b/c=', x: '/' });
  });
});

describe('what the server refuses', () => {
  it('answers 401 without a token, and with an expired or foreign one', async () => {
    // Takes Authorization out by destructuring and leaves the other headers as they were, so 401
    // can only be about the token.
    const { Authorization: _, ...noToken } = SETS.BMD();
    assert.equal((await api('/dashboard?language=en', { headers: noToken })).status, 401);
    const expired = token({ exp: Math.floor(Date.now() / 1000) - 10 });
    assert.equal((await api('/dashboard?language=en', { headers: SETS.BMD(expired) })).status, 401);
    const foreign = token({ aud: 'someone-else' });
    assert.equal((await api('/alerts/1', { headers: SETS.B(foreign) })).status, 401);
  });

  // These header sets are tried on a request that answers 200 with the full BMD set in the request
  // table, so the 400 comes from the headers and not from the path or the customer.
  const cases = [
    [
      'Content-Type without the closing semicolon',
      { ...SETS.BMD(), 'Content-Type': 'application/json; charset=UTF-8' },
    ],
    [
      'no Content-Type on a GET',
      (() => {
        // The header is removed rather than emptied. As the request has no body, fetch adds no
        // Content-Type of its own, and the server sees none.
        const { 'Content-Type': _, ...h } = SETS.BMD();
        return h;
      })(),
    ],
    ['a wrong Marina_ID', { ...SETS.BMD(), Marina_ID: MARINA_ID.slice(0, 32) }],
    ['a missing Device_ID where the set has one', SETS.BM()],
  ];
  for (const [label, headers] of cases) {
    it(`answers 400 for ${label}`, async () => {
      const r = await api('/financialCard?companyId=17&customerId=40417', {
        headers: /** @type {Record<string, string>} */ (headers),
      });
      assert.equal(r.status, 400, r.text);
    });
  }

  it('refuses unsigned emulator tokens unless it runs as the sandbox', async () => {
    // Built without an emulator and without acceptUnsignedTokens, so this also pins the default:
    // unsigned tokens are refused unless the option is given. The shared server accepts the same
    // header set for the same path.
    const strict = new MarinaServer({ addresses: sandboxAddresses(TEST_BASE + 10) });
    await strict.listen();
    try {
      const r = await fetch(strict.addresses.apiUrl + '/alerts/1', { headers: SETS.B() });
      assert.equal(r.status, 401);
    } finally {
      // Runs when the assertion fails too; a server left listening would keep its ports and could
      // keep the test process alive.
      await strict.close();
    }
  });

  it('takes the dashboard with every header set its senders use', async () => {
    // The dashboard is more lenient than other requests: it answers without a Device_ID and even
    // without a Marina_ID, while financialCard refuses the BM set with 400.
    for (const set of [SETS.BMD(), SETS.BM(), SETS.B()]) {
      const r = await api('/dashboard?language=de', { headers: set });
      assert.equal(r.status, 200);
      assert.equal(r.json.customer.Name, 'Marko Babić');
    }
  });

  it('answers the preflight of its own app origins only, never "*"', async () => {
    for (const [origin, status] of [
      [addresses.appUrl, 204],
      [addresses.sensorAppUrl, 204],
      ['http://127.0.0.1:1', 403],
    ]) {
      // Node's fetch lets a caller set Origin and enforces no cross-origin rules, so the test can
      // play the browser's part and see the raw answer to the preflight.
      const r = await fetch(addresses.apiUrl + '/dashboard?language=en', {
        method: 'OPTIONS',
        headers: { Origin: String(origin), 'Access-Control-Request-Method': 'GET' },
      });
      assert.equal(r.status, status);
      // For an allowed origin the header has to repeat that very origin; for a refused one it has
      // to be absent, which get() reports as null.
      assert.equal(r.headers.get('access-control-allow-origin'), status === 204 ? origin : null);
      if (status === 204)
        assert.match(String(r.headers.get('access-control-allow-headers')), /Marina_ID/);
    }
    // Control requests are closed to pages: even the app's own origin, which the API accepts, gets
    // 403 here.
    const control = await fetch(addresses.controlUrl + '/reset', {
      method: 'POST',
      headers: { Origin: addresses.appUrl },
    });
    assert.equal(control.status, 403);
  });

  it('refuses a body where the request has none, and a body that is no JSON', async () => {
    // The empty object is sent as the two characters {}, which already counts as a body. The flow
    // tests below send the same kind of request without one.
    assert.equal(
      (await api('/updateAlertStatus/5001/2', { method: 'POST', headers: SETS.B(), body: {} }))
        .status,
      400,
    );
    assert.equal(
      (await api('/eavAttribute', { method: 'POST', headers: SETS.B(), body: 'nope' })).status,
      400,
    );
  });

  it("answers another customer's financial card with 403", async () => {
    // The token is the demo customer's, whose own number 40417 gets 200 elsewhere; only the number
    // in the query differs.
    assert.equal((await api('/financialCard?companyId=17&customerId=1')).status, 403);
  });
});

describe('the request table', () => {
  // One set, built when the describe body runs, serves many rows; its token is valid for an hour,
  // far longer than the table takes.
  const B = SETS.B();
  // Columns are method, path, headers, body and expected status. The sensor ids with escapes show
  // that a path has to be split before it is decoded: QN%3ABLG%2F0815%20B is the single segment
  // QN:BLG/0815 B, and decoding first would cut it in two at the slash. Unknown sensors and an
  // unknown sign-in address answer 500, not 404, and the app has to meet the same status here.
  const table = [
    ['GET', '/dashboard?language=en', SETS.BMD(), undefined, 200],
    [
      'POST',
      '/deviceToken',
      SETS.BMD(),
      { operation: 'add', deviceToken: 'tok', deviceType: 'android', applicationId: 'VidavuDoz' },
      200,
    ],
    ['GET', '/financialCard?companyId=17&customerId=40417', SETS.BMD(), undefined, 200],
    ['GET', '/myMessages?customerId=40417', SETS.BMD(), undefined, 200],
    ['GET', '/myMessageBody?hash=msg-c3d5/9=', SETS.BMD(), undefined, 200],
    ['GET', '/cameras', SETS.BMD(), undefined, 200],
    ['GET', '/measurements/1102/15', B, undefined, 200],
    ['GET', '/alert/5001', B, undefined, 200],
    ['GET', '/alerts/2', B, undefined, 200],
    ['GET', '/sensorDetails/HW-BAT-4711', B, undefined, 200],
    ['GET', '/sensorDetails/QN%3ABLG%2F0815%20B', B, undefined, 200],
    ['GET', '/sensorDetails/SMK%2F07%20B%3F1', B, undefined, 200],
    ['GET', '/sensorDetails/A81758FFFE0312AB', B, undefined, 200],
    ['GET', '/sensorDetails/UNKNOWN', B, undefined, 500],
    ['GET', '/subscriptions/2', B, undefined, 200],
    ['GET', '/customerSensorDetails/1102', B, undefined, 200],
    ['GET', '/customerSensorDetails/999', B, undefined, 500],
    ['GET', '/companies', B, undefined, 200],
    ['POST', '/requestVidavuDozproval/23', B, undefined, 200],
    ['POST', '/createUnsuportedMarinaRequest', B, {}, 200],
    ['GET', '/customerContracts', B, undefined, 200],
    ['GET', '/attributes/5', B, undefined, 200],
    ['GET', '/decrypt/' + encodeURIComponent(encryptEmail(DEMO.email)), SETS.M(), undefined, 200],
    ['GET', '/request-signin-link/nobody@hullwarden.test', SETS.MD(), undefined, 500],
  ];
  for (const [method, path, headers, body, status] of table) {
    // Each row is a test of its own with a reset before it, so rows that write, such as
    // deviceToken, do not influence those after them.
    it(`${method} ${path} answers ${status}`, async () => {
      const r = await api(/** @type {string} */ (path), {
        method: /** @type {string} */ (method),
        headers: /** @type {Record<string, string>} */ (headers),
        body,
      });
      assert.equal(r.status, status, r.text);
    });
  }

  it('decrypts a percent-encoded segment and keeps a literal "+"', async () => {
    // This customer's encrypted text contains a plus, a slash and an equals sign. Only the slash
    // has to be escaped, since it would otherwise start a new segment; a plus in a path is a plain
    // character, and reading it as a space would break the decryption.
    const enc = encryptEmail(USERS.linkCustomer.email);
    const encoded = enc.replace(/\//g, '%2F'); // "+" and "=" may stand in a path segment
    const r = await api('/decrypt/' + encoded, { headers: SETS.M() });
    assert.deepEqual(r.json, { data: USERS.linkCustomer.email });
  });

  it('decrypts a value the app passes on with its escapes, as the escaped link carries it', async () => {
    // The three matches make sure that this address yields every escape the test is about.
    const escaped = encodeURIComponent(encryptEmail(USERS.escapedLinkCustomer.email));
    assert.match(escaped, /%2F/);
    assert.match(escaped, /%2B/);
    assert.match(escaped, /%3D/);
    // The app keeps the escapes and percent-encodes the value once more as a path segment.
    const r = await api('/decrypt/' + encodeURIComponent(escaped), { headers: SETS.M() });
    // Two rounds of decoding are needed: a slash arrives as %252F, becomes %2F with the decoding
    // of the segment, and only then a slash again.
    assert.deepEqual(r.json, { data: USERS.escapedLinkCustomer.email });
  });

  it("writes the escaped-link customer's address percent-encoded into the continue address", async () => {
    const email = USERS.escapedLinkCustomer.email;
    // The Origin decides which app the continue address leads to: appUrl here, sensorAppUrl in the
    // next test.
    const r = await fetch(addresses.apiUrl + '/request-signin-link/' + email, {
      headers: { ...SETS.MD(), Origin: addresses.appUrl },
    });
    assert.equal(r.status, 200);
    // Optional access below turns a link that was never sent into a failed comparison instead of a
    // TypeError.
    const sent = sentLinks.find((l) => l.email === email);
    assert.equal(
      sent?.continueUrl,
      `${addresses.appUrl}/?emailEncrypted=${encodeURIComponent(encryptEmail(email))}`,
    );
  });

  it('sends a sign-in link whose continue address carries the raw encrypted address', async () => {
    const r = await fetch(addresses.apiUrl + '/request-signin-link/' + USERS.linkCustomer.email, {
      headers: { ...SETS.MD(), Origin: addresses.sensorAppUrl },
    });
    assert.equal(r.status, 200);
    assert.equal(sentLinks.length, 1);
    assert.equal(sentLinks[0].email, USERS.linkCustomer.email);
    // The encrypted text stands here without escapes, unlike the escaped-link customer's, so both
    // forms of link reach the app. Comparing with a second call of encryptEmail works only as long
    // as the same address encrypts to the same text each time.
    assert.equal(
      sentLinks[0].continueUrl,
      `${addresses.sensorAppUrl}/?emailEncrypted=${encryptEmail(USERS.linkCustomer.email)}`,
    );
  });

  it('answers the dashboard of a user it does not know with "User doesn\'t exists."', async () => {
    // A valid token whose uid belongs to no customer: the request passes the token check and fails
    // only at the lookup. The wording of the answer, odd grammar included, is compared exactly.
    const stranger = token({ sub: 'x1', email: USERS.unverified.email });
    const r = await api('/dashboard?language=en', { headers: SETS.BMD(stranger) });
    assert.equal(r.text, "User doesn't exists.");
  });
});

describe('who the customer is', () => {
  const changed = 'skipper.new@hullwarden.test';
  // The last column is the expected customer name, or undefined where the user must be unknown. In
  // the second row the token keeps the demo customer's e-mail but has Ana's uid, and Ana is found;
  // in the third the e-mail is known but the uid is not, and nobody is found. Together they show
  // that the e-mail plays no part in the lookup.
  for (const [label, claims, name] of [
    ['the same uid with another e-mail', { email: changed }, 'Marko Babić'],
    [
      "the link customer's uid",
      { sub: USERS.linkCustomer.localId, user_id: USERS.linkCustomer.localId },
      'Ana Kovač',
    ],
    [
      "another uid with the demo customer's e-mail",
      { sub: 'someone-else', user_id: 'someone-else' },
      undefined,
    ],
  ]) {
    it(`recognises the customer by the token's uid: ${label}`, async () => {
      const r = await api('/dashboard?language=en', {
        headers: SETS.BMD(token(/** @type {Record<string, unknown>} */ (claims))),
      });
      if (name === undefined) assert.equal(r.text, "User doesn't exists.");
      else assert.equal(r.json?.customer.Name, name, r.text);
    });
  }

  it('keeps the changes of a customer whose e-mail changed, and knows the new address', async () => {
    const B = SETS.B();
    // Done under the old address, so the checks below show that the change belongs to the uid and
    // is still there under the new one.
    await api('/updateAlertStatus/5001/3', { method: 'POST', headers: B });
    const renamed = token({ email: changed });
    const active = (await api('/alerts/1', { headers: SETS.B(renamed) })).json.alerts;
    assert.ok(!active.some((/** @type {any} */ a) => a.id === 5001));
    // The control endpoint looks customers up by e-mail, so it can find this one only if the
    // server took over the new address from the renamed token.
    const state = await control(`/state?email=${encodeURIComponent(changed)}`);
    assert.equal(state.dashboard.customer.Name, 'Marko Babić');
    // The picture is addressed by uid and fetched without a token, so the new e-mail must not
    // matter to it either.
    const photo = await fetch(
      `${addresses.marinaUrl}/qnrest/getimage?imageType=profile&firebaseID=${DEMO.localId}&imageWidth=20&imageHeight=20&lastModifiedTime=&Marina_ID=${MARINA_ID}`,
    );
    assert.equal(photo.status, 200);
  });
});

describe('state kept by flows', () => {
  it('moves an alert between the lists, and a reset restores it', async () => {
    const B = SETS.B();
    await api('/updateAlertStatus/5001/3', { method: 'POST', headers: B });
    // The number in the path of a list is the status it shows, so an alert set to status 3 has to
    // turn up in list 3 and leave both list 1 and the dashboard.
    const resolved = (await api('/alerts/3', { headers: B })).json.alerts.map(
      (/** @type {any} */ a) => a.id,
    );
    assert.ok(resolved.includes(5001));
    const dash = (await api('/dashboard?language=en')).json;
    assert.ok(!dash.alerts.some((/** @type {any} */ a) => a.id === 5001));
    await control('/reset', {});
    const active = (await api('/alerts/1', { headers: B })).json.alerts.map(
      (/** @type {any} */ a) => a.id,
    );
    assert.ok(active.includes(5001));
    assert.equal(fakeEmulator.seeds > 0, true);
  });

  it('adds a scanned sensor, edits and removes it', async () => {
    const B = SETS.B();
    // The sensor is connected as SX-4711 but looked up for discovery as HW-BAT-4711. The server
    // has to treat both as one sensor: the lookup answers 500 while it is owned and 200 once it is
    // removed.
    const ok = await api('/connectSensorToCustomer', {
      method: 'POST',
      headers: B,
      body: {
        action: 'new',
        sensorId: 'SX-4711',
        sensorName: 'Galley bank',
        channels: [
          { channelId: 41, channelLabel: 'Galley', def2: '3', status: 1 },
          { channelId: 42, channelLabel: 'Start', status: 0 },
        ],
      },
    });
    assert.equal(ok.status, 200);
    // An owned sensor is not discoverable again.
    assert.equal((await api('/sensorDetails/HW-BAT-4711', { headers: B })).status, 500);
    // A new sensor is appended, so it is the last measurement. The steps after this use the id
    // found here, not the scanned one.
    const added = (await api('/dashboard?language=en')).json.measurements.at(-1);
    assert.equal(added.sensor.name, 'Galley bank');
    assert.deepEqual(
      added.values.map((/** @type {any} */ v) => v.status),
      [1, 0],
    );
    // The channel settings are read back through a second request, as the dashboard values are
    // checked here for their status only.
    const details = (await api(`/customerSensorDetails/${added.sensor.id}`, { headers: B })).json;
    assert.equal(details.channels[0].def2, '3');
    await api(`/changeSensorStatus/${added.sensor.id}/2`, { method: 'POST', headers: B });
    const subs = (await api('/subscriptions/2', { headers: B })).json.subscriptions;
    assert.equal(
      subs.find((/** @type {any} */ s) => s.sensorId === added.sensor.id).sensorStatus,
      2,
    );
    await api(`/removeSensor/${added.sensor.id}`, { method: 'POST', headers: B });
    const after = (await api('/dashboard?language=en')).json.measurements;
    assert.ok(!after.some((/** @type {any} */ m) => m.sensor.id === added.sensor.id));
    // Removal makes the sensor available again, so it can be scanned and added once more without a
    // reset.
    assert.equal((await api('/sensorDetails/HW-BAT-4711', { headers: B })).status, 200);
  });

  /** A profile write of the demo customer. @param {unknown} driftmark @param {object} [more] */
  const writeProfile = (driftmark, more = {}) =>
    api('/registeruser', {
      method: 'POST',
      headers: SETS.B(),
      body: {
        objectTypeId: 1,
        displayName: DEMO.email,
        email: DEMO.email,
        sendMail: 0,
        ...more,
        driftmark,
      },
    });

  it('clears the fields an edit sends empty, and keeps those it leaves out', async () => {
    const B = SETS.B();
    const before = (await api('/customerSensorDetails/1102', { headers: B })).json;
    // Makes sure there is something to clear; if the fixture had no def2, the check after the edit
    // would hold without the edit doing anything.
    assert.equal(before.channels[0].def2, '3');
    // An edit names the sensor by its numeric id, where adding one uses the scanned text.
    const ok = await api('/connectSensorToCustomer', {
      method: 'POST',
      headers: B,
      body: {
        action: 'edit',
        sensorId: 1102,
        sensorName: 'House batteries',
        channels: [
          { channelId: 1, channelLabel: '', def1: '', def2: null, def3: '', status: 1 },
          { channelId: 2, channelLabel: 'Starter', status: 1 },
        ],
      },
    });
    assert.equal(ok.status, 200);
    const [first, second] = (await api('/customerSensorDetails/1102', { headers: B })).json
      .channels;
    // Empty text and null both clear a def field, which then is absent from the answer and so
    // reads as undefined. The label is stored as empty text instead, and def4, which the edit
    // leaves out, keeps 2024.
    assert.deepEqual(
      [first.channelLabel, first.def1, first.def2, first.def3, first.def4],
      ['', undefined, undefined, undefined, '2024'],
    );
    // The second channel sent a label and a status only, so its four def fields have to be as
    // before.
    assert.deepEqual(
      [second.def1, second.def2, second.def3, second.def4],
      [before.channels[1].def1, '3', '04', '2024'],
    );
  });

  it('keeps the server-only profile fields when the profile is written back', async () => {
    const dash = (await api('/dashboard?language=en')).json;
    const driftmark = structuredClone(dash.customer.qnCustomer);
    // A server-only field with a new value is ignored, not refused: the write answers 200 and the
    // approval stays Y. Leaving such a field out is another matter and counts as a loss, as the
    // tests below show.
    driftmark.customer.driftmarkApproved = 'hacked';
    driftmark.boat.name = 'Jugo';
    // The language travels beside the record, not in it, yet it is stored within the customer
    // part.
    const r = await writeProfile(driftmark, { language: 'hr' });
    assert.equal(r.status, 200);
    const q = (await api('/dashboard?language=en')).json.customer.qnCustomer;
    assert.equal(q.boat.name, 'Jugo');
    assert.equal(q.customer.driftmarkApproved, 'Y');
    assert.equal(q.customer.language, 'hr');
  });

  // The app sends the whole record back, so a field it dropped would be lost for good if the
  // server simply replaced what it holds. Null in place of a part counts as a loss, while null as
  // the value of a single field is an ordinary change.
  describe('takes a profile write only with every field it holds', () => {
    const held = async () => (await api('/dashboard?language=en')).json.customer.qnCustomer;

    /** @type {Array<[string, (q: any) => void, string[]]>} */
    const losses = [
      ['an unknown person field', (q) => delete q.customer.memberSince, ['customer.memberSince']],
      ['a server-only field', (q) => delete q.customer.marinaName, ['customer.marinaName']],
      ['a field of a nested record', (q) => delete q.boat.engine.powerKw, ['boat.engine.powerKw']],
      ['a whole part', (q) => delete q.berth, ['berth']],
      ['a part replaced by null', (q) => (q.boat = null), ['boat']],
      ['an unknown top-level field', (q) => delete q.profileVersion, ['profileVersion']],
    ];
    for (const [name, drop, lost] of losses) {
      it(`refuses a record that lost ${name}, and keeps the old one`, async () => {
        const before = await held();
        // A copy, because drop changes its argument in place and the untouched record is needed
        // for the last comparison.
        const sent = structuredClone(before);
        drop(sent);
        // Adds a valid change to the faulty record, so the last comparison also proves that a
        // refused write stores nothing at all. The condition covers the row where boat is null.
        if (sent.boat) sent.boat.name = 'Jugo';
        const r = await writeProfile(sent);
        assert.equal(r.status, 400);
        // The answer names the highest path that is gone: a removed berth is reported once as
        // berth, not field by field.
        assert.deepEqual(r.json.lost, lost);
        assert.deepEqual(await held(), before);
      });
    }

    it('refuses null in place of a held record', async () => {
      assert.equal((await writeProfile(null)).status, 400);
    });

    it('keeps every field sent, new and changed ones too, and changed values may be null', async () => {
      const sent = structuredClone(await held());
      sent.boat.length = null;
      sent.boat.engine.make = 'Yanmar';
      // A field the server has never seen is stored as well; the comparison with the whole record
      // sent would fail if it were dropped.
      sent.customer.addedByApp = 'x';
      assert.equal((await writeProfile(sent)).status, 200);
      assert.deepEqual(await held(), sent);
    });

    it('takes any record while the user has no profile', async () => {
      // With no held record there is nothing to lose, so even a nearly empty one is accepted.
      await control('/profile', { exists: false });
      const r = await writeProfile({ customer: { name: 'New' }, boat: {}, berth: { name: '' } });
      assert.equal(r.status, 200);
      assert.equal((await held()).customer.name, 'New');
    });
  });

  it('adds and removes an alert contact and connects a contract', async () => {
    const B = SETS.B();
    // Operation 1 adds a value to the given attribute type; operation 2 below removes by id alone.
    // The id is the server's to give, so it is looked up in the list first.
    await api('/eavAttribute', {
      method: 'POST',
      headers: B,
      body: { attributeTypeId: 5, attributeValue: 'mate@x.test', operation: 1 },
    });
    let list = (await api('/attributes/5', { headers: B })).json;
    const added = list.find((/** @type {any} */ a) => a.value === 'mate@x.test');
    await api('/eavAttribute', {
      method: 'POST',
      headers: B,
      body: { id: added.id, operation: 2 },
    });
    list = (await api('/attributes/5', { headers: B })).json;
    assert.ok(!list.some((/** @type {any} */ a) => a.value === 'mate@x.test'));
    await api('/connectCustomerToContract/23/412', { method: 'POST', headers: B });
    assert.equal(
      (await api('/dashboard?language=en')).json.customer.contractNumber,
      'PT-2025/0033',
    );
    await api('/disconnectCustomerFromContract', { method: 'POST', headers: B });
    // Disconnecting leaves an empty text, not an absent field, which is also what the sensor data
    // set shows for a customer without a contract.
    assert.equal((await api('/dashboard?language=en')).json.customer.contractNumber, '');
  });

  it('removes a contact only by its id as listed, and keeps the change until a reset', async () => {
    const B = SETS.B();
    const remove = (/** @type {unknown} */ id) =>
      api('/eavAttribute', { method: 'POST', headers: B, body: { id, operation: 2 } });
    const ids = async () =>
      (await api('/attributes/5', { headers: B })).json.map((/** @type {any} */ a) => a.id);
    // The listed ids are of mixed type, one number and one text, and the app has to send them back
    // just so.
    assert.deepEqual(await ids(), [7001, 'EAV-7002']);
    // The text 7001 does not match the number 7001. A client that turns ids into text gets 404
    // here instead of a removal that works by luck.
    assert.equal((await remove('7001')).status, 404);
    assert.equal((await remove('EAV-7002')).status, 200);
    assert.deepEqual(await ids(), [7001]);
    await control('/reset', {});
    assert.deepEqual(await ids(), [7001, 'EAV-7002']);
  });

  it('withdraws the home marina from the alerts', async () => {
    await api('/disconnectFromContractMarina', { method: 'POST', headers: SETS.B() });
    const person = (await api('/dashboard?language=en')).json.customer.qnCustomer.customer;
    // Both fields stay in the record with new values, N and empty text, so a later profile write
    // still has to send them.
    assert.equal(person.driftmarkApproved, 'N');
    assert.equal(person.marinaName, '');
  });

  it('stores an uploaded photo and serves it with a new version', async () => {
    const before = (await api('/dashboard?language=en')).json.customer.lastModifiedTime;
    // Eight bytes are enough, as the test looks at the content type of the served photo and not at
    // the picture.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64');
    assert.equal(
      (await api('/updateCustomerImage', { method: 'POST', body: { photoBase64: jpeg } })).status,
      200,
    );
    const after = (await api('/dashboard?language=en')).json.customer.lastModifiedTime;
    // The app puts this time into the picture's address, so it has to change with each upload; an
    // unchanged address could go on showing a cached photo.
    assert.notEqual(after, before);
    const photo = await fetch(
      `${addresses.marinaUrl}/qnrest/getimage?imageType=profile&firebaseID=${DEMO.localId}&imageWidth=200&imageHeight=200&lastModifiedTime=${after}&Marina_ID=${MARINA_ID}`,
    );
    assert.equal(photo.headers.get('content-type'), 'image/jpeg');
  });

  it('switches the demo customer to the sensor data set', async () => {
    await control('/dataset', { name: 'sensor' });
    const c = (await api('/dashboard?language=en')).json.customer;
    assert.equal(c.Name, '');
    assert.equal(c.contractNumber, '');
  });

  it('forgets the profile at account removal', async () => {
    await api('/removeAccount', { method: 'POST', headers: SETS.B() });
    // The token is still valid after the removal; it is the customer behind it that is gone, so
    // the answer is the one for an unknown user.
    assert.equal((await api('/dashboard?language=en')).text, "User doesn't exists.");
  });
});

describe('data at full size, for the benchmark', () => {
  it('gives as many sensors as asked, each with an id of its own', async () => {
    await control('/patch', { sensorCount: 200 });
    const ids = (await api('/dashboard?language=en')).json.measurements.map(
      (/** @type {any} */ m) => m.sensor.id,
    );
    // A set drops repeats, so 200 here means 200 different ids; repeated ones would make the
    // number smaller.
    assert.equal(new Set(ids).size, 200);
  });

  it('gives as many alerts as asked, in the status asked, to the dashboard and the lists', async () => {
    // With status 1 for all of them, the dashboard and list 1 must hold the full 2000 and list 3
    // none.
    await control('/patch', { alertCount: 2000, alertStatus: 1 });
    const B = SETS.B();
    const dash = (await api('/dashboard?language=en')).json.alerts;
    assert.equal(new Set(dash.map((/** @type {any} */ a) => a.id)).size, 2000);
    assert.equal((await api('/alerts/1', { headers: B })).json.alerts.length, 2000);
    assert.equal((await api('/alerts/3', { headers: B })).json.alerts.length, 0);
    // Takes the last alert, to show that generated alerts can also be opened one by one and not
    // only listed.
    const one = (await api(`/alert/${dash[1999].id}`, { headers: B })).json;
    assert.equal(one.alertData.statusId, 1);
    await control('/reset', {});
    // Without a status, six of these twelve reach the dashboard. The others carry a status it
    // leaves out, such as 3, which the alert flow above shows to be absent from it.
    await control('/patch', { alertCount: 12 });
    const mixed = (await api('/dashboard?language=en')).json.alerts;
    assert.equal(mixed.length, 6, "without a status the fixture's statuses repeat");
    await control('/reset', {});
    assert.equal((await api('/dashboard?language=en')).json.alerts.length, 3);
  });

  it('refuses an alert status the server does not have', async () => {
    // Calls fetch directly because the control helper returns the parsed body without the status.
    const response = await fetch(addresses.controlUrl + '/patch', {
      method: 'POST',
      body: JSON.stringify({ alertCount: 5, alertStatus: 4 }),
    });
    assert.equal(response.status, 400);
  });

  it('gives as many news messages as asked, oldest first, each with its body', async () => {
    await control('/messages', { count: 500 });
    const heads = (await api('/myMessages?customerId=40417')).json;
    assert.equal(new Set(heads.map((/** @type {any} */ m) => m.Hash)).size, 500);
    const times = heads.map((/** @type {any} */ m) => m.DateCreated);
    // Sorting a copy matters: sort() works in place, so sorting times itself would compare the
    // array with itself and pass in any order. The comparison is by text, which is enough for
    // dates written so that text order is time order.
    assert.deepEqual(times, [...times].sort());
    for (const m of [heads[0], heads[499]]) {
      // Hashes can contain a slash and an equals sign, as msg-c3d5/9= does, so the hash is encoded
      // for the query. The first and the last message stand for the rest.
      const body = (await api(`/myMessageBody?hash=${encodeURIComponent(m.Hash)}`)).json;
      assert.match(body.MessageBody, /<\w+/);
    }
    await control('/reset', {});
    assert.equal((await api('/myMessages?customerId=40417')).json.length, 3);
  });
});

describe('faults for tests', () => {
  it('answers a named request with a status, a text or late, as many times as asked', async () => {
    // The fault is used up by one request, so the first call fails and the same call right after
    // it succeeds.
    await control('/faults', { request: 'financialCard', status: 500, times: 1 });
    assert.equal((await api('/financialCard?companyId=17&customerId=40417')).status, 500);
    assert.equal((await api('/financialCard?companyId=17&customerId=40417')).status, 200);
    await control('/faults', { request: 'dashboard', text: "User doesn't exists." });
    assert.equal((await api('/dashboard?language=en')).text, "User doesn't exists.");
    // This fault was set without times, so a reset is made before the next one for the same
    // request; otherwise the fixed text could answer in place of the delayed dashboard.
    await server.reset();
    await control('/faults', { request: 'dashboard', delayMs: 300 });
    const t0 = Date.now();
    assert.equal((await api('/dashboard?language=en')).status, 200);
    // Ten milliseconds less than the delay, as timers and the millisecond clock round and an exact
    // limit could fail now and then.
    assert.ok(Date.now() - t0 >= 290);
  });

  it('closes the connection without an answer, or holds the request until the faults are cleared', async () => {
    await control('/faults', { request: 'financialCard', drop: true, times: 1 });
    // When the connection ends without a response, fetch rejects with a TypeError, so the app
    // meets the same kind of error as with a lost network.
    await assert.rejects(api('/financialCard?companyId=17&customerId=40417'), TypeError);
    assert.equal((await api('/financialCard?companyId=17&customerId=40417')).status, 200);

    await control('/faults', { request: 'myMessages', hold: true });
    let settled = false;
    // Not awaited, since it cannot settle before the faults are cleared. The finally callback
    // records either outcome, and the rejection is picked up by the assertion further down.
    const held = api('/myMessages?customerId=40417').finally(() => (settled = true));
    // The held request is in the log while it waits.
    for (let i = 0; i < 50 && (await control('/requests?name=myMessages')).length === 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    const [entry] = await control('/requests?name=myMessages');
    // Status 0 stands for no answer so far, and unanswered names the fault that is the reason.
    assert.deepEqual([entry.status, entry.unanswered], [0, 'hold']);
    // Gives a wrong answer time to arrive; without the wait, settled could be false merely because
    // nothing had come yet.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(settled, false);
    // The control helper sends only GET and POST, so the DELETE is written out.
    await fetch(`${addresses.controlUrl}/faults`, { method: 'DELETE' });
    // Clearing the faults ends the held request without an answer, so it rejects instead of
    // completing late; only a new request gets data.
    await assert.rejects(held, TypeError);
    assert.equal((await api('/myMessages?customerId=40417')).status, 200);
  });

  it('offers a newer store version', async () => {
    await control('/store-version', { version: '2.0.0' });
    const r = /** @type {{version: string, storeUrl: string}} */ (
      await (await fetch(addresses.storeVersionUrl)).json()
    );
    assert.equal(r.version, '2.0.0');
    // The store link leads to loopback too, so a test that follows it stays on this machine.
    assert.match(r.storeUrl, /^http:\/\/127\.0\.0\.1:/);
  });
});

describe('the request log', () => {
  it('records what was sent, with the token masked', async () => {
    const t = token();
    await api('/dashboard?language=en', { headers: SETS.BMD(t) });
    await api('/alerts/1', { headers: SETS.B(t) });
    const log = await control('/requests');
    // The reset before the test leaves the log empty, so it holds exactly these two entries, in
    // the order sent. The name of the header set is worked out from the headers that arrived.
    assert.deepEqual(
      log.map((/** @type {any} */ e) => [e.name, e.headerSet, e.status]),
      [
        ['dashboard', 'BearerMarinaDeviceHeaders', 200],
        ['alerts', 'BearerHeaders', 200],
      ],
    );
    assert.equal(log[0].headers.authorization, 'Bearer ***');
    assert.equal(log[0].headers.contentType, CONTENT_TYPE);
    // Searches the whole log, not just the header field, for the middle part of the token, which
    // holds the claims. The last part would not do: it is empty here, and empty text is found in
    // any string.
    assert.ok(!JSON.stringify(log).includes(t.split('.')[1]));
    assert.equal((await control('/requests?name=alerts')).length, 1);
  });
});

describe('pictures and pages', () => {
  it('serves contract pictures by key, the sensor-set picture and the barcode', async () => {
    const dash = (await api('/dashboard?language=en')).json;
    const key = dash.customerContractPictures.at(-1).md5;
    // Three kinds of picture address: by key, by type and by document hash. The second has no
    // Marina_ID and is still answered, while a wrong one on the first kind gives 400 below.
    for (const url of [
      `${addresses.marinaUrl}/qnrest/getimage?imageType=md5&firebaseID=${DEMO.localId}&md5=${key}&Marina_ID=${MARINA_ID}`,
      `${addresses.marinaUrl}/getimage?imageType=contract&firebaseID=${DEMO.localId}`,
      `${addresses.apiUrl}/financialDocumentBarcode?financialDocumentHash=fd9a1c3e5b7d&Marina_ID=${MARINA_ID}`,
    ]) {
      const r = await fetch(url);
      assert.equal(r.status, 200, url);
      assert.equal(r.headers.get('content-type'), 'image/png');
    }
    const wrong = await fetch(
      `${addresses.marinaUrl}/qnrest/getimage?imageType=md5&firebaseID=${DEMO.localId}&md5=${key}&Marina_ID=X`,
    );
    assert.equal(wrong.status, 400);
  });

  it('names its own address for every camera stream and serves a playable WebM there', async () => {
    const cameras = (await api('/cameras')).json;
    const berth = (await api('/dashboard?language=en')).json.customer.berthCameraPublicUrl;
    const urls = [berth, ...cameras.map((/** @type {{url: string}} */ c) => c.url)];
    // One berth camera from the dashboard plus three from the camera list.
    assert.equal(urls.length, 4);
    for (const url of urls) {
      assert.ok(url.startsWith(addresses.marinaUrl + '/streams/'), url);
      const r = await fetch(url);
      assert.equal(r.status, 200, url);
      assert.equal(r.headers.get('content-type'), 'video/webm');
      // The EBML magic of a WebM file.
      assert.deepEqual(
        [...new Uint8Array(await r.arrayBuffer()).subarray(0, 4)],
        [0x1a, 0x45, 0xdf, 0xa3],
      );
    }
  });

  it('serves the 22 help pages in three languages and the other pages', async () => {
    for (const lang of ['en', 'de', 'hr']) {
      for (const page of HELP_PAGES) {
        const r = await fetch(`${addresses.helpHost}/${lang}/${page}.html`);
        assert.equal(r.status, 200, `${lang}/${page}`);
        // Reads the body to its end so that the connection is free again; the loop makes 66
        // requests, 22 pages in three languages.
        await r.arrayBuffer();
      }
    }
    assert.equal(HELP_PAGES.length, 22);
    for (const path of [
      '/marina/info/hr',
      '/meteo/station',
      '/shop?lang=de',
      '/order-regulations-and-terms/495',
      `/invoice?id=fd9a1c3e5b7d&djdbcc=${MARINA_ID}`,
    ]) {
      const r = await fetch(addresses.marinaUrl + path);
      assert.equal(r.status, 200, path);
      assert.match(String(r.headers.get('content-type')), /text\/html/);
    }
    // The invoice page checks djdbcc against the marina's id: the same document answers 200 with
    // the right value in the list above and 400 with X.
    assert.equal(
      (await fetch(`${addresses.marinaUrl}/invoice?id=fd9a1c3e5b7d&djdbcc=X`)).status,
      400,
    );
  });
});
