// The sensor service's side of the stand-in: measurements, alerts, scanning, adding and
// configuring sensors, subscriptions, the marinas and the approval by the home marina, berth
// contracts and alert contacts.
import { measurementHistory as historyOf } from '../data/measurements.mjs';
import { COMPANIES, SCANNABLE_SENSORS, typeNameOf } from '../data/sensors.mjs';
import { at, HOUR } from '../data/times.mjs';
import { drawPng } from '../png.mjs';
import { B, json, ok, png, refuse, text } from '../server/http.mjs';
import { customerOf, namedEmail } from './context.mjs';

/**
 * @typedef {import('./context.mjs').Context} Context
 * @typedef {import('./context.mjs').CustomerState} CustomerState
 * @typedef {import('../server/http.mjs').Call} Call
 */

/**
 * The sensors as the dashboard shows them: without the channels' settings.
 * @param {CustomerState['sensors']} sensors
 */
export function dashboardMeasurements(sensors) {
  // Each entry is rebuilt by naming what stays, so sensorCode and devEui drop out as well. The
  // rows and channel values are new objects, but `sensor` is the stored object itself, so changing
  // it in the result would change the customer's data.
  return sensors.map(({ sensor, values, lastMeasurementTimeUtc }) => ({
    sensor,
    values: values.map(({ def1, def2, def3, def4, channelId, channelAttr, ...v }) => v),
    lastMeasurementTimeUtc,
  }));
}

/**
 * `count` alerts made of the fixture's in turn, each with an id of its own and an hour older
 * than the one before, all in `statusId` when given.
 * @param {CustomerState['alerts']} fixture @param {number} count @param {number} [statusId]
 */
function copiesOf(fixture, count, statusId) {
  const labels = ['', 'Active', 'In process', 'Resolved'];
  return Array.from({ length: count }, (_, i) => {
    const copy = structuredClone(fixture[i % fixture.length]);
    copy.id = 100000 + i;
    copy.sensorName = `${copy.sensorName} ${i + 1}`;
    copy.lastAlertTimestamp = at(i * HOUR);
    copy.updated = copy.lastAlertTimestamp;
    if (statusId !== undefined) {
      copy.statusId = statusId;
      copy.status = labels[statusId];
    }
    return copy;
  });
}

/** @param {CustomerState} cust @param {string} id */
function sensorById(cust, id) {
  // Path segments arrive as text while new sensors get number ids, so both sides are compared as
  // text. The result is the live entry, not a copy: connectSensor and changeSensorStatus write
  // through it. No match gives undefined, which callers must check.
  return cust.sensors.find((m) => String(m.sensor.id) === id);
}

/** @param {Call} c @param {Context} ctx */
function measurementHistory(c, ctx) {
  const cust = customerOf(c, ctx);
  const sensor = sensorById(cust, c.segments[0]);
  const days = Number(c.segments[1]);
  if (!sensor) return json({ error: 'no such sensor' }, 404);
  if (!Number.isInteger(days) || days < 1 || days > 366) return json({ error: 'bad period' }, 400);
  return json(historyOf(sensor, days, cust.historyShape));
}

/** What the lists of alerts and the dashboard show of one. @param {import('../data/sensors.mjs').Alert} a */
export function alertSummary(a) {
  // Fields are picked by name, so the logs, the numeric statusId and the other times stay out of
  // the lists; alertDetail is where they are given.
  const { id, severity, type, sensorName, sensorTypeId, label, count, lastAlertTimestamp, status } =
    a;
  return { id, severity, type, sensorName, sensorTypeId, label, count, lastAlertTimestamp, status };
}

