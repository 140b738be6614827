// The whole sandbox with the real Auth emulator: readiness, seeding and the sign-in link.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, it } from 'node:test';

import { CONTENT_TYPE } from './marina.mjs';
import { API_KEY, MARINA_ID, USERS } from './settings.cjs';
import { startSandbox } from './start.mjs';

/** @type {import('./start.mjs').Sandbox} */
let sandbox;

/** The emulator's account of a signed-in session. @param {string} idToken */
async function accountOf(idToken) {
  // The lookup takes the session's own ID token, so a caller has to sign the user in first; a
  // lookup of one token gives at most one account, hence the first entry.
  const { users } = /** @type {{users: Array<Record<string, any>>}} */ (
    await sandbox.emulator.call(
      `/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${API_KEY}`,
      { body: { idToken } },
    )
  );
  return users[0];
}

// One sandbox serves every test in this file, so what one test does at the emulator is still there
// for the next.
before(async () => {
  // A block apart from every other user's, so that runs side by side do not collide.
  const base = Number(process.env.SANDBOX_PORT_BASE ?? 8540) + 20000;
  // Without SANDBOX_PORT_BASE the base is 8540 + 20000 = 28540; with 8600 it is 28600. The app
  // list is empty because these tests call the HTTP endpoints directly and open no page.
  sandbox = await startSandbox({ base, apps: [] });
});
// When start-up fails, sandbox is still undefined, and the optional call keeps this hook from
// adding a TypeError to the real error. After a full run the last test has already stopped the
// sandbox, so stop() is called a second time here.
after(async () => {
  await sandbox?.stop();
});

