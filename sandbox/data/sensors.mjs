// The sensor service's fixture data: the sensors and their channels, alerts, system health,
// berth contracts, alert contacts, the marinas, and the sensors a QR code can stand for.
import { at, DAY, dateOnly, HOUR } from './times.mjs';

/**
 * One input of a sensor. `channelId`, `channelAttr` and `def1`…`def4` are its settings,
 * which the dashboard leaves out.
 * @typedef {{
 *   channel: string, channelLabel: string, value: unknown, unit: string, status: number,
 *   stateOfCharge?: number, stateOfChargeLabel?: string, stateOfChargeLabelColor?: string,
 *   channelId?: number, channelAttr?: string,
 *   def1?: unknown, def2?: unknown, def3?: unknown, def4?: unknown
 * }} Channel
 */
/**
 * A sensor and its channels. One added by a scan carries the code of its type (`sensorCode`)
 * and its `devEui`, and has no measurement yet.
 * @typedef {{
 *   sensor: {id: number, name: string, typeId: number, status: number, sensorIsAlive: number,
 *     sensorData: {daysTillBilling: number}},
 *   values: Channel[],
 *   lastMeasurementTimeUtc: string | null,
 *   sensorCode?: string,
 *   devEui?: string
 * }} SensorRecord
 */

/** Sensor types: 3 bilge, 4 and 5 battery, 7 smoke, 13 temperature and humidity, 14 bilge and
 * fire, 15 docking, 16 bilge, 17 bilge with three inputs, 18 heat and frost, 20 measuring. */
/** @returns {SensorRecord[]} */
function sensors() {
  /**
   * @param {number} id @param {string} name @param {number} typeId
   * @param {Channel[]} values
   * @param {{status?: number, alive?: number, days?: number, last?: number}} [o]
   * @returns {SensorRecord}
   */
  const sensor = (id, name, typeId, values, o = {}) => ({
    sensor: {
      id,
      name,
      typeId,
      status: o.status ?? 1,
      sensorIsAlive: o.alive ?? 1,
      sensorData: { daysTillBilling: o.days ?? 120 },
    },
    values,
    lastMeasurementTimeUtc: at(o.last ?? 12),
  });
  /**
   * @param {string} channel @param {string} label @param {unknown} value @param {string} [unit]
   * @returns {Channel}
   */
  const ch = (channel, label, value, unit = '') => ({
    channel,
    channelLabel: label,
    value,
    unit,
    status: 1,
  });
  /**
   * @param {string} channel @param {string} label @param {string} value @param {number} soc
   * @param {string} socLabel @param {string} colour
   */
  const battery = (channel, label, value, soc, socLabel, colour) => ({
    ...ch(channel, label, value, 'V'),
    stateOfCharge: soc,
    stateOfChargeLabel: socLabel,
    stateOfChargeLabelColor: colour,
  });
  // The battery settings the customer gave the house bank's channels.
  const bank = { def1: 'Bank under the saloon berth', def2: '3', def3: '04', def4: '2024' };
  return [
    sensor(1101, 'Engine room bilge', 3, [ch('Di1', 'Water', 0)]),
    sensor(1102, 'House batteries', 4, [
      { ...battery('An1', 'Service bank', '12.64', 86, 'Good', '#4dc96e'), ...bank },
      { ...battery('An2', 'Starter', '12.21', 48, 'Charging', '#f0ad4e'), ...bank },
      { ...ch('An3', 'Spare input', '0.0', 'V'), status: 0, ...bank },
    ]),
    sensor(1103, 'Bow thruster battery', 5, [
      battery('An1', 'Thruster', '11,82', 21, 'Low', '#ff3333'),
    ]),
    sensor(1104, 'Saloon smoke', 7, [ch('Di1', 'Smoke', '0')]),
    sensor(1105, 'Cabin climate', 13, [
      ch('An1', 'Temperature', '18.4', 'C'),
      ch('An2', 'Humidity', '64', '%'),
    ]),
    sensor(1106, 'Aft bilge and fire', 14, [ch('Di1', 'Water', 1), ch('Di2', 'Fire', 0)]),
    sensor(1107, 'Mooring lines', 15, [ch('Di1', 'Docked', 0)]),
    sensor(1108, 'Forward bilge', 16, [ch('Di1', 'Water', 0)], { alive: 0, last: 3 * DAY }),
    sensor(1109, 'Keel bilge', 17, [
      ch('Di1', 'Low', 0),
      ch('Di2', 'Middle', 2),
      ch('Di3', 'High', 0),
    ]),
    sensor(1110, 'Heat and frost', 18, [ch('Di1', 'Heat', 0), ch('Di2', 'Frost', 0)], {
      status: 2,
    }),
    sensor(1111, 'Fresh water tank', 20, [ch('An1', 'Level', '72', '%')], { days: -3 }),
  ];
}

