// The marina's fixture data: the dashboard of a customer with a berth contract (or of a user
// of the sensor service alone), news messages, financial documents and cameras.
import { at, DAY, dateOnly, HOUR } from './times.mjs';

/** Contract pictures, oldest first. Their md5 keys select the image service's pictures. */
export const PICTURE_KEYS = [
  '3f2a9c4e1b7d8a6f5e4d3c2b1a098765',
  '9b8e7d6c5a4f3e2d1c0b9a8f7e6d5c4b',
  'c41d8e9a2b3f4e5d6c7b8a9f0e1d2c3b',
  'e7f6a5b4c3d2e1f0a9b8c7d6e5f4a3b2',
];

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
      // Fields the app does not know: every writer must send them back as they came.
      memberSince: '2019-04-01',
    },
    boat: {
      name: 'Bura',
      model: 'Bavaria Cruiser 41',
      generalType: 5,
      length: 12.35,
      width: 3.99,
      draft: 1.7,
      measurementsUnit: 'm',
      engine: { make: 'Volvo Penta', powerKw: 55 },
    },
    berth: { name: 'C-14', pier: 'C' },
    profileVersion: 7,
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

/**
 * The marina's part of a customer's record.
 * @param {'marina'|'sensor'} dataSet
 * @param {{email: string, name: string, customerId: string}} who
 */
export function marinaData(dataSet, who) {
  return {
    dashboard: dataSet === 'sensor' ? sensorOnlyCustomer(who) : marinaCustomer(who),
    messages: [
      {
        Hash: 'msg-a1f3',
        Subject: 'Welcome to Marina Ostrel',
        DateCreated: at(9 * DAY),
        // The body carries scripts, as a newsletter's tracking might: the app must run none of
        // them. Each tries to leave a mark in the app's window.
        body:
          '<h3>Welcome aboard!</h3><p>Your berth <b>C-14</b> is ready. The reception is open daily from 8:00 to 20:00.</p>' +
          "<script>window.top.__bodyScriptRan = 'script'; localStorage.setItem('bodyScriptRan', '1');</script>" +
          '<img src="/no-such-picture.png" alt="" width="1" height="1" onerror="window.top.__bodyScriptRan = \'onerror\'">',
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
  };
}