describe('the sandbox', () => {
  // Start-up time and memory depend on the machine's load; the bench prints both figures.
  it('is ready once started: the stand-in and the emulator answer, and both processes live', async () => {
    const a = sandbox.addresses;
    assert.equal((await fetch(`${a.controlUrl}/health`)).status, 200);
    assert.equal((await fetch(`${a.authEmulatorUrl}/`)).status, 200);
    // Signal 0 delivers nothing: kill only checks that the process exists and throws if it does
    // not. The message tells which pid was gone.
    for (const pid of sandbox.pids) assert.doesNotThrow(() => process.kill(pid, 0), `pid ${pid}`);
  });

  it('seeds the demo account (verified) and the unverified user', async () => {
    const demo = await sandbox.emulator.idToken(
      USERS.demo.email,
      /** @type {string} */ (USERS.demo.password),
    );
    // An ID token is three base64url parts joined by dots, and the part at index 1 holds the
    // claims. They are only decoded here; no signature is checked.
    const claims = JSON.parse(Buffer.from(demo.split('.')[1], 'base64url').toString());
    assert.equal(claims.email_verified, true);
    assert.equal(claims.sub, USERS.demo.localId);
    const other = await sandbox.emulator.idToken(
      USERS.unverified.email,
      /** @type {string} */ (USERS.unverified.password),
    );
    // Strict equality with false also fails when the claim is absent, since undefined is not
    // false.
    assert.equal(
      JSON.parse(Buffer.from(other.split('.')[1], 'base64url').toString()).email_verified,
      false,
    );
  });

  it('seeds the Google-only and Facebook-only users, who sign in with unsigned tokens, and the phone user', async () => {
    const social = [
      { user: USERS.googleOnly, providerId: 'google.com' },
      { user: USERS.facebookOnly, providerId: 'facebook.com' },
    ];
    for (const { user, providerId } of social) {
      // The presence of user.google picks the provider, so a user added to the list needs either a
      // google or a facebook entry.
      const session = user.google
        ? await sandbox.emulator.signInWithGoogle(user.google, user.email)
        : await sandbox.emulator.signInWithFacebook(
            /** @type {{sub: string}} */ (user.facebook),
            user.email,
          );
      // A matching localId shows that the sign-in reached the seeded account; a newly created
      // account would have another id.
      assert.equal(session.localId, user.localId);
      const account = await accountOf(session.idToken);
      // The whole list is compared, so a second provider linked to the account, such as a
      // password, fails the test.
      assert.deepEqual(
        account?.providerUserInfo.map((/** @type {{providerId: string}} */ p) => p.providerId),
        [providerId],
      );
      // This would also pass for a missing account, so it relies on the provider check before it,
      // which fails in that case.
      assert.equal(account?.passwordHash, undefined);
      assert.equal(account?.emailVerified, true);
    }

    const phone = USERS.withPhone;
    const token = await sandbox.emulator.idToken(
      phone.email,
      /** @type {string} */ (phone.password),
    );
    const withPhone = await accountOf(token);
    // Sorting makes the comparison independent of the order in which the emulator lists the
    // providers.
    assert.deepEqual(
      withPhone?.providerUserInfo
        .map((/** @type {{providerId: string}} */ p) => p.providerId)
        .sort(),
      ['password', 'phone'],
    );
  });

  it('keeps the verification and reset codes, readable like the sign-in links', async () => {
    const a = sandbox.addresses;
    const email = USERS.withPhone.email;
    // The code is requested from the emulator itself, and the control endpoint is then asked for
    // it by address and type.
    await sandbox.emulator.call(
      `/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${API_KEY}`,
      { body: { requestType: 'PASSWORD_RESET', email } },
    );
    const reset = await fetch(`${a.controlUrl}/signin-link?email=${email}&type=PASSWORD_RESET`);
    assert.equal(reset.status, 200);
    const code = /** @type {{oobCode: string, requestType: string}} */ (await reset.json());
    assert.equal(code.requestType, 'PASSWORD_RESET');
    assert.ok(code.oobCode);
    // Same address, other type: the reset code just made must not be returned for VERIFY_EMAIL.
    // This holds only while no earlier test requests a verification code for this user.
    const none = await fetch(`${a.controlUrl}/signin-link?email=${email}&type=VERIFY_EMAIL`);
    assert.equal(none.status, 404);
  });

  it('gives the code the emulator sent to a number, which signs the phone-only user in', async () => {
    const a = sandbox.addresses;
    const user = USERS.phoneOnly;
    const number = /** @type {string} */ (user.phoneNumber);
    const none = await fetch(`${a.controlUrl}/phone-code?phoneNumber=+385000000000`);
    assert.equal(none.status, 404);
    // A missing number is a bad request (400), unlike a number without a code (404).
    assert.equal((await fetch(`${a.controlUrl}/phone-code`)).status, 400);

    const rest = `/identitytoolkit.googleapis.com/v1/accounts`;
    const { sessionInfo } = await sandbox.emulator.call(
      `${rest}:sendVerificationCode?key=${API_KEY}`,
      { body: { phoneNumber: number } },
    );
    // The "+" of the number travels unencoded in the query.
    const answer = await fetch(`${a.controlUrl}/phone-code?phoneNumber=${number}`);
    assert.equal(answer.status, 200);
    const sent = /** @type {{code: string, sessionInfo: string}} */ (await answer.json());
    // Equal sessionInfo proves that the code belongs to the request made above and not to an
    // earlier one for the same number.
    assert.equal(sent.sessionInfo, sessionInfo);
    const session = await sandbox.emulator.call(`${rest}:signInWithPhoneNumber?key=${API_KEY}`, {
      body: { sessionInfo, code: sent.code },
    });
    assert.equal(session.localId, user.localId);
    const [account] = /** @type {{users: Array<Record<string, any>>}} */ (
      await sandbox.emulator.call(`${rest}:lookup?key=${API_KEY}`, {
        body: { idToken: session.idToken },
      })
    ).users;
    assert.deepEqual(
      account?.providerUserInfo.map((/** @type {{providerId: string}} */ p) => p.providerId),
      ['phone'],
    );
  });

  it("accepts the emulator's token for the demo customer's dashboard", async () => {
    const t = await sandbox.emulator.idToken(
      USERS.demo.email,
      /** @type {string} */ (USERS.demo.password),
    );
    // The core matches the exact combination of token, Marina_ID and Device_ID against the route's
    // header sets, so leaving one out can turn the answer into a 400 or 401. It checks
    // Content-Type before the token.
    const r = await fetch(sandbox.addresses.apiUrl + '/dashboard?language=en', {
      headers: {
        'Content-Type': CONTENT_TYPE,
        Authorization: `Bearer ${t}`,
        Marina_ID: MARINA_ID,
        Device_ID: 'd',
      },
    });
    assert.equal(r.status, 200);
    const dashboard = /** @type {{customer: {Name: string}}} */ (await r.json());
    assert.equal(dashboard.customer.Name, 'Marko Babić');
  });

  it('sends a sign-in link that signs the customer in with the decrypted address', async () => {
    const a = sandbox.addresses;
    // No Authorization header goes along, as the customer has no session yet.
    const asked = await fetch(`${a.apiUrl}/request-signin-link/${USERS.linkCustomer.email}`, {
      headers: { 'Content-Type': CONTENT_TYPE, Marina_ID: MARINA_ID, Device_ID: 'd' },
    });
    assert.equal(asked.status, 200);
    const link = /** @type {{oobLink: string, oobCode: string}} */ (
      await (await fetch(`${a.controlUrl}/signin-link?email=${USERS.linkCustomer.email}`)).json()
    );
    // searchParams.get undoes one level of percent-encoding, which leaves the inner address with
    // its own query intact.
    const continueUrl = new URL(link.oobLink).searchParams.get('continueUrl') ?? '';
    assert.ok(continueUrl.startsWith(`${a.appUrl}/?emailEncrypted=`));
    // As the app does it: the raw value, percent-encoded as one path segment.
    const encrypted = continueUrl.slice(continueUrl.indexOf('=') + 1);
    // Makes sure the value holds a character that needs encoding. A bare "/" would split the path
    // segment in two; "a/b=" has to travel as "a%2Fb%3D".
    assert.match(encrypted, /[+/=]/);
    const decrypted = await fetch(`${a.apiUrl}/decrypt/${encodeURIComponent(encrypted)}`, {
      headers: { 'Content-Type': CONTENT_TYPE, Marina_ID: MARINA_ID },
    });
    const { data } = /** @type {{data: string}} */ (await decrypted.json());
    assert.equal(data, USERS.linkCustomer.email);
    // The emulator wants the address together with the code, so this step uses the decrypted text
    // and not the seeded constant.
    const signIn = await fetch(
      `${a.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithEmailLink?key=${API_KEY}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: data, oobCode: link.oobCode }),
      },
    );
    assert.equal(signIn.status, 200);
    const signedIn = /** @type {{localId: string}} */ (await signIn.json());
    assert.equal(signedIn.localId, USERS.linkCustomer.localId);
  });

  it('stops the emulator it started', async () => {
    // Read before stopping, so that the check afterwards has the pid of the process that was
    // running.
    const pid = sandbox.pids[1];
    await sandbox.stop();
    // Signal 0 throws once the process no longer exists, so stop() may resolve only after the
    // emulator has exited. This test has to stay last, because the others need the running
    // sandbox.
    assert.throws(() => process.kill(pid, 0));
  });
});
