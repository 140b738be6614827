// The account's side of the stand-in: the profile, push tokens, the sign-in link and the
// decryption of its address, the photo, the removal of the account, and the tests' controls
// of a customer's data.
import { Buffer } from 'node:buffer';

import { DATA_SETS } from '../data/customers.mjs';
import { B, BMD, json, M, MD, ok, refuse, text } from '../server/http.mjs';
import { USERS } from '../settings.cjs';
import { decryptEmail, encryptEmail } from '../tokens.mjs';
import { customerOf, namedEmail } from './context.mjs';

/**
 * @typedef {import('./context.mjs').Context} Context
 * @typedef {import('../server/http.mjs').Call} Call
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The dotted paths of every field of `held`, at any depth, that `sent` does not carry. A value
 * may change, even to null; only a field that is gone counts.
 * @param {unknown} held @param {unknown} sent @param {string} [at]
 * @returns {string[]}
 */
export function lostFields(held, sent, at = '') {
  if (!isRecord(held)) return [];
  if (!isRecord(sent)) return Object.keys(held).length > 0 ? [at || '(record)'] : [];
  return Object.keys(held).flatMap((key) => {
    const path = at ? `${at}.${key}` : key;
    return key in sent ? lostFields(held[key], sent[key], path) : [path];
  });
}

/** @param {Call} c @param {Context} ctx */
function registerUser(c, ctx) {
  const body = /** @type {Record<string, any>} */ (c.body ?? {});
  if (body.objectTypeId !== 1 || typeof body.email !== 'string' || body.sendMail !== 0) {
    return json({ error: 'bad request' }, 400);
  }
  const email = c.user?.email;
  if (!c.user || !email) return json({ error: 'the account has no e-mail address' }, 400);
  const cust = ctx.customers.forUser(c.user) ?? ctx.customers.register(c.user.uid, email);
  // A writer must send the record back whole: one that drops a field it was given fails here.
  const held = cust.hasProfile ? cust.dashboard.customer.qnCustomer : undefined;
  if (held && 'driftmark' in body) {
    const lost = lostFields(held, body.driftmark);
    if (lost.length > 0) return json({ error: 'the profile lost fields', lost }, 400);
  }
  cust.hasProfile = true;
  if (body.driftmark && typeof body.driftmark === 'object') {
    // The server alone writes these two.
    const previous = cust.dashboard.customer.qnCustomer?.customer;
    const next = structuredClone(body.driftmark);
    if (next.customer && previous) {
      next.customer.driftmarkApproved = previous.driftmarkApproved;
      next.customer.marinaName = previous.marinaName;
    }
    cust.dashboard.customer.qnCustomer = next;
  }
  const person = cust.dashboard.customer.qnCustomer?.customer;
  if (person && typeof body.language === 'string') person.language = body.language;
  if (typeof body.phoneNumber === 'string') cust.dashboard.customer.primaryPhone = body.phoneNumber;
  return text('User registered');
}

/** @param {Call} c @param {Context} ctx */
function deviceToken(c, ctx) {
  const body = /** @type {Record<string, any>} */ (c.body ?? {});
  if (
    !['add', 'remove'].includes(body.operation) ||
    body.applicationId !== 'VidavuDoz' ||
    typeof body.deviceToken !== 'string'
  ) {
    return json({ error: 'bad request' }, 400);
  }
  const cust = ctx.customers.forUser(c.user);
  if (cust) {
    cust.deviceTokens = cust.deviceTokens.filter((t) => t.deviceToken !== body.deviceToken);
    if (body.operation === 'add') cust.deviceTokens.push(body);
  }
  return text('OK');
}

/** @param {string} email */
function escapesLink(email) {
  return Object.values(USERS).some(
    (u) => u.escapedLink === true && u.email === email.toLowerCase(),
  );
}