/** @param {Call} c @param {Context} ctx */
function alertDetail(c, ctx) {
  const a = customerOf(c, ctx).alerts.find((x) => String(x.id) === c.segments[0]);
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

/** @param {Call} c @param {Context} ctx */
function updateAlertStatus(c, ctx) {
  const cust = customerOf(c, ctx);
  // The position is looked up rather than the alert, because status 4 has to cut it out of the
  // list.
  const index = cust.alerts.findIndex((x) => String(x.id) === c.segments[0]);
  const status = c.segments[1];
  if (index < 0) return json({ error: 'no such alert' }, 404);
  // This check also guards the label lookup below, which has no entry beyond 3.
  if (!['1', '2', '3', '4'].includes(status)) return json({ error: 'bad status' }, 400);
  // Status 4 is never stored: it deletes the alert, so a later request for the same id is answered
  // with 404.
  if (status === '4') {
    cust.alerts.splice(index, 1);
  } else {
    const a = cust.alerts[index];
    a.statusId = Number(status);
    // The empty first entry lines the array up with the ids, so 2 gives "In process". Number and
    // label must change together, since alertList filters by statusId but shows the label.
    a.status = ['', 'Active', 'In process', 'Resolved'][a.statusId];
    a.updated = new Date().toISOString().slice(0, 19);
  }
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function alertList(c, ctx) {
  const status = c.segments[0];
  // 4 is refused here because it stands for deletion and no alert is kept under it. A valid status
  // without alerts gives an empty list, not an error.
  if (!['1', '2', '3'].includes(status)) return json({ error: 'bad status' }, 400);
  return json({
    alerts: customerOf(c, ctx)
      .alerts.filter((a) => String(a.statusId) === status)
      .map(alertSummary),
  });
}

/** @param {Call} c @param {Context} ctx */
function sensorDetails(c, ctx) {
  // The scanned code is the key of the table, whereas connectSensor later looks for the `id`
  // inside the entry.
  const found = SCANNABLE_SENSORS[/** @type {keyof typeof SCANNABLE_SENSORS} */ (c.segments[0])];
  if (!found) return json({ error: 'unknown sensor code' }, 500);
  // A sensor the customer already has is not discoverable again, until it is removed.
  if (customerOf(c, ctx).sensors.some((m) => m.sensorCode === found.id))
    return json({ error: 'sensor already added' }, 500);
  // The table holds only the picture's path, so the marina server's address goes in front.
  // Spreading into a new object keeps the shared table unchanged.
  return json({ ...found, imageUrl: ctx.addresses.marinaUrl + found.imageUrl });
}

/** @param {unknown} v */
const isOne = (v) => Number(v) === 1;

/** @param {Call} c @param {Context} ctx */
function connectSensor(c, ctx) {
  const cust = customerOf(c, ctx);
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
    // A field left out keeps its value; one sent empty ("" or null) is cleared.
    if ('channelLabel' in setting) v.channelLabel = setting.channelLabel ?? '';
    v.status = isOne(setting.status) ? 1 : 0;
    for (const k of /** @type {const} */ (['def1', 'def2', 'def3', 'def4'])) {
      if (!(k in setting)) continue;
      if (setting[k] === '' || setting[k] === null) delete v[k];
      else v[k] = setting[k];
    }
  }
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function subscriptions(c, ctx) {
  const cust = customerOf(c, ctx);
  // Counts days from today in UTC; a negative number goes back, so -200 is a start date in the
  // past.
  const billed = (/** @type {number} */ days) =>
    new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
  // The overall date is a fixed 42 days ahead and is not worked out from the sensors' own dates.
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

/** @param {Call} c @param {Context} ctx */
function changeSensorStatus(c, ctx) {
  const sensor = sensorById(customerOf(c, ctx), c.segments[0]);
  const status = c.segments[1];
  if (!sensor) return json({ error: 'no such sensor' }, 404);
  if (status !== '1' && status !== '2') return json({ error: 'bad status' }, 400);
  // Stored as a number, as connectSensor does. The entry is the live one, so subscriptions and
  // customerSensorDetails show the change at once.
  sensor.sensor.status = Number(status);
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function removeSensor(c, ctx) {
  const cust = customerOf(c, ctx);
  const index = cust.sensors.findIndex((m) => String(m.sensor.id) === c.segments[0]);
  if (index < 0) return json({ error: 'no such sensor' }, 404);
  // With the entry gone, its code can be scanned and connected again. The sensor then gets a new
  // id, because nextSensorId only counts up.
  cust.sensors.splice(index, 1);
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function customerSensorDetails(c, ctx) {
  const m = sensorById(customerOf(c, ctx), c.segments[0]);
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
      def1: v.def1,
      def2: v.def2,
      def3: v.def3,
      def4: v.def4,
      status: v.status === 1 ? 1 : 0,
    })),
  });
}

