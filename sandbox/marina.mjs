// The stand-in of the marina's server: the REST service of the app, the image service, the
// pay barcode, the invoice page and the other web pages, plus control endpoints for tests.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

import {
  COMPANIES,
  customerState,
  DATA_SETS,
  knownCustomers,
  PICTURE_KEYS,
  SCANNABLE_SENSORS,
  typeNameOf,
} from './data.mjs';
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
} from './pages.mjs';
import { barcodePicture, drawPng, harbourPicture, profilePicture } from './png.mjs';
import { APP_VERSION, HOST, MARINA_ID, PROJECT_ID, USERS } from './settings.cjs';
import { decryptEmail, encryptEmail, verifyIdToken } from './tokens.mjs';

export const CONTENT_TYPE = 'application/json; charset=UTF-8;';
export const API_BASE = '/qnrestapi/v2/resources/mobileapprestservice';

/** The five header sets: which of token, Marina_ID and Device_ID each carries. */
export const HEADER_SETS = {
  BearerHeaders: { token: true, marina: false, device: false },
  BearerMarinaDeviceHeaders: { token: true, marina: true, device: true },
  BearerMarinaHeaders: { token: true, marina: true, device: false },
  MarinaOnlyHeaders: { token: false, marina: true, device: false },
  MarinaDeviceHeaders: { token: false, marina: true, device: true },
};
/** @typedef {keyof typeof HEADER_SETS} HeaderSet */

const B = 'BearerHeaders';
const BMD = 'BearerMarinaDeviceHeaders';
const BM = 'BearerMarinaHeaders';
const M = 'MarinaOnlyHeaders';
const MD = 'MarinaDeviceHeaders';

class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @typedef {{status: number, type: string, body: string | Buffer}} Answer
 * @typedef {{
 *   method: string, path: string, segments: string[], query: Record<string, string>,
 *   body: unknown, rawBody: string, origin: string | undefined,
 *   user?: import('./tokens.mjs').TokenUser, customer?: import('./data.mjs').CustomerState
 * }} Call
 * @typedef {{request: string, status?: number, text?: string, json?: unknown,
 *   delayMs?: number, times?: number}} Fault
 */

/** @param {unknown} value */
const json = (value, status = 200) => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
/** @param {string} value */
const text = (value, status = 200) => ({ status, type: 'text/plain; charset=utf-8', body: value });
/** @param {string} value */
const html = (value, status = 200) => ({ status, type: 'text/html; charset=utf-8', body: value });
/** @param {Buffer} value */
const png = (value) => ({ status: 200, type: 'image/png', body: value });

/** Two seconds of a small moving square: every camera stream plays it. */
const CAMERA_VIDEO = readFileSync(new URL('./camera.webm', import.meta.url));

/** A stream path of the data made an address of this stand-in; "" stays "". @param {string} path @param {MarinaServer} s */
const streamUrl = (path, s) => (path ? s.addresses.marinaUrl + path : path);

/**
 * The query pairs as the server receives them: names and values split at "&" and the first
 * "=", %XX escapes decoded, "+" kept (the app appends its identifiers unencoded).
 * @param {string} raw
 */
export function parseQuery(raw) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    out[decodeSegment(name)] = decodeSegment(value);
  }
  return out;
}

/**
 * One percent-decoded path segment; "+" stays "+".
 * @param {string} segment
 */
export function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'malformed percent-encoding');
  }
}

/**
 * The token in the log: only that one was sent, never the token itself.
 * @param {string | undefined} value
 */
function maskAuthorization(value) {
  if (value === undefined) return undefined;
  return value.startsWith('Bearer ') ? 'Bearer ***' : '***';
}

/** @param {unknown} value @returns {unknown} */
function shorten(value) {
  if (typeof value === 'string')
    return value.length > 200 ? `${value.slice(0, 40)}…(${value.length} characters)` : value;
  if (Array.isArray(value)) return value.map(shorten);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
}

/**
 * The REST requests of the app: name (the first path segment), method, path pattern, the
 * header sets its senders use, and the handler.
 * @type {Array<{name: string, method: 'GET'|'POST', path: RegExp, sets: HeaderSet[],
 *   body?: 'json'|'none', handler: (call: Call, s: MarinaServer) => Answer | Promise<Answer>}>}
 */
