// The marina's side of the stand-in: the dashboard, the financial card and its pay code, the
// news messages, the cameras, the image service, the invoice page and the other web pages,
// and the store's version look-up.
import { readFileSync } from 'node:fs';

import { PICTURE_KEYS } from '../data/marina.mjs';
import {
  escapeHtml,
  HELP_LANGUAGES,
  HELP_PAGES,
  helpPage,
  infoPage,
  invoicePage,
  shopPage,
  storePage,
  TERMS_PAGES,
  termsPage,
  weatherPage,
} from '../pages.mjs';
import { barcodePicture, harbourPicture, profilePicture } from '../png.mjs';
import { B, BM, BMD, html, json, NO_PROFILE, ok, png, refuse, text } from '../server/http.mjs';
import { MARINA_ID } from '../settings.cjs';
import { at, DAY } from '../data/times.mjs';
import { customerOf, namedEmail } from './context.mjs';
import { alertSummary, dashboardMeasurements } from './sensors.mjs';

/**
 * @typedef {import('./context.mjs').Context} Context
 * @typedef {import('../server/http.mjs').Call} Call
 * @typedef {import('../server/http.mjs').Answer} Answer
 */

/** The contract pictures and the drawn profile photo, drawn once. */
const drawn = {
  /** @type {Buffer[] | undefined} */
  pictures: undefined,
  /** @type {Buffer | undefined} */
  photo: undefined,
};
/** @param {string} md5 */
function contractPicture(md5) {
  drawn.pictures ??= PICTURE_KEYS.map((_, i) => harbourPicture(i));
  return drawn.pictures[PICTURE_KEYS.indexOf(md5)] ?? drawn.pictures[0];
}
function defaultPhoto() {
  return (drawn.photo ??= profilePicture());
}

/** Two seconds of a small moving square: every camera stream plays it. */
const CAMERA_VIDEO = readFileSync(new URL('../camera.webm', import.meta.url));

/** A stream path of the data as an address of this stand-in; "" stays "". */
const streamUrl = (/** @type {string} */ path, /** @type {Context} */ ctx) =>
  path ? ctx.addresses.marinaUrl + path : path;

/** @param {Call} c @param {Context} ctx */
function dashboard(c, ctx) {
  const cust = ctx.customers.forUser(c.user);
  if (!cust || !cust.hasProfile) return text(NO_PROFILE);
  const lang = c.query.language;
  if (lang === undefined || lang === '') return json({ error: 'language missing' }, 400);
  const d = cust.dashboard;
  const info = Object.fromEntries(
    HELP_LANGUAGES.map((l) => [l, `${ctx.addresses.marinaUrl}/marina/info/${l}`]),
  );
  return json({
    ...d,
    customer: {
      ...d.customer,
      berthCameraPublicUrl: streamUrl(d.customer.berthCameraPublicUrl, ctx),
    },
    setingsParams: { ...d.setingsParams, MARINA_MOBILE_APP_INFO_URLS: JSON.stringify(info) },
    alerts: cust.alerts.filter((a) => a.statusId === 1).map(alertSummary),
    systemHealth: cust.health,
    measurements: dashboardMeasurements(cust.sensors),
  });
}

/** @param {Call} c @param {Context} ctx */
function financialCard(c, ctx) {
  const cust = customerOf(c, ctx);
  const { companyId, customerId } = c.query;
  if (
    companyId !== cust.dashboard.customer.companyId ||
    customerId !== cust.dashboard.customer.customerId
  ) {
    return json({ error: 'not your customer account' }, 403);
  }
  return json(cust.financialDocuments);
}

/** @param {Call} c @param {Context} ctx */
function myMessages(c, ctx) {
  const cust = customerOf(c, ctx);
  if (c.query.customerId !== cust.dashboard.customer.customerId) {
    return json({ error: 'not your customer account' }, 403);
  }
  return json(
    cust.messages.map(({ Hash, Subject, DateCreated }) => ({ Hash, Subject, DateCreated })),
  );
}

/** @param {Call} c @param {Context} ctx */
function myMessageBody(c, ctx) {
  const message = customerOf(c, ctx).messages.find((m) => m.Hash === c.query.hash);
  if (!message) return json({ error: 'no such message' }, 404);
  return json({ MessageBody: message.body });
}

/** The pay code of a document any customer has. @param {Call} c @param {Context} ctx */
function barcode({ query }, ctx) {
  if (query.Marina_ID !== MARINA_ID) return json({ error: 'unknown Marina_ID' }, 400);
  const hash = query.financialDocumentHash ?? '';
  const known = ctx.customers.all().some((c) => c.financialDocuments.some((d) => d.Hash === hash));
  if (!known) return json({ error: 'no such document' }, 404);
  return png(barcodePicture(hash));
}

/** The profile photo and the contract pictures, by the uid of the account. @param {Call} c @param {Context} ctx */
function image({ query }, ctx) {
  if (query.Marina_ID !== MARINA_ID) return text('unknown Marina_ID', 400);
  const cust = ctx.customers.byUid(query.firebaseID ?? '');
  if (!cust) return text('unknown user', 404);
  if (query.imageType === 'profile') {
    for (const n of ['imageWidth', 'imageHeight']) {
      if (!/^\d+$/.test(query[n] ?? '')) return text(`${n} missing`, 400);
    }
    if (!('lastModifiedTime' in query)) return text('lastModifiedTime missing', 400);
    return cust.photo
      ? {
          status: 200,
          type: cust.photo[0] === 0xff ? 'image/jpeg' : 'image/png',
          body: cust.photo,
        }
      : png(defaultPhoto());
  }
  if (query.imageType === 'md5') {
    if (!cust.dashboard.customerContractPictures.some((p) => p.md5 === query.md5))
      return text('no such picture', 404);
    return png(contractPicture(query.md5));
  }
  return text('unknown imageType', 400);
}