/** @param {Call} c @param {Context} ctx */
function requestApproval(c, ctx) {
  const cust = customerOf(c, ctx);
  const company = COMPANIES.find((x) => String(x.id) === c.segments[0]);
  if (!company) return json({ error: 'no such marina' }, 404);
  // The request is recorded even when the customer has no marina record below, and asking twice
  // records it twice.
  cust.approvalRequests.push(String(company.id));
  const person = cust.dashboard.customer.qnCustomer?.customer;
  if (person) {
    person.marinaName = company.name;
    // The marina's name shows at once, but the approval goes back to "N", also for a customer who
    // was approved before.
    person.driftmarkApproved = 'N';
  }
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function unsupportedMarina(c, ctx) {
  const body = /** @type {Record<string, unknown>} */ (c.body ?? {});
  // An array is an object to typeof, so it needs its own check. A missing body passes as an empty
  // object and is recorded as an empty request.
  if (typeof body !== 'object' || Array.isArray(body)) return json({ error: 'bad request' }, 400);
  // The name may be left out, but if present it must be text.
  if ('marinaName' in body && typeof body.marinaName !== 'string')
    return json({ error: 'bad request' }, 400);
  customerOf(c, ctx).unsupportedMarinaRequests.push(body);
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function connectContract(c, ctx) {
  const cust = customerOf(c, ctx);
  // Both ids must match, so a contract id alone does not select a contract.
  const contract = cust.contracts.find(
    (x) => String(x.domainId) === c.segments[0] && String(x.contractId) === c.segments[1],
  );
  if (!contract) return json({ error: 'no such contract' }, 404);
  // Going through the whole list clears the earlier choice, so at most one contract is connected.
  // The marks are the texts "true" and "false", not booleans.
  for (const x of cust.contracts) x.connectedToContract = x === contract ? 'true' : 'false';
  // The dashboard keeps its own copy of the number and berth, which must follow the list;
  // disconnectContract empties both.
  cust.dashboard.customer.contractNumber = contract.contractNumber;
  cust.dashboard.customer.contractBerth = contract.berthNumber;
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function disconnectContract(c, ctx) {
  const cust = customerOf(c, ctx);
  // Needs no connected contract: a second call leaves the same state and also answers OK.
  for (const x of cust.contracts) x.connectedToContract = 'false';
  cust.dashboard.customer.contractNumber = '';
  cust.dashboard.customer.contractBerth = '';
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function disconnectMarina(c, ctx) {
  const person = customerOf(c, ctx).dashboard.customer.qnCustomer?.customer;
  if (person) {
    // Only the approval and the name are reset. The contracts and the recorded approval requests
    // stay as they are.
    person.driftmarkApproved = 'N';
    person.marinaName = '';
  }
  return text('OK');
}

/** @param {Call} c @param {Context} ctx */
function eavAttribute(c, ctx) {
  const cust = customerOf(c, ctx);
  const body = /** @type {Record<string, any>} */ (c.body ?? {});
  // The comparisons are strict, so an operation sent as the text "1" falls through to the 400 at
  // the end.
  if (
    body.operation === 1 &&
    body.attributeTypeId === 5 &&
    typeof body.attributeValue === 'string'
  ) {
    // The id comes from a counter, not from the list's length, so removing an attribute never
    // frees its id for another.
    cust.contactAttributes.push({ id: cust.nextAttributeId++, value: body.attributeValue });
    return text('OK');
  }
  if (body.operation === 2) {
    // The id as it was listed: a number turned into a text (or back) names no attribute.
    const index = cust.contactAttributes.findIndex((a) => a.id === body.id);
    if (index < 0) return json({ error: 'no such attribute' }, 404);
    cust.contactAttributes.splice(index, 1);
    return text('OK');
  }
  return json({ error: 'bad request' }, 400);
}

/** @type {import('./context.mjs').Service} */
export const sensors = {
  api: [
    {
      name: 'measurements',
      method: 'GET',
      path: /^\/measurements\/([^/]+)\/([^/]+)$/,
      sets: [B],
      handler: measurementHistory,
    },
    {
      name: 'alert',
      method: 'GET',
      path: /^\/alert\/([^/]+)$/,
      sets: [B],
      handler: alertDetail,
    },
    {
      name: 'updateAlertStatus',
      method: 'POST',
      path: /^\/updateAlertStatus\/([^/]+)\/([^/]+)$/,
      sets: [B],
      body: 'none',
      handler: updateAlertStatus,
    },
    {
      name: 'alerts',
      method: 'GET',
      path: /^\/alerts\/([^/]+)$/,
      sets: [B],
      handler: alertList,
    },
    {
      name: 'sensorDetails',
      method: 'GET',
      path: /^\/sensorDetails\/([^/]+)$/,
      sets: [B],
      handler: sensorDetails,
    },
    {
      name: 'connectSensorToCustomer',
      method: 'POST',
      path: /^\/connectSensorToCustomer$/,
      sets: [B],
      body: 'json',
      handler: connectSensor,
    },
    {
      name: 'subscriptions',
      method: 'GET',
      path: /^\/subscriptions\/2$/,
      sets: [B],
      handler: subscriptions,
    },
    {
      name: 'changeSensorStatus',
      method: 'POST',
      path: /^\/changeSensorStatus\/([^/]+)\/([^/]+)$/,
      sets: [B],
      body: 'none',
      handler: changeSensorStatus,
    },
    {
      name: 'removeSensor',
      method: 'POST',
      path: /^\/removeSensor\/([^/]+)$/,
      sets: [B],
      body: 'none',
      handler: removeSensor,
    },
    {
      name: 'customerSensorDetails',
      method: 'GET',
      path: /^\/customerSensorDetails\/([^/]+)$/,
      sets: [B],
      handler: customerSensorDetails,
    },
    {
      name: 'companies',
      method: 'GET',
      path: /^\/companies$/,
      sets: [B],
      // The ids in this list are the ones requestApproval accepts.
      handler: () => json(COMPANIES),
    },
    {
      name: 'requestVidavuDozproval',
      method: 'POST',
      path: /^\/requestVidavuDozproval\/([^/]+)$/,
      sets: [B],
      body: 'none',
      handler: requestApproval,
    },
    {
      name: 'createUnsuportedMarinaRequest',
      method: 'POST',
      path: /^\/createUnsuportedMarinaRequest$/,
      sets: [B],
      body: 'json',
      handler: unsupportedMarina,
    },
    {
      name: 'customerContracts',
      method: 'GET',
      path: /^\/customerContracts$/,
      sets: [B],
      // Each contract carries its connectedToContract mark as connectContract and
      // disconnectContract last left it.
      handler: (c, ctx) => json(customerOf(c, ctx).contracts),
    },
    {
      name: 'connectCustomerToContract',
      method: 'POST',
      path: /^\/connectCustomerToContract\/([^/]+)\/([^/]+)$/,
      sets: [B],
      body: 'none',
      handler: connectContract,
    },
    {
      name: 'disconnectCustomerFromContract',
      method: 'POST',
      path: /^\/disconnectCustomerFromContract$/,
      sets: [B],
      body: 'none',
      handler: disconnectContract,
    },
    {
      name: 'disconnectFromContractMarina',
      method: 'POST',
      path: /^\/disconnectFromContractMarina$/,
      sets: [B],
      body: 'none',
      handler: disconnectMarina,
    },
    {
      name: 'attributes',
      method: 'GET',
      path: /^\/attributes\/5$/,
      sets: [B],
      // A client must send an id back exactly as it stands here for eavAttribute to remove the
      // entry.
      handler: (c, ctx) => json(customerOf(c, ctx).contactAttributes),
    },
    {
      name: 'eavAttribute',
      method: 'POST',
      path: /^\/eavAttribute$/,
      sets: [B],
      body: 'json',
      handler: eavAttribute,
    },
  ],
  pages: [
    // The pictures of the sensor types that a scan shows.
    {
      path: /^\/sensor-pictures\/(\d+)\.png$/,
      handler: ({ segments: [type] }) => {
        // The type number sets the red part, so types get different colours: type 4 gives 52, and
        // type 20 gives 260, which wraps to 5.
        const tint = Number(type) * 13;
        // 2500 is 50 squared: a disc of radius 50 around the middle of a 120 pixel square, on
        // white.
        return png(
          drawPng(120, 120, (x, y) =>
            (x - 60) ** 2 + (y - 60) ** 2 < 2500 ? [tint % 255, 103, 159] : [255, 255, 255],
          ),
        );
      },
    },
  ],
  controls: [
    {
      // One test's changes to the customer's data set: fields merged into the customer, the
      // sensor list replaced (or `sensorCount` copies of the fixture sensors), `alertCount`
      // copies of the fixture alerts (all in `alertStatus` when given), the system health
      // replaced (null: absent), the battery histories' density (`history`).
      method: 'POST',
      path: '/patch',
      handler: ({ body }, ctx) => {
        const cust = ctx.customers.byEmail(namedEmail(ctx, body.email));
        if (!cust) return refuse(404, 'unknown customer');
        if (body.customer && typeof body.customer === 'object') {
          Object.assign(cust.dashboard.customer, body.customer);
        }
        if (Array.isArray(body.sensors)) cust.sensors = body.sensors;
        if (typeof body.sensorCount === 'number') {
          const fixture = cust.sensors;
          cust.sensors = Array.from({ length: body.sensorCount }, (_, i) => {
            const copy = structuredClone(fixture[i % fixture.length]);
            copy.sensor.id = 5000 + i;
            return copy;
          });
        }
        if (typeof body.alertCount === 'number') {
          const status = body.alertStatus;
          if (status !== undefined && ![1, 2, 3].includes(status)) {
            return refuse(400, 'alertStatus is 1, 2 or 3');
          }
          cust.alerts = copiesOf(cust.alerts, body.alertCount, status);
        }
        if ('health' in body) cust.health = body.health ?? undefined;
        if (body.history && typeof body.history === 'object') cust.historyShape = body.history;
        return ok();
      },
    },
  ],
};
