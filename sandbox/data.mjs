// The stand-in's fixture data. Every reset builds it afresh, with times relative to now, so
// that relative times ("2 hours ago") read the same on every run.
import { USERS } from './settings.cjs';

/** @param {number} minutesAgo */
function at(minutesAgo) {
  const d = new Date(Date.now() - minutesAgo * 60000);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
const HOUR = 60;
const DAY = 24 * HOUR;

/** @param {number} days */
function dateOnly(days) {
  return at(-days * DAY).slice(0, 10);
}

/** Contract pictures, oldest first. Their md5 keys select the image service's pictures. */
export const PICTURE_KEYS = [
  '3f2a9c4e1b7d8a6f5e4d3c2b1a098765',
  '9b8e7d6c5a4f3e2d1c0b9a8f7e6d5c4b',
  'c41d8e9a2b3f4e5d6c7b8a9f0e1d2c3b',
  'e7f6a5b4c3d2e1f0a9b8c7d6e5f4a3b2',
];

/** Sensor types: 3 bilge, 4 and 5 battery, 7 smoke, 13 temperature and humidity, 14 bilge and
 * fire, 15 docking, 16 bilge, 17 bilge with three inputs, 18 heat and frost, 20 measuring. */
function sensors() {
  /**
   * @param {number} id @param {string} name @param {number} typeId
   * @param {Array<Record<string, unknown>>} values
   * @param {{status?: number, alive?: number, days?: number, last?: number}} [o]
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
  /** @param {string} channel @param {string} label @param {unknown} value @param {string} [unit] */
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
  return [
    sensor(1101, 'Engine room bilge', 3, [ch('Di1', 'Water', 0)]),
    sensor(1102, 'House batteries', 4, [
      battery('An1', 'Service bank', '12.64', 86, 'Good', '#4dc96e'),
      battery('An2', 'Starter', '12.21', 48, 'Charging', '#f0ad4e'),
      { ...ch('An3', 'Spare input', '0.0', 'V'), status: 0 },
    ]),
    sensor(1103, 'Bow thruster battery', 5, [
      battery('An1', 'Thruster', '11.82', 21, 'Low', '#ff3333'),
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
function typeNameOf(id) {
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

/** @param {{email: string, name: string}} who */
function qnCustomer(who) {
  return {
    customer: {
      name: who.name,
      email: who.email,
      phone: '+385 912345678',
      remarks: 'Keys at the reception',
      receiveNewsAndUpdates: true,
      language: 'en',
      driftmarkApproved: 'Y',
      marinaName: 'Marina Ostrel',
    },
    boat: {
      name: 'Bura',
      model: 'Bavaria Cruiser 41',
      generalType: 5,
      length: 12.35,
      width: 3.99,
      draft: 1.7,
      measurementsUnit: 'm',
    },
    berth: { name: 'C-14' },
  };
}

/**
 * A customer of the marina with a berth contract: the marina tab set and every sensor card.
 * @param {{email: string, name: string, customerId: string}} who
 */
function marinaCustomer(who) {
  const pictures = PICTURE_KEYS.map((md5, i) => ({
    md5,
    dateLog: at((PICTURE_KEYS.length - i) * 6 * HOUR - 5 * HOUR),
    message: ['Morning check', 'After the storm', 'Fenders adjusted', 'Evening round'][i],
    createdBy: ['Luka (marina)', 'Berth camera', 'Luka (marina)', 'Berth camera'][i],
  }));
  return {
    customer: {
      Name: who.name,
      primaryPhone: '+385 912345678',
      companyId: '17',
      customerId: who.customerId,
      languageId: '1',
      saldo: '-1234.5',
      currencySymbol: '€',
      boatGeneralType: 'Sailing yacht',
      boatName: 'Bura',
      boatType: 'Bavaria Cruiser 41',
      boatLength: 12.35,
      boatWidth: 3.99,
      boatDraft: 1.7,
      contractNumber: 'UG-2026/0147',
      contractBerth: 'C-14',
      lastPosition: '45.0853 N, 13.6380 E',
      contractCameraUrl: null,
      lastModifiedTime: '1766930000000',
      lastPhotoTime: pictures.at(-1)?.dateLog,
      lastPhotoMD5: PICTURE_KEYS.at(-1),
      lastPhotoTimestamp: pictures.at(-1)?.dateLog,
      daysTillBilling: 42,
      inMarinaLocationRadius: 'Y',
      inTestMode: 'N',
      berthCameraId: '5',
      // Stream paths are served by the stand-in, which puts its own address in front.
      berthCameraPublicUrl: '/streams/berth-c14.webm',
      berthCameraDescription: 'Berth C-14',
      qnCustomer: qnCustomer(who),
      berth: { name: 'C-14' },
    },
    customerContractPictures: pictures,
    customerContractState: [
      {
        dateLog: at(40),
        createdBy: 'Luka (marina)',
        berthRef: 'C-14',
        message: 'Lines and fenders fine',
        activityType: 'OK',
      },
      {
        dateLog: at(DAY + 3 * HOUR),
        createdBy: 'Reception',
        berthRef: 'C-14',
        message: 'Boat arrived at berth',
        activityType: 'A',
      },
      {
        dateLog: at(4 * DAY),
        createdBy: 'Reception',
        berthRef: 'C-14',
        message: 'Boat left for a week',
        activityType: 'D',
      },
      {
        dateLog: at(5 * DAY),
        createdBy: 'Luka (marina)',
        berthRef: 'C-14',
        message: 'Shore power checked',
        activityType: 'OK',
      },
    ],
    customerContractActivities: [
      {
        dateLog: at(5 * HOUR),
        message: 'Picture taken',
        createdBy: 'Berth camera',
        activityType: 1,
      },
      {
        dateLog: at(DAY),
        message: 'Shore power connected',
        createdBy: 'Luka (marina)',
        activityType: 2,
      },
      {
        dateLog: at(2 * DAY),
        message: 'Picture taken',
        createdBy: 'Luka (marina)',
        activityType: '1',
      },
      {
        dateLog: at(6 * DAY),
        message: 'Hull cleaning booked',
        createdBy: 'Reception',
        activityType: 3,
      },
    ],
    dmkAdvertisement: {
      ADV_TEXT:
        '<p><b>Winter service 2027</b></p><p>Book your antifouling and engine service before 31 January and save 10 %.</p>',
      ADV_BUTTON_URL: 'https://www.marina.example.com/winter-service',
      ADV_BUTTON_LABEL: 'Book now',
    },
    setingsParams: {
      SHOW_DMK_ADS_IN_MOBILE_APP: 'Y',
      MARINA_MOBILE_APP_INFO_URLS: '', // filled by the server with its own address
      MOBILEAPP_CAMERA_VISIBLE: 'Y',
      MOBILEAPP_METEO_STAT_VISIBLE: 'Y',
    },
    customerAttributes: [{ id: 1, attributeTypeId: 3, value: 'VHF 16' }],
  };
}

/**
 * A user of the sensor service with no marina data: Name "" and no contract.
 * @param {{email: string, name: string, customerId: string}} who
 */
function sensorOnlyCustomer(who) {
  const full = marinaCustomer(who);
  const q = qnCustomer(who);
  q.customer.driftmarkApproved = 'N';
  q.customer.marinaName = '';
  return {
    ...full,
    customer: {
      ...full.customer,
      Name: '',
      companyId: '',
      customerId: '',
      saldo: '',
      contractNumber: '',
      contractBerth: '',
      lastPhotoTime: '',
      lastPhotoMD5: '',
      lastPhotoTimestamp: '',
      daysTillBilling: 0,
      inMarinaLocationRadius: '',
      inTestMode: 'Y',
      berthCameraId: '',
      berthCameraPublicUrl: '',
      berthCameraDescription: '',
      qnCustomer: q,
      berth: { name: '' },
    },
    customerContractPictures: [],
    customerContractState: [],
    customerContractActivities: [],
    setingsParams: { ...full.setingsParams, SHOW_DMK_ADS_IN_MOBILE_APP: 'N' },
  };
}

export const DATA_SETS = /** @type {const} */ (['marina', 'sensor']);

/**
 * Everything the stand-in knows about one customer, in one mutable record.
 * @param {'marina'|'sensor'} dataSet
 * @param {{email: string, name: string, customerId: string}} who
 */
export function customerState(dataSet, who) {
  const dashboard = dataSet === 'sensor' ? sensorOnlyCustomer(who) : marinaCustomer(who);
  const allAlerts = alerts();
  return {
    dataSet,
    /** false once the account was removed, or for a user the server never knew */
    hasProfile: true,
    dashboard,
    sensors: sensors(),
    alerts: allAlerts,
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
    messages: [
      {
        Hash: 'msg-a1f3',
        Subject: 'Welcome to Marina Ostrel',
        DateCreated: at(9 * DAY),
        body: '<h3>Welcome aboard!</h3><p>Your berth <b>C-14</b> is ready. The reception is open daily from 8:00 to 20:00.</p>',
      },
      {
        Hash: 'msg-b2e4',
        Subject: 'Storm warning for the weekend',
        DateCreated: at(2 * DAY),
        body: '<p>Bura winds of up to <b>45 knots</b> are forecast. Please double your mooring lines.</p><ul><li>Saturday 06:00 – 18:00</li><li>Sunday morning</li></ul>',
      },
      {
        Hash: 'msg-c3d5/9=',
        Subject: 'Fuel dock closed on Monday',
        DateCreated: at(3 * HOUR),
        body: '<p>The fuel dock is closed on Monday for maintenance. <a href="https://www.marina.example.com/fuel">Opening hours</a></p>',
      },
    ],
    financialDocuments: [
      {
        FindocTypeDescription: 'Invoice',
        FindocDescription: 'Annual berth C-14, 2027',
        FindocDebits: '1234.50',
        FindocCredits: '0.00',
        FindocUnpaidAmount: '1234.50',
        FindocDate: dateOnly(-20),
        DueDate: dateOnly(10),
        CurrencySymbol: '€',
        Hash: 'fd9a1c3e5b7d',
      },
      {
        FindocTypeDescription: 'Invoice',
        FindocDescription: 'Shore power, November',
        FindocDebits: '86.40',
        FindocCredits: '0.00',
        FindocUnpaidAmount: 0,
        FindocDate: dateOnly(-40),
        DueDate: dateOnly(-25),
        CurrencySymbol: '€',
        Hash: 'fd2b4d6f8a0c',
      },
      {
        FindocTypeDescription: 'Payment',
        FindocDescription: 'Card payment, thank you',
        FindocDebits: '0.00',
        FindocCredits: '500.00',
        FindocUnpaidAmount: '12.5',
        FindocDate: dateOnly(-5),
        DueDate: dateOnly(25),
        CurrencySymbol: '€',
        Hash: 'fd3c5e7a9b1d',
      },
      {
        FindocTypeDescription: 'Credit note',
        FindocDescription: '',
        FindocDebits: '0.00',
        FindocCredits: '40.00',
        FindocUnpaidAmount: -40,
        FindocDate: dateOnly(-3),
        CurrencySymbol: '€',
        Hash: 'fd4d6f8b0c2e',
      },
    ],
    cameras: [
      { id: 3, url: '/streams/entrance.webm', description: 'Marina entrance' },
      { id: 5, url: '/streams/pier-c.webm', description: 'Pier C' },
      { id: 7, url: '/streams/fuel-dock.webm', description: 'Fuel dock' },
    ],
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
    contactAttributes: [
      { id: 7001, value: 'crew@bura-sailing.test' },
      { id: 7002, value: 'skipper+alerts@bura-sailing.test' },
    ],
    /** added sensors get ids from here */
    nextSensorId: 1200,
    nextAttributeId: 7100,
    photo: /** @type {Buffer|undefined} */ (undefined),
    deviceTokens: /** @type {Array<Record<string, unknown>>} */ ([]),
    approvalRequests: /** @type {Array<string>} */ ([]),
    unsupportedMarinaRequests: /** @type {Array<unknown>} */ ([]),
  };
}

/** @typedef {ReturnType<typeof customerState>} CustomerState */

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
};

export const COMPANIES = [
  { id: 17, name: 'Marina Ostrel' },
  { id: 23, name: 'Marina Punta' },
  { id: 31, name: 'Marina Sveti Nikola' },
];

/** Who the server knows as a customer, and with which data. */
export function knownCustomers() {
  return {
    [USERS.demo.email]: {
      name: 'Marko Babić',
      customerId: '40417',
      dataSet: /** @type {const} */ ('marina'),
    },
    [USERS.linkCustomer.email]: {
      name: 'Ana Kovač',
      customerId: '40533',
      dataSet: /** @type {const} */ ('marina'),
    },
  };
}

export { typeNameOf };