const ROUTES = [
  {
    name: 'dashboard',
    method: 'GET',
    path: /^\/dashboard$/,
    sets: [BMD, BM, B],
    handler: (c, s) => s.dashboard(c),
  },
  {
    name: 'registeruser',
    method: 'POST',
    path: /^\/registeruser$/,
    sets: [B],
    body: 'json',
    handler: (c, s) => s.registerUser(c),
  },
  {
    name: 'deviceToken',
    method: 'POST',
    path: /^\/deviceToken$/,
    sets: [BMD],
    body: 'json',
    handler: (c, s) => s.deviceToken(c),
  },
  {
    name: 'decrypt',
    method: 'GET',
    path: /^\/decrypt\/([^/]+)$/,
    sets: [M],
    handler: (c) => decrypt(c),
  },
  {
    name: 'request-signin-link',
    method: 'GET',
    path: /^\/request-signin-link\/([^/]+)$/,
    sets: [MD],
    handler: (c, s) => s.requestSignInLink(c),
  },
  {
    name: 'financialCard',
    method: 'GET',
    path: /^\/financialCard$/,
    sets: [BMD],
    handler: (c) => financialCard(c),
  },
  {
    name: 'myMessages',
    method: 'GET',
    path: /^\/myMessages$/,
    sets: [BMD],
    handler: (c) => myMessages(c),
  },
  {
    name: 'myMessageBody',
    method: 'GET',
    path: /^\/myMessageBody$/,
    sets: [BMD],
    handler: (c) => myMessageBody(c),
  },
  {
    name: 'updateCustomerImage',
    method: 'POST',
    path: /^\/updateCustomerImage$/,
    sets: [BMD],
    body: 'json',
    handler: (c) => updateCustomerImage(c),
  },
  {
    name: 'cameras',
    method: 'GET',
    path: /^\/cameras$/,
    sets: [BMD],
    handler: (c, s) =>
      json(customerOf(c).cameras.map((camera) => ({ ...camera, url: streamUrl(camera.url, s) }))),
  },
  {
    name: 'measurements',
    method: 'GET',
    path: /^\/measurements\/([^/]+)\/([^/]+)$/,
    sets: [B],
    handler: (c) => measurementHistory(c),
  },
  {
    name: 'alert',
    method: 'GET',
    path: /^\/alert\/([^/]+)$/,
    sets: [B],
    handler: (c) => alertDetail(c),
  },
  {
    name: 'updateAlertStatus',
    method: 'POST',
    path: /^\/updateAlertStatus\/([^/]+)\/([^/]+)$/,
    sets: [B],
    body: 'none',
    handler: (c) => updateAlertStatus(c),
  },
  {
    name: 'alerts',
    method: 'GET',
    path: /^\/alerts\/([^/]+)$/,
    sets: [B],
    handler: (c) => alertList(c),
  },
  {
    name: 'sensorDetails',
    method: 'GET',
    path: /^\/sensorDetails\/([^/]+)$/,
    sets: [B],
    handler: (c, s) => sensorDetails(c, s),
  },
  {
    name: 'connectSensorToCustomer',
    method: 'POST',
    path: /^\/connectSensorToCustomer$/,
    sets: [B],
    body: 'json',
    handler: (c) => connectSensor(c),
  },
  {
    name: 'subscriptions',
    method: 'GET',
    path: /^\/subscriptions\/2$/,
    sets: [B],
    handler: (c) => subscriptions(c),
  },
  {
    name: 'changeSensorStatus',
    method: 'POST',
    path: /^\/changeSensorStatus\/([^/]+)\/([^/]+)$/,
    sets: [B],
    body: 'none',
    handler: (c) => changeSensorStatus(c),
  },
  {
    name: 'removeSensor',
    method: 'POST',
    path: /^\/removeSensor\/([^/]+)$/,
    sets: [B],
    body: 'none',
    handler: (c) => removeSensor(c),
  },
  {
    name: 'customerSensorDetails',
    method: 'GET',
    path: /^\/customerSensorDetails\/([^/]+)$/,
    sets: [B],
    handler: (c) => customerSensorDetails(c),
  },
  {
    name: 'companies',
    method: 'GET',
    path: /^\/companies$/,
    sets: [B],
    handler: () => json(COMPANIES),
  },
  {
    name: 'requestVidavuDozproval',
    method: 'POST',
    path: /^\/requestVidavuDozproval\/([^/]+)$/,
    sets: [B],
    body: 'none',
    handler: (c) => requestApproval(c),
  },
  {
    name: 'createUnsuportedMarinaRequest',
    method: 'POST',
    path: /^\/createUnsuportedMarinaRequest$/,
    sets: [B],
    body: 'json',
    handler: (c) => unsupportedMarina(c),
  },
  {
    name: 'customerContracts',
    method: 'GET',
    path: /^\/customerContracts$/,
    sets: [B],
    handler: (c) => json(customerOf(c).contracts),
  },
  {
    name: 'connectCustomerToContract',
    method: 'POST',
    path: /^\/connectCustomerToContract\/([^/]+)\/([^/]+)$/,
    sets: [B],
    body: 'none',
    handler: (c) => connectContract(c),
  },
  {
    name: 'disconnectCustomerFromContract',
    method: 'POST',
    path: /^\/disconnectCustomerFromContract$/,
    sets: [B],
    body: 'none',
    handler: (c) => disconnectContract(c),
  },
  {
    name: 'disconnectFromContractMarina',
    method: 'POST',
    path: /^\/disconnectFromContractMarina$/,
    sets: [B],
    body: 'none',
    handler: (c) => disconnectMarina(c),
  },
  {
    name: 'attributes',
    method: 'GET',
    path: /^\/attributes\/5$/,
    sets: [B],
    handler: (c) => json(customerOf(c).contactAttributes),
  },
  {
    name: 'eavAttribute',
    method: 'POST',
    path: /^\/eavAttribute$/,
    sets: [B],
    body: 'json',
    handler: (c) => eavAttribute(c),
  },
  {
    name: 'removeAccount',
    method: 'POST',
    path: /^\/removeAccount$/,
    sets: [B],
    body: 'none',
    handler: (c) => removeAccount(c),
  },
];

/** @param {Call} c */
function customerOf(c) {
  if (!c.customer || !c.customer.hasProfile) throw new HttpError(404, "User doesn't exists.");
  return c.customer;
}

/** @param {Call} c @param {number} i */
const segment = (c, i) => c.segments[i];

/** @param {Call} c */
function decrypt(c) {
  const email = decryptEmail(segment(c, 0));
  if (email === undefined) return json({ error: 'cannot decrypt' }, 500);
  return json({ data: email });
}

/** @param {Call} c */
function financialCard(c) {
  const cust = customerOf(c);
  const { companyId, customerId } = c.query;
  if (
    companyId !== cust.dashboard.customer.companyId ||
    customerId !== cust.dashboard.customer.customerId
  ) {
    return json({ error: 'not your customer account' }, 403);
  }
  return json(cust.financialDocuments);
}

