// Checks of Firebase ID tokens and the reversible encryption of sign-in addresses.
import { Buffer } from 'node:buffer';
import { createCipheriv, createDecipheriv, createHash, createHmac } from 'node:crypto';

/**
 * @typedef {{uid: string, email?: string, emailVerified: boolean, claims: Record<string, unknown>}} TokenUser
 */

/**
 * Verifies an ID token's issuer, audience and expiry. Tokens are unsigned only when they come
 * from the Auth emulator, so those are accepted only when `acceptUnsigned` is set (the
 * sandbox); the stand-in holds no Google keys, so a signed token is refused.
 * @param {string} token
 * @param {{projectId: string, acceptUnsigned: boolean, now?: number}} options
 * @returns {{ok: true, user: TokenUser} | {ok: false, reason: string}}
 */
export function verifyIdToken(token, { projectId, acceptUnsigned, now = Date.now() }) {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'not a JWT' };
  /** @type {any} */
  let header;
  /** @type {any} */
  let claims;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'unreadable token' };
  }
  if (!claims || typeof claims !== 'object') return { ok: false, reason: 'no claims' };
  if (header?.alg === 'none') {
    if (!acceptUnsigned) return { ok: false, reason: 'unsigned token' };
    if (parts[2] !== '') return { ok: false, reason: 'unsigned token with a signature' };
  } else {
    return { ok: false, reason: 'signature cannot be checked' };
  }
  const seconds = Math.floor(now / 1000);
  if (claims.iss !== `https://securetoken.google.com/${projectId}`) {
    return { ok: false, reason: 'wrong issuer' };
  }
  if (claims.aud !== projectId) return { ok: false, reason: 'wrong audience' };
  if (typeof claims.exp !== 'number' || claims.exp <= seconds) {
    return { ok: false, reason: 'expired' };
  }
  if (typeof claims.iat === 'number' && claims.iat > seconds + 300) {
    return { ok: false, reason: 'issued in the future' };
  }
  if (typeof claims.sub !== 'string' || claims.sub === '' || claims.sub.length > 128) {
    return { ok: false, reason: 'no subject' };
  }
  return {
    ok: true,
    user: {
      uid: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : undefined,
      emailVerified: claims.email_verified === true,
      claims,
    },
  };
}

// The sandbox's own key; it protects nothing but has to round-trip. Chosen so that the
// link customer's address encrypts to a text with "+", "/" and "=".
const KEY = createHash('sha256').update('hullwarden sandbox address key 1').digest();

/**
 * Encrypts an e-mail address reversibly, in standard Base64 ("+", "/" and "=" included).
 * The same address always gives the same text, as a link sent twice would.
 * @param {string} email
 */
export function encryptEmail(email) {
  const iv = createHmac('sha256', KEY).update(email).digest().subarray(0, 16);
  const cipher = createCipheriv('aes-256-ctr', KEY, iv);
  return Buffer.concat([iv, cipher.update(email, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The address behind an encrypted text, or undefined when it is not one of ours.
 * @param {string} text
 */
export function decryptEmail(text) {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < 19) return undefined;
  const iv = bytes.subarray(0, 16);
  const decipher = createDecipheriv('aes-256-ctr', KEY, iv);
  const email = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString(
    'utf8',
  );
  // The IV is derived from the address, so a forged or damaged text does not check out.
  const expected = createHmac('sha256', KEY).update(email).digest().subarray(0, 16);
  return expected.equals(iv) ? email : undefined;
}