/** @param {number} id */
export function typeNameOf(id) {
  return (
    {
      3: 'Bilge sensor',
      4: 'Battery monitor',
      5: 'Battery monitor mini',
      7: 'Smoke detector',
      13: 'Temperature and humidity',
      14: 'Bilge and fire',
      15: 'Docking sensor',
      16: 'Bilge sensor II',
      17: 'Bilge sensor, three levels',
      18: 'Heat and frost',
    }[id] ?? 'Measuring sensor'
  );
}

/** @typedef {ReturnType<typeof alerts>[number]} Alert */

function alerts() {
  /**
   * @param {number} id @param {string} severity @param {string} type @param {number} sensorTypeId
   * @param {string} sensorName @param {string} label @param {number} statusId @param {number} ago
   * @param {number} count
   */
  const alert = (id, severity, type, sensorTypeId, sensorName, label, statusId, ago, count) => ({
    id,
    severity,
    type,
    sensorName,
    sensorTypeId,
    label,
    count,
    lastAlertTimestamp: at(ago),
    statusId,
    status: ['', 'Active', 'In process', 'Resolved'][statusId],
    created: at(ago + 3 * HOUR),
    viewed: statusId > 1 ? at(ago + HOUR) : '',
    updated: at(ago),
    logs: Array.from({ length: Math.min(count, 6) }, (_, i) => ({
      timestamp: at(ago + i * 20),
      state: i % 2 === 0 ? '1' : '0',
      alertValue:
        sensorTypeId === 4 || sensorTypeId === 5
          ? (11.6 - i * 0.05).toFixed(2).replace('.', ',')
          : '',
      isoUnit: sensorTypeId === 4 || sensorTypeId === 5 ? 'V' : '',
    })),
  });
  return [
    alert(5001, 'ALARM', 'Water in bilge', 14, 'Aft bilge and fire', 'Water', 1, 25, 4),
    alert(5002, 'WARN', 'Low battery', 5, 'Bow thruster battery', 'Thruster', 1, 2 * HOUR, 2),
    alert(5003, 'INFO', 'Sensor offline', 16, 'Forward bilge', 'Water', 1, 3 * DAY, 1),
    alert(5004, 'WARN', 'High humidity', 13, 'Cabin climate', 'Humidity', 2, DAY, 3),
    alert(5005, 'ALARM', 'Smoke detected', 7, 'Saloon smoke', 'Smoke', 3, 9 * DAY, 1),
    alert(5006, 'INFO', 'Frost warning', 18, 'Heat and frost', 'Frost', 3, 20 * DAY, 2),
  ];
}

/**
 * The sensor service's part of a customer's record.
 * @param {'marina'|'sensor'} dataSet
 * @param {{name: string}} who
 */