/** The newest contract picture. @param {Call} c @param {Context} ctx */
function newestContractPicture({ query }, ctx) {
  if (query.imageType !== 'contract') return text('unknown imageType', 400);
  const cust = ctx.customers.byUid(query.firebaseID ?? '');
  const pictures = cust?.dashboard.customerContractPictures ?? [];
  if (!cust || pictures.length === 0) return text('no picture', 404);
  return png(contractPicture(pictures.at(-1)?.md5 ?? ''));
}

/** @param {Call} c @param {Context} ctx */
function invoice({ query }, ctx) {
  if (query.djdbcc !== MARINA_ID) return text('unknown marina', 400);
  for (const cust of ctx.customers.all()) {
    const doc = cust.financialDocuments.find((d) => d.Hash === query.id);
    if (doc) return html(invoicePage(doc));
  }
  return html('<h1>No such invoice</h1>', 404);
}

const notFound = () => text('Not found', 404);

/** @type {import('./context.mjs').Service} */
export const marina = {
  api: [
    {
      name: 'dashboard',
      method: 'GET',
      path: /^\/dashboard$/,
      sets: [BMD, BM, B],
      handler: dashboard,
    },
    {
      name: 'financialCard',
      method: 'GET',
      path: /^\/financialCard$/,
      sets: [BMD],
      handler: financialCard,
    },
    {
      name: 'myMessages',
      method: 'GET',
      path: /^\/myMessages$/,
      sets: [BMD],
      handler: myMessages,
    },
    {
      name: 'myMessageBody',
      method: 'GET',
      path: /^\/myMessageBody$/,
      sets: [BMD],
      handler: myMessageBody,
    },
    {
      name: 'cameras',
      method: 'GET',
      path: /^\/cameras$/,
      sets: [BMD],
      handler: (c, ctx) =>
        json(
          customerOf(c, ctx).cameras.map((camera) => ({
            ...camera,
            url: streamUrl(camera.url, ctx),
          })),
        ),
    },
    // A picture under the REST base: no header set, Marina_ID in the query.
    {
      name: 'financialDocumentBarcode',
      path: /^\/financialDocumentBarcode$/,
      open: true,
      handler: barcode,
    },
  ],
  pages: [
    { name: 'getimage', path: '/qnrest/getimage', handler: image },
    { name: 'getimage', path: '/getimage', handler: newestContractPicture },
    { path: '/invoice', handler: invoice },
    {
      name: 'streams',
      path: /^\/streams\/[a-z0-9-]+\.webm$/,
      handler: () => ({ status: 200, type: 'video/webm', body: CAMERA_VIDEO }),
    },
    {
      name: 'help',
      path: /^\/(en|de|hr)\/([A-Za-z]+)\.html$/,
      handler: ({ segments: [lang, page] }) =>
        HELP_PAGES.includes(page) ? html(helpPage(lang, page)) : html('<h1>Not found</h1>', 404),
    },
    {
      path: /^\/marina\/info\/(en|de|hr)$/,
      handler: ({ segments: [lang] }) => html(infoPage(lang)),
    },
    ...Object.keys(TERMS_PAGES).map((path) => ({ path, handler: () => html(termsPage(path)) })),
    { path: '/meteo/station', handler: () => html(weatherPage()) },
    { path: '/shop', handler: ({ query }) => html(shopPage(query.lang ?? '')) },
    {
      path: '/store/version',
      handler: (_, ctx) =>
        json({ version: ctx.storeVersion, storeUrl: `${ctx.addresses.marinaUrl}/store/app` }),
    },
    { path: '/store/app', handler: () => html(storePage()) },
    {
      path: /^\/(?:favicon\.ico)?$/,
      handler: (_, ctx) =>
        html(`<h1>Marina stand-in</h1><p>${escapeHtml(ctx.addresses.apiUrl)}</p>`),
    },
    // The rest of the image service's and the help pages' addresses keep their names.
    { name: 'getimage', path: /^\/qnrest(?:\/|$)/, handler: notFound },
    { name: 'help', path: /^\/(?:en|de|hr)(?:\/|$)/, handler: notFound },
  ],
  controls: [
    {
      // The customer's news replaced by `count` messages made of the fixture's in turn, each
      // with a hash of its own and a day older than the one after it (the server lists them
      // oldest first).
      method: 'POST',
      path: '/messages',
      handler: ({ body }, ctx) => {
        const cust = ctx.customers.byEmail(namedEmail(ctx, body.email));
        if (!cust) return refuse(404, 'unknown customer');
        const count = body.count;
        if (!Number.isInteger(count) || count < 0) return refuse(400, 'count missing');
        const fixture = cust.messages;
        cust.messages = Array.from({ length: count }, (_, i) => {
          const copy = structuredClone(fixture[i % fixture.length]);
          copy.Hash = `msg-${i + 1}`;
          copy.Subject = `${copy.Subject} (${i + 1})`;
          copy.DateCreated = at((count - i) * DAY);
          return copy;
        });
        return ok();
      },
    },
    {
      method: 'POST',
      path: '/store-version',
      handler: ({ body }, ctx) => {
        if (typeof body.version !== 'string') return refuse(400, 'version missing');
        ctx.storeVersion = body.version;
        return ok();
      },
    },
  ],
};