/** @param {Call} c */
function myMessages(c) {
  const cust = customerOf(c);
  if (c.query.customerId !== cust.dashboard.customer.customerId) {
    return json({ error: 'not your customer account' }, 403);
  }
  return json(
    cust.messages.map(({ Hash, Subject, DateCreated }) => ({ Hash, Subject, DateCreated })),
  );
}

/** @param {Call} c */
function myMessageBody(c) {
  const message = customerOf(c).messages.find((m) => m.Hash === c.query.hash);
  if (!message) return json({ error: 'no such message' }, 404);
  return json({ MessageBody: message.body });
}

/** @param {Call} c */
function updateCustomerImage(c) {
  const cust = customerOf(c);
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

/** @param {import('./data.mjs').CustomerState} cust @param {string} id */
function sensorById(cust, id) {
  return cust.sensors.find((m) => String(m.sensor.id) === id);
}

/** @param {Call} c */
function measurementHistory(c) {
  const cust = customerOf(c);
  const sensor = sensorById(cust, segment(c, 0));
  const days = Number(segment(c, 1));
  if (!sensor) return json({ error: 'no such sensor' }, 404);
  if (!Number.isInteger(days) || days < 1 || days > 366) return json({ error: 'bad period' }, 400);
  const now = Date.now();
  const step = 6 * 3600000;
  const points = (days * 24) / 6;
  /** @param {number} t */
  const stamp = (t) => new Date(t).toISOString().slice(0, 19);
  const measurements = sensor.values.map((v, ch) => ({
    sensorChannelStatus: v.status,
    channelIsoUnit: v.unit,
    channelLabel: v.channelLabel,
    measuredValues: Array.from({ length: points }, (_, i) => {
      const t = now - (points - 1 - i) * step;
      const value = 12.4 - ch * 0.3 + 0.35 * Math.sin(i / 3 + ch) - (i % 17 === 5 ? 0.6 : 0);
      return { measuredTimestamp: stamp(t), measuredValue: i % 29 === 11 ? '' : value.toFixed(2) };
    }),
  }));
  return json({
    measurements,
    plotBands: [
      { from: 0, to: 11.8, label: 'Discharged' },
      { from: 11.8, to: 12.2, label: 'Low' },
      { from: 12.2, to: 12.9, label: 'Good' },
      { from: 12.9, to: 15, label: 'Charging' },
    ],
    chargingCycles: Array.from({ length: days }, (_, i) => ({
      measuredTimestamp: stamp(now - (days - 1 - i) * 86400000).slice(0, 10),
      measuredValue: i % 9 === 4 ? '' : (((i * 7) % 11) / 2).toFixed(1),
    })),
  });
}

/** @param {Record<string, any>} a */
function alertSummary(a) {
  const { id, severity, type, sensorName, sensorTypeId, label, count, lastAlertTimestamp, status } =
    a;
  return { id, severity, type, sensorName, sensorTypeId, label, count, lastAlertTimestamp, status };
}

/** @param {Call} c */
function alertDetail(c) {
  const a = customerOf(c).alerts.find((x) => String(x.id) === segment(c, 0));
  if (!a) return json({ error: 'no such alert' }, 404);
  return json({
    alertData: {
      sensorTypeId: a.sensorTypeId,
      statusId: a.statusId,
      statusLabel: a.status,
      created: a.created,
      viewed: a.viewed,
      updated: a.updated,
    },
    alertLogs: a.logs,
  });
}

/** @param {Call} c */
function updateAlertStatus(c) {
  const cust = customerOf(c);
  const index = cust.alerts.findIndex((x) => String(x.id) === segment(c, 0));
  const status = segment(c, 1);
  if (index < 0) return json({ error: 'no such alert' }, 404);
  if (!['1', '2', '3', '4'].includes(status)) return json({ error: 'bad status' }, 400);
  if (status === '4') {
    cust.alerts.splice(index, 1);
  } else {
    const a = cust.alerts[index];
    a.statusId = Number(status);
    a.status = ['', 'Active', 'In process', 'Resolved'][a.statusId];
    a.updated = new Date().toISOString().slice(0, 19);
  }
  return text('OK');
}

/** @param {Call} c */
function alertList(c) {
  const status = segment(c, 0);
  if (!['1', '2', '3'].includes(status)) return json({ error: 'bad status' }, 400);
  return json({
    alerts: customerOf(c)
      .alerts.filter((a) => String(a.statusId) === status)
      .map(alertSummary),
  });
}

/** @param {Call} c @param {MarinaServer} s */
function sensorDetails(c, s) {
  const found = SCANNABLE_SENSORS[/** @type {keyof typeof SCANNABLE_SENSORS} */ (segment(c, 0))];
  if (!found) return json({ error: 'unknown sensor code' }, 500);
  return json({ ...found, imageUrl: s.addresses.marinaUrl + found.imageUrl });
}

/** @param {unknown} v */
const isOne = (v) => Number(v) === 1;

/** @param {Call} c */
function connectSensor(c) {
  const cust = customerOf(c);
  const body = /** @type {Record<string, any>} */ (c.body ?? {});
  if (
    !['new', 'edit'].includes(body.action) ||
    typeof body.sensorName !== 'string' ||
    !Array.isArray(body.channels)
  ) {
    return json({ error: 'bad request' }, 400);
  }
  if (body.action === 'new') {
    const type = Object.values(SCANNABLE_SENSORS).find((t) => t.id === body.sensorId);
    if (!type) return json({ error: 'unknown sensor' }, 400);
    if (cust.sensors.some((m) => m.sensorCode === type.id))
      return json({ error: 'already connected' }, 409);
    const id = cust.nextSensorId++;
    cust.sensors.push({
      sensor: {
        id,
        name: body.sensorName,
        typeId: type.typeId,
        status: 1,
        sensorIsAlive: 1,
        sensorData: { daysTillBilling: 365 },
      },
      sensorCode: type.id,
      devEui: type.devEui,
      values: type.channels.map((tc) => {
        const setting =
          body.channels.find(
            (/** @type {any} */ x) => String(x.channelId) === String(tc.channelId),
          ) ?? {};
        return {
          channel: `An${tc.channelId % 10}`,
          channelId: tc.channelId,
          channelAttr: tc.channelAttr,
          channelLabel: setting.channelLabel ?? tc.channelDefaultLabel,
          value: type.typeId === 4 || type.typeId === 5 ? '12.70' : 0,
          unit: type.typeId === 4 || type.typeId === 5 ? 'V' : '',
          status: isOne(setting.status) ? 1 : 0,
          def1: setting.def1,
          def2: setting.def2,
          def3: setting.def3,
          def4: setting.def4,
        };
      }),
      lastMeasurementTimeUtc: null,
    });
    return text('OK');
  }
  const sensor = sensorById(cust, String(body.sensorId));
  if (!sensor) return json({ error: 'no such sensor' }, 404);
  sensor.sensor.name = body.sensorName;
  for (const setting of body.channels) {
    const v = sensor.values.find(
      (x, i) => String(x.channelId ?? i + 1) === String(setting.channelId),
    );
    if (!v) continue;
    Object.assign(v, {
      channelLabel: setting.channelLabel ?? v.channelLabel,
      status: isOne(setting.status) ? 1 : 0,
      ...Object.fromEntries(
        ['def1', 'def2', 'def3', 'def4'].filter((k) => k in setting).map((k) => [k, setting[k]]),
      ),
    });
  }
  return text('OK');
}

/** @param {Call} c */
function subscriptions(c) {
  const cust = customerOf(c);
  const billed = (/** @type {number} */ days) =>
    new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
  return json({
    billedUntil: billed(42),
    subscriptions: cust.sensors.map((m) => ({
      sensorId: m.sensor.id,
      sensorName: m.sensor.name,
      sensorTypeName: typeNameOf(m.sensor.typeId),
      startDate: billed(-200),
      billedUntil: billed(m.sensor.sensorData.daysTillBilling),
      sensorStatus: m.sensor.status,
    })),
  });
}

/** @param {Call} c */
function changeSensorStatus(c) {
  const sensor = sensorById(customerOf(c), segment(c, 0));
  const status = segment(c, 1);
  if (!sensor) return json({ error: 'no such sensor' }, 404);
  if (status !== '1' && status !== '2') return json({ error: 'bad status' }, 400);
  sensor.sensor.status = Number(status);
  return text('OK');
}

/** @param {Call} c */
function removeSensor(c) {
  const cust = customerOf(c);
  const index = cust.sensors.findIndex((m) => String(m.sensor.id) === segment(c, 0));
  if (index < 0) return json({ error: 'no such sensor' }, 404);
  cust.sensors.splice(index, 1);
  return text('OK');
}

/** @param {Call} c */
function customerSensorDetails(c) {
  const m = sensorById(customerOf(c), segment(c, 0));
  if (!m) return json({ error: 'no such sensor' }, 500);
  const day = (/** @type {number} */ d) =>
    new Date(Date.now() + d * 86400000).toISOString().slice(0, 19);
  return json({
    id: m.sensor.id,
    sensorName: m.sensor.name,
    typeName: typeNameOf(m.sensor.typeId),
    typeId: m.sensor.typeId,
    devEui: m.devEui ?? `70B3D57ED00${m.sensor.id}`,
    startDateUTC: day(-200),
    billedUntilUTC: day(m.sensor.sensorData.daysTillBilling),
    daysTillBilling: m.sensor.sensorData.daysTillBilling,
    status: m.sensor.status,
    channels: m.values.map((v, i) => ({
      channelId: v.channelId ?? i + 1,
      channelAttr: v.channelAttr ?? v.channelLabel,
      channelLabel: v.channelLabel,
      def1: v.def1 ?? (m.sensor.typeId === 4 ? 'Bank under the saloon berth' : undefined),
      def2: v.def2 ?? (m.sensor.typeId === 4 ? '3' : undefined),
      def3: v.def3 ?? (m.sensor.typeId === 4 ? '04' : undefined),
      def4: v.def4 ?? (m.sensor.typeId === 4 ? '2024' : undefined),
      status: v.status === 1 ? 1 : 0,
    })),
  });
}

/** @param {Call} c */
function requestApproval(c) {
  const cust = customerOf(c);
  const company = COMPANIES.find((x) => String(x.id) === segment(c, 0));
  if (!company) return json({ error: 'no such marina' }, 404);
  cust.approvalRequests.push(String(company.id));
  const person = cust.dashboard.customer.qnCustomer?.customer;
  if (person) {
    person.marinaName = company.name;
    person.driftmarkApproved = 'N';
  }
  return text('OK');
}

/** @param {Call} c */
function unsupportedMarina(c) {
  const body = /** @type {Record<string, unknown>} */ (c.body ?? {});
  if (typeof body !== 'object' || Array.isArray(body)) return json({ error: 'bad request' }, 400);
  if ('marinaName' in body && typeof body.marinaName !== 'string')
    return json({ error: 'bad request' }, 400);
  customerOf(c).unsupportedMarinaRequests.push(body);
  return text('OK');
}

/** @param {Call} c */
function connectContract(c) {
  const cust = customerOf(c);
  const contract = cust.contracts.find(
    (x) => String(x.domainId) === segment(c, 0) && String(x.contractId) === segment(c, 1),
  );
  if (!contract) return json({ error: 'no such contract' }, 404);
  for (const x of cust.contracts) x.connectedToContract = x === contract ? 'true' : 'false';
  cust.dashboard.customer.contractNumber = contract.contractNumber;
  cust.dashboard.customer.contractBerth = contract.berthNumber;
  return text('OK');
}

/** @param {Call} c */
function disconnectContract(c) {
  const cust = customerOf(c);
  for (const x of cust.contracts) x.connectedToContract = 'false';
  cust.dashboard.customer.contractNumber = '';
  cust.dashboard.customer.contractBerth = '';
  return text('OK');
}

/** @param {Call} c */
function disconnectMarina(c) {
  const person = customerOf(c).dashboard.customer.qnCustomer?.customer;
  if (person) {
    person.driftmarkApproved = 'N';
    person.marinaName = '';
  }
  return text('OK');
}

/** @param {Call} c */
function eavAttribute(c) {
  const cust = customerOf(c);
  const body = /** @type {Record<string, any>} */ (c.body ?? {});
  if (
    body.operation === 1 &&
    body.attributeTypeId === 5 &&
    typeof body.attributeValue === 'string'
  ) {
    cust.contactAttributes.push({ id: cust.nextAttributeId++, value: body.attributeValue });
    return text('OK');
  }
  if (body.operation === 2) {
    const index = cust.contactAttributes.findIndex((a) => String(a.id) === String(body.id));
    if (index < 0) return json({ error: 'no such attribute' }, 404);
    cust.contactAttributes.splice(index, 1);
    return text('OK');
  }
  return json({ error: 'bad request' }, 400);
}

/** @param {Call} c */
function removeAccount(c) {
  customerOf(c).hasProfile = false;
  return text('OK');
}

/**
 * @typedef {ReturnType<typeof import('./settings.cjs').sandboxAddresses>} Addresses
 * @typedef {{seed: () => Promise<void>, sendSignInLink: (email: string, continueUrl: string) => Promise<void>,
 *   lastOobLink: (email: string, type?: string) => Promise<unknown>}} EmulatorApi
 */

export class MarinaServer {
  /**
   * @param {{addresses: Addresses, emulator?: EmulatorApi, acceptUnsignedTokens?: boolean,
   *   logLimit?: number}} options
   */
  constructor({ addresses, emulator, acceptUnsignedTokens = false, logLimit = 5000 }) {
    this.addresses = addresses;
    this.emulator = emulator;
    this.acceptUnsignedTokens = acceptUnsignedTokens;
    this.logLimit = logLimit;
    this.allowedOrigins = new Set([addresses.appUrl, addresses.sensorAppUrl]);
    /** uid to e-mail, learnt from tokens; kept over resets like the accounts themselves */
    /** @type {Map<string, string>} */
    this.uids = new Map(Object.values(USERS).map((u) => [u.localId, u.email]));
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end(String(error?.message ?? error));
      });
    });
    this.pictures = PICTURE_KEYS.map((_, i) => harbourPicture(i));
    this.defaultPhoto = profilePicture();
    this.resetState();
  }

  resetState() {
    /** @type {Map<string, import('./data.mjs').CustomerState>} */
    this.customers = new Map();
    /** @type {Record<string, {name: string, customerId: string, dataSet: 'marina'|'sensor'}>} */
    this.known = knownCustomers();
    /** @type {Fault[]} */
    this.faults = [];
    /** @type {Array<Record<string, unknown>>} */
    this.log = [];
    this.sequence = 0;
    this.storeVersion = APP_VERSION;
  }

  /** Fresh data, no faults, an empty log, and the emulator's accounts seeded again. */
  async reset() {
    this.resetState();
    if (this.emulator) await this.emulator.seed();
  }

  /** @param {number} port */
  listen(port = this.addresses.ports.marina) {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, HOST, () => {
        this.server.off('error', reject);
        resolve(undefined);
      });
    });
  }

  close() {
    return new Promise((resolve) => {
      this.server.closeAllConnections?.();
      this.server.close(() => resolve(undefined));
    });
  }

  /**
   * The state of one customer, made on first use from the fixture data.
   * @param {string | undefined} email
   */
  customer(email) {
    if (!email) return undefined;
    const key = email.toLowerCase();
    let state = this.customers.get(key);
    if (!state) {
      const known = this.known[key];
      if (!known) return undefined;
      state = customerState(known.dataSet, {
        email: key,
        name: known.name,
        customerId: known.customerId,
      });
      this.customers.set(key, state);
    }
    return state;
  }

  /**
   * Switches a customer to another data set, with fresh data.
   * @param {string} email
   * @param {'marina'|'sensor'} dataSet
   */
  useDataSet(email, dataSet) {
    const key = email.toLowerCase();
    const known = this.known[key] ?? { name: 'New customer', customerId: '40999', dataSet };
    this.known[key] = { ...known, dataSet };
    this.customers.delete(key);
  }

  /** @param {Call} c */
  dashboard(c) {
    const cust = c.customer;
    if (!cust || !cust.hasProfile) return text("User doesn't exists.");
    const lang = c.query.language;
    if (lang === undefined || lang === '') return json({ error: 'language missing' }, 400);
    const d = cust.dashboard;
    const info = Object.fromEntries(
      HELP_LANGUAGES.map((l) => [l, `${this.addresses.marinaUrl}/marina/info/${l}`]),
    );
    return json({
      ...d,
      customer: d.customer && {
        ...d.customer,
        berthCameraPublicUrl: streamUrl(d.customer.berthCameraPublicUrl, this),
      },
      setingsParams: { ...d.setingsParams, MARINA_MOBILE_APP_INFO_URLS: JSON.stringify(info) },
      alerts: cust.alerts.filter((a) => a.statusId === 1).map(alertSummary),
      systemHealth: cust.health,
      measurements: cust.sensors.map(({ sensor, values, lastMeasurementTimeUtc }) => ({
        sensor,
        values: values.map(({ def1, def2, def3, def4, channelId, channelAttr, ...v }) => v),
        lastMeasurementTimeUtc,
      })),
    });
  }

  /** @param {Call} c */
  registerUser(c) {
    const body = /** @type {Record<string, any>} */ (c.body ?? {});
    if (body.objectTypeId !== 1 || typeof body.email !== 'string' || body.sendMail !== 0) {
      return json({ error: 'bad request' }, 400);
    }
    const email = c.user?.email;
    if (!email) return json({ error: 'the account has no e-mail address' }, 400);
    let cust = this.customer(email);
    if (!cust) {
      this.known[email.toLowerCase()] = { name: '', customerId: '', dataSet: 'sensor' };
      cust = /** @type {import('./data.mjs').CustomerState} */ (this.customer(email));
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
    if (typeof body.phoneNumber === 'string')
      cust.dashboard.customer.primaryPhone = body.phoneNumber;
    return text('User registered');
  }

  /** @param {Call} c */
  deviceToken(c) {
    const body = /** @type {Record<string, any>} */ (c.body ?? {});
    if (
      !['add', 'remove'].includes(body.operation) ||
      body.applicationId !== 'VidavuDoz' ||
      typeof body.deviceToken !== 'string'
    ) {
      return json({ error: 'bad request' }, 400);
    }
    const cust = c.customer;
    if (cust) {
      cust.deviceTokens = cust.deviceTokens.filter((t) => t.deviceToken !== body.deviceToken);
      if (body.operation === 'add') cust.deviceTokens.push(body);
    }
    return text('OK');
  }

  /** @param {Call} c */
  async requestSignInLink(c) {
    const email = segment(c, 0);
    if (!this.known[email.toLowerCase()]) return text('User not found', 500);
    const app = c.origin && this.allowedOrigins.has(c.origin) ? c.origin : this.addresses.appUrl;
    // The address goes into the continue address raw: the app decodes the link once.
    const continueUrl = `${app}/?emailEncrypted=${encryptEmail(email)}`;
    if (!this.emulator) return text('OK');
    await this.emulator.sendSignInLink(email, continueUrl);
    return text('OK');
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async handle(req, res) {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    if (path.startsWith('/__sandbox/')) return this.control(req, res, path, rawQuery);

    const started = Date.now();
    const rawBody = await readBody(req);
    const origin = /** @type {string | undefined} */ (req.headers.origin);
    /** @type {Record<string, unknown>} */
    const entry = {
      seq: ++this.sequence,
      time: new Date().toISOString(),
      method: req.method,
      path: rawUrl,
      name: undefined,
      headerSet: undefined,
      headers: {
        contentType: req.headers['content-type'],
        authorization: maskAuthorization(req.headers.authorization),
        marinaId: req.headers['marina_id'],
        deviceId: req.headers['device_id'],
      },
      body: undefined,
    };
    let answer;
    try {
      answer = await this.route(req, path, rawQuery, rawBody, origin, entry);
    } catch (error) {
      answer =
        error instanceof HttpError
          ? error.message === "User doesn't exists."
            ? text(error.message, error.status)
            : json({ error: error.message }, error.status)
          : json({ error: String(/** @type {Error} */ (error)?.message ?? error) }, 500);
    }
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': answer.type, 'Cache-Control': 'no-store', Vary: 'Origin' };
    if (origin && this.allowedOrigins.has(origin)) headers['Access-Control-Allow-Origin'] = origin;
    if (req.method === 'OPTIONS' && answer.status === 204) {
      Object.assign(headers, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Marina_ID, Device_ID',
        'Access-Control-Max-Age': '600',
      });
    }
    res.writeHead(answer.status, headers);
    res.end(req.method === 'HEAD' ? undefined : answer.body);
    if (req.method !== 'OPTIONS') {
      entry.status = answer.status;
      entry.ms = Date.now() - started;
      this.log.push(entry);
      if (this.log.length > this.logLimit) this.log.shift();
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {string} path
   * @param {string} rawQuery
   * @param {string} rawBody
   * @param {string | undefined} origin
   * @param {Record<string, unknown>} entry
   * @returns {Promise<Answer>}
   */
  async route(req, path, rawQuery, rawBody, origin, entry) {
    const query = parseQuery(rawQuery);
    if (origin && !this.allowedOrigins.has(origin)) return text('Origin not allowed', 403);
    if (req.method === 'OPTIONS') return { status: 204, type: 'text/plain', body: '' };

    if (path.startsWith(API_BASE + '/')) {
      const sub = path.slice(API_BASE.length);
      if (sub === '/financialDocumentBarcode') {
        entry.name = 'financialDocumentBarcode';
        return this.faulted('financialDocumentBarcode', () => this.barcode(query));
      }
      return this.api(req, sub, query, rawBody, origin, entry);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return text('Method not allowed', 405);

    const name = path.split('/')[1] || 'root';
    entry.name = name === 'qnrest' ? 'getimage' : HELP_LANGUAGES.includes(name) ? 'help' : name;
    return this.faulted(/** @type {string} */ (entry.name), () => this.page(path, query));
  }

  /**
   * Applies the test's faults for one request: a delay, then a forced answer.
   * @param {string} name
   * @param {() => Answer | Promise<Answer>} run
   * @returns {Promise<Answer>}
   */
  async faulted(name, run) {
    const fault = this.faults.find(
      (f) => f.request === name && (f.times === undefined || f.times > 0),
    );
    if (!fault) return run();
    if (fault.times !== undefined) fault.times--;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.text !== undefined) return text(fault.text, fault.status ?? 200);
    if (fault.json !== undefined) return json(fault.json, fault.status ?? 200);
    if (fault.status !== undefined) return json({ error: 'forced by the sandbox' }, fault.status);
    return run();
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {string} sub
   * @param {Record<string, string>} query
   * @param {string} rawBody
   * @param {string | undefined} origin
   * @param {Record<string, unknown>} entry
   * @returns {Promise<Answer>}
   */
  async api(req, sub, query, rawBody, origin, entry) {
    const route = ROUTES.find((r) => r.path.test(sub));
    if (!route) return json({ error: 'no such request' }, 404);
    entry.name = route.name;
    if (req.method !== route.method) return json({ error: 'method not allowed' }, 405);

    const contentType = req.headers['content-type'];
    const authorization = req.headers.authorization;
    const marinaId = req.headers['marina_id'];
    const deviceId = req.headers['device_id'];
    const sent = {
      token: authorization !== undefined,
      marina: marinaId !== undefined,
      device: deviceId !== undefined,
    };
    const set = /** @type {HeaderSet | undefined} */ (
      Object.entries(HEADER_SETS).find(
        ([, p]) => p.token === sent.token && p.marina === sent.marina && p.device === sent.device,
      )?.[0]
    );
    entry.headerSet = set ?? null;

    if (contentType !== CONTENT_TYPE) return json({ error: 'wrong Content-Type' }, 400);
    const needsToken = route.sets.every((s) => HEADER_SETS[s].token);
    /** @type {import('./tokens.mjs').TokenUser | undefined} */
    let user;
    if (needsToken) {
      if (authorization === undefined || !authorization.startsWith('Bearer ')) {
        return json({ error: 'missing ID token' }, 401);
      }
      const checked = verifyIdToken(authorization.slice(7), {
        projectId: PROJECT_ID,
        acceptUnsigned: this.acceptUnsignedTokens,
      });
      if (!checked.ok) return json({ error: `invalid ID token: ${checked.reason}` }, 401);
      user = checked.user;
      if (user.email) this.uids.set(user.uid, user.email.toLowerCase());
      entry.uid = user.uid;
      entry.email = user.email;
    }
    if (marinaId !== undefined && marinaId !== MARINA_ID)
      return json({ error: 'unknown Marina_ID' }, 400);
    if (!set || !route.sets.includes(set)) {
      const missing =
        route.sets.some((s) => HEADER_SETS[s].device) && !sent.device
          ? 'Device_ID'
          : route.sets.some((s) => HEADER_SETS[s].marina) && !sent.marina
            ? 'Marina_ID'
            : 'header';
      return json(
        {
          error: `${missing} missing or not expected; header set ${set ?? 'none'} is not one of ${route.sets.join(', ')}`,
        },
        400,
      );
    }

    let body;
    if (rawBody !== '') {
      if (route.body !== 'json') return json({ error: 'this request takes no body' }, 400);
      try {
        body = JSON.parse(rawBody);
      } catch {
        return json({ error: 'body is not JSON' }, 400);
      }
      entry.body = shorten(body);
    } else if (route.body === 'json') {
      return json({ error: 'body missing' }, 400);
    }

    const match = /** @type {RegExpExecArray} */ (route.path.exec(sub));
    /** @type {Call} */
    const call = {
      method: route.method,
      path: sub,
      segments: match.slice(1).map(decodeSegment),
      query,
      body,
      rawBody,
      origin,
      user,
      customer: this.customer(user?.email),
    };
    return this.faulted(route.name, () => route.handler(call, this));
  }

  /** @param {Record<string, string>} query */
  barcode(query) {
    if (query.Marina_ID !== MARINA_ID) return json({ error: 'unknown Marina_ID' }, 400);
    const hash = query.financialDocumentHash ?? '';
    const known = [
      ...this.customers.values(),
      ...Object.keys(this.known).map((e) => this.customer(e)),
    ].some((c) => c?.financialDocuments.some((d) => d.Hash === hash));
    if (!known) return json({ error: 'no such document' }, 404);
    return png(barcodePicture(hash));
  }

  /**
   * The image service and the web pages.
   * @param {string} path
   * @param {Record<string, string>} query
   * @returns {Answer}
   */
  page(path, query) {
    if (path === '/qnrest/getimage') return this.image(query);
    if (path === '/getimage') {
      if (query.imageType !== 'contract') return text('unknown imageType', 400);
      const cust = this.customer(this.uids.get(query.firebaseID ?? ''));
      const pictures = cust?.dashboard.customerContractPictures ?? [];
      if (!cust || pictures.length === 0) return text('no picture', 404);
      return png(
        this.pictures[PICTURE_KEYS.indexOf(pictures.at(-1)?.md5 ?? '')] ?? this.pictures[0],
      );
    }
    if (path === '/invoice') {
      if (query.djdbcc !== MARINA_ID) return text('unknown marina', 400);
      for (const email of Object.keys(this.known)) {
        const doc = this.customer(email)?.financialDocuments.find((d) => d.Hash === query.id);
        if (doc) return html(invoicePage(doc));
      }
      return html('<h1>No such invoice</h1>', 404);
    }
    const help = /^\/(en|de|hr)\/([A-Za-z]+)\.html$/.exec(path);
    if (help) {
      return HELP_PAGES.includes(help[2])
        ? html(helpPage(help[1], help[2]))
        : html('<h1>Not found</h1>', 404);
    }
    const info = /^\/marina\/info\/(en|de|hr)$/.exec(path);
    if (info) return html(infoPage(info[1]));
    if (TERMS_PAGES[path]) return html(termsPage(path));
    if (path === '/meteo/station') return html(weatherPage());
    if (path === '/shop') return html(shopPage(query.lang ?? ''));
    if (path === '/store/version') {
      return json({
        version: this.storeVersion,
        storeUrl: `${this.addresses.marinaUrl}/store/app`,
      });
    }
    if (path === '/store/app') return html(storePage());
    if (/^\/streams\/[a-z0-9-]+\.webm$/.test(path)) {
      return { status: 200, type: 'video/webm', body: CAMERA_VIDEO };
    }
    const sensorPicture = /^\/sensor-pictures\/(\d+)\.png$/.exec(path);
    if (sensorPicture) {
      const tint = Number(sensorPicture[1]) * 13;
      return png(
        drawPng(120, 120, (x, y) =>
          (x - 60) ** 2 + (y - 60) ** 2 < 2500 ? [tint % 255, 103, 159] : [255, 255, 255],
        ),
      );
    }
    if (path === '/' || path === '/favicon.ico')
      return html(`<h1>Marina stand-in</h1><p>${escapeHtml(this.addresses.apiUrl)}</p>`);
    return text('Not found', 404);
  }

  /** @param {Record<string, string>} query */
  image(query) {
    if (query.Marina_ID !== MARINA_ID) return text('unknown Marina_ID', 400);
    const cust = this.customer(this.uids.get(query.firebaseID ?? ''));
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
        : png(this.defaultPhoto);
    }
    if (query.imageType === 'md5') {
      if (!cust.dashboard.customerContractPictures.some((p) => p.md5 === query.md5))
        return text('no such picture', 404);
      return png(this.pictures[PICTURE_KEYS.indexOf(query.md5)]);
    }
    return text('unknown imageType', 400);
  }

  /**
   * The control endpoints of the tests. They answer no browser origin.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   * @param {string} rawQuery
   */
  async control(req, res, path, rawQuery) {
    const send = (/** @type {number} */ status, /** @type {unknown} */ value) => {
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end(JSON.stringify(value));
    };
    if (req.headers.origin)
      return send(403, { error: 'control endpoints take no browser requests' });
    const raw = await readBody(req);
    /** @type {Record<string, any>} */
    let body = {};
    try {
      body = raw ? JSON.parse(raw) : {};
    } catch {
      return send(400, { error: 'body is not JSON' });
    }
    const query = parseQuery(rawQuery);
    const route = `${req.method} ${path.slice('/__sandbox'.length)}`;
    switch (route) {
      case 'GET /health':
        return send(200, { ok: true });
      case 'POST /reset':
        await this.reset();
        return send(200, { ok: true });
      case 'GET /requests': {
        const since = Number(query.since ?? 0);
        return send(
          200,
          this.log.filter((e) => (!query.name || e.name === query.name) && Number(e.seq) > since),
        );
      }
      case 'POST /faults': {
        const list = Array.isArray(body) ? body : [body];
        for (const f of list) {
          if (typeof f.request !== 'string') return send(400, { error: 'request name missing' });
        }
        // The newest fault for a request comes first.
        this.faults.unshift(...list.reverse());
        return send(200, { ok: true, faults: this.faults });
      }
      case 'DELETE /faults':
        this.faults = [];
        return send(200, { ok: true });
      case 'POST /store-version':
        if (typeof body.version !== 'string') return send(400, { error: 'version missing' });
        this.storeVersion = body.version;
        return send(200, { ok: true });
      case 'POST /dataset': {
        if (!DATA_SETS.includes(body.name))
          return send(400, { error: `name must be one of ${DATA_SETS.join(', ')}` });
        const email = typeof body.email === 'string' ? body.email : Object.keys(this.known)[0];
        this.useDataSet(email, body.name);
        return send(200, { ok: true, email, dataSet: body.name });
      }
      case 'POST /profile': {
        const cust = this.customer(body.email ?? Object.keys(this.known)[0]);
        if (!cust) return send(404, { error: 'unknown customer' });
        cust.hasProfile = body.exists !== false;
        return send(200, { ok: true });
      }
      case 'GET /state': {
        const cust = this.customer(query.email ?? Object.keys(this.known)[0]);
        if (!cust) return send(404, { error: 'unknown customer' });
        const { photo, ...rest } = cust;
        return send(200, { ...rest, photoBytes: photo?.length ?? 0 });
      }
      case 'GET /signin-link': {
        if (!this.emulator || !query.email) return send(400, { error: 'email missing' });
        const link = await this.emulator.lastOobLink(query.email, query.type ?? 'EMAIL_SIGNIN');
        return link ? send(200, link) : send(404, { error: 'no link for that address' });
      }
      case 'GET /settings':
        return send(200, { addresses: this.addresses, marinaId: MARINA_ID, projectId: PROJECT_ID });
      default:
        return send(404, { error: `no control ${route}` });
    }
  }
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<string>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > 20 * 1024 * 1024) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