export function sensorData(dataSet, who) {
  return {
    sensors: sensors(),
    alerts: alerts(),
    health: {
      systemHealth: 82,
      systemMessages: ['Forward bilge has not reported for 3 days', 'Bow thruster battery is low'],
      lastLogs: [
        { time: at(12), sensorName: 'House batteries', signalStrength: '3' },
        { time: at(25), sensorName: 'Aft bilge and fire', signalStrength: '2' },
        { time: at(70), sensorName: 'Cabin climate', signalStrength: '1' },
        { time: at(3 * DAY), sensorName: 'Forward bilge', signalStrength: '' },
      ],
    },
    contracts: [
      {
        marinaName: 'Marina Ostrel',
        contractNumber: 'UG-2026/0147',
        berthNumber: 'C-14',
        customerName: who.name || 'Ana Kovač',
        boatName: 'Bura',
        startDate: dateOnly(-200),
        endDate: dateOnly(165),
        connectedToContract: dataSet === 'sensor' ? 'false' : 'true',
        domainId: 17,
        contractId: 901,
      },
      {
        marinaName: 'Marina Punta',
        contractNumber: 'PT-2025/0033',
        berthNumber: 'A-3',
        customerName: who.name || 'Ana Kovač',
        boatName: 'Bura',
        startDate: '',
        endDate: '',
        connectedToContract: 'false',
        domainId: 23,
        contractId: 412,
      },
    ],
    // One id a number, one a text: the app must send each back as it came.
    contactAttributes: /** @type {Array<{id: number | string, value: string}>} */ ([
      { id: 7001, value: 'crew@bura-sailing.test' },
      { id: 'EAV-7002', value: 'skipper+alerts@bura-sailing.test' },
    ]),
    /** added sensors get ids from here */
    nextSensorId: 1200,
    nextAttributeId: 7100,
    approvalRequests: /** @type {Array<string>} */ ([]),
    unsupportedMarinaRequests: /** @type {Array<unknown>} */ ([]),
  };
}

/** Sensors that a QR code can stand for, by the code printed on them. */
export const SCANNABLE_SENSORS = {
  'HW-BAT-4711': {
    id: 'SX-4711',
    typeId: 4,
    typeCode: 'HW-BAT-4711',
    typeName: 'Battery monitor',
    typeDescription: 'Watches up to three battery banks and the charging.',
    imageUrl: '/sensor-pictures/4.png',
    devEui: '70B3D57ED0054711',
    channels: [
      { channelId: 41, channelAttr: 'Voltage 1', channelDefaultLabel: 'Service bank' },
      { channelId: 42, channelAttr: 'Voltage 2', channelDefaultLabel: 'Starter battery' },
    ],
  },
  // A code with a "/" and a blank, which must reach the server percent-encoded.
  'QN:BLG/0815 B': {
    id: 'SX-0815',
    typeId: 16,
    typeCode: 'QN:BLG/0815 B',
    typeName: 'Bilge sensor II',
    typeDescription: 'Reports water in the bilge.',
    imageUrl: '/sensor-pictures/16.png',
    devEui: '70B3D57ED0050815',
    channels: [{ channelId: 81, channelAttr: 'Water', channelDefaultLabel: 'Bilge' }],
  },
  // A code of hexadecimal digits only, which travels exactly as read.
  A81758FFFE0312AB: {
    id: 'SX-0312',
    typeId: 5,
    typeCode: 'A81758FFFE0312AB',
    typeName: 'Battery monitor II',
    typeDescription: 'Watches two battery banks.',
    imageUrl: '/sensor-pictures/5.png',
    devEui: 'A81758FFFE0312AB',
    channels: [
      { channelId: 51, channelAttr: 'Voltage 1', channelDefaultLabel: 'House bank' },
      { channelId: 52, channelAttr: 'Voltage 2', channelDefaultLabel: 'Engine battery' },
    ],
  },
  // A slash, a blank and a question mark: the path must keep it one segment.
  'SMK/07 B?1': {
    id: 'SX-0007',
    typeId: 7,
    typeCode: 'SMK/07 B?1',
    typeName: 'Smoke detector',
    typeDescription: 'Reports smoke in the cabin.',
    imageUrl: '/sensor-pictures/7.png',
    devEui: '70B3D57ED0050007',
    channels: [{ channelId: 71, channelAttr: 'Smoke', channelDefaultLabel: 'Cabin' }],
  },
};

export const COMPANIES = [
  { id: 17, name: 'Marina Ostrel' },
  { id: 23, name: 'Marina Punta' },
  { id: 31, name: 'Marina Sveti Nikola' },
];