/** @param {string} text */
function unescapeOnce(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** @param {Call} c */
function decrypt(c) {
  // A value written percent-encoded into the link reaches us with its escapes: read them once.
  const email = decryptEmail(unescapeOnce(c.segments[0] ?? ''));
  if (email === undefined) return json({ error: 'cannot decrypt' }, 500);
  return json({ data: email });
}

/** @param {Call} c @param {Context} ctx */
async function requestSignInLink(c, ctx) {
  const email = c.segments[0];
  if (!ctx.customers.knownByEmail(email)) return text('User not found', 500);
  // The core lets through only the app's own origins.
  const app = c.origin ?? ctx.addresses.appUrl;
  // The address goes into the continue address raw (the app decodes the link once), or for the
  // customer whose server writes it so, percent-encoded.
  const encrypted = encryptEmail(email);
  const value = escapesLink(email) ? encodeURIComponent(encrypted) : encrypted;
  const continueUrl = `${app}/?emailEncrypted=${value}`;
  if (!ctx.emulator) return text('OK');
  await ctx.emulator.sendSignInLink(email, continueUrl);
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function updateCustomerImage(c, ctx) {
  const cust = customerOf(c, ctx);
  const photo = /** @type {{photoBase64?: unknown}} */ (c.body)?.photoBase64;
  if (typeof photo !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(photo)) {
    return json({ error: 'photoBase64 must be Base64' }, 400);
  }
  const bytes = Buffer.from(photo, 'base64');
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const isPng = bytes.subarray(1, 4).toString('ascii') === 'PNG';
  if (!isJpeg && !isPng) return json({ error: 'not a picture' }, 400);
  cust.photo = bytes;
  cust.dashboard.customer.lastModifiedTime = String(Date.now());
  return text('OK');
}

/** @type {import('./context.mjs').Service} */
export const account = {
  api: [
    {
      name: 'registeruser',
      method: 'POST',
      path: /^\/registeruser$/,
      sets: [B],
      body: 'json',
      handler: registerUser,
    },
    {
      name: 'deviceToken',
      method: 'POST',
      path: /^\/deviceToken$/,
      sets: [BMD],
      body: 'json',
      handler: deviceToken,
    },
    {
      name: 'decrypt',
      method: 'GET',
      path: /^\/decrypt\/([^/]+)$/,
      sets: [M],
      handler: decrypt,
    },
    {
      name: 'request-signin-link',
      method: 'GET',
      path: /^\/request-signin-link\/([^/]+)$/,
      sets: [MD],
      handler: requestSignInLink,
    },
    {
      name: 'updateCustomerImage',
      method: 'POST',
      path: /^\/updateCustomerImage$/,
      sets: [BMD],
      body: 'json',
      handler: updateCustomerImage,
    },
    {
      name: 'removeAccount',
      method: 'POST',
      path: /^\/removeAccount$/,
      sets: [B],
      body: 'none',
      handler: (c, ctx) => {
        customerOf(c, ctx).hasProfile = false;
        return text('OK');
      },
    },
  ],
  controls: [
    {
      method: 'POST',
      path: '/dataset',
      handler: ({ body }, ctx) => {
        if (!DATA_SETS.includes(body.name))
          return refuse(400, `name must be one of ${DATA_SETS.join(', ')}`);
        const email = namedEmail(ctx, body.email);
        ctx.customers.useDataSet(email, body.name);
        return ok({ ok: true, email, dataSet: body.name });
      },
    },
    {
      method: 'POST',
      path: '/profile',
      handler: ({ body }, ctx) => {
        const cust = ctx.customers.byEmail(namedEmail(ctx, body.email));
        if (!cust) return refuse(404, 'unknown customer');
        cust.hasProfile = body.exists !== false;
        return ok();
      },
    },
    {
      method: 'GET',
      path: '/state',
      handler: ({ query }, ctx) => {
        const cust = ctx.customers.byEmail(namedEmail(ctx, query.email));
        if (!cust) return refuse(404, 'unknown customer');
        const { photo, ...rest } = cust;
        return ok({ ...rest, photoBytes: photo?.length ?? 0 });
      },
    },
    {
      method: 'GET',
      path: '/signin-link',
      handler: async ({ query }, ctx) => {
        if (!ctx.emulator || !query.email) return refuse(400, 'email missing');
        const link = await ctx.emulator.lastOobLink(query.email, query.type ?? 'EMAIL_SIGNIN');
        return link ? ok(link) : refuse(404, 'no link for that address');
      },
    },
    {
      method: 'GET',
      path: '/phone-code',
      handler: async ({ query }, ctx) => {
        if (!ctx.emulator || !query.phoneNumber) return refuse(400, 'phoneNumber missing');
        const code = await ctx.emulator.lastVerificationCode(query.phoneNumber);
        return code ? ok(code) : refuse(404, 'no code for that number');
      },
    },
  ],
};
