/*
 * Checks the way of a profile through the editor: `initialValues` turns the stored record into
 * form texts, `editsOf` parses those texts back into edits, and `profileSaveRequest` lays the
 * edits over the record. Sizes are stored in metres but shown and typed in the chosen unit, so
 * both directions of the conversion are covered, along with the texts that are refused. The last
 * group checks how a record not yet filled in is recognised.
 */
import { getDefaultQnCustomer, profileSaveRequest, type QnCustomer } from './customer';
import {
  editsOf,
  initialValues,
  isNewProfile,
  isSizeValid,
  type ProfileEditValues,
} from './profileEditForm';
import { storedProfile } from './testing/storedProfile';
import { fakeAuth, makeUser } from '../platform/testing';

const record = storedProfile;

describe('initial sizes', () => {
  // Stored metres become feet when the unit is "ft": 12.35 × 3.28084 = 40.518, shown as 40.52.
  // With no unit they show as metres. The 0.01 and 0 that stand for sizes not given show as empty,
  // and so does a length of 0.1, though a width of 0.1 is kept. Stored texts are read too, with a
  // decimal comma allowed.
  it.each([
    // [stored unit, length, width, draft, shown length, width, draft]
    ['m', 12.35, 3.99, 1.7, '12.35', '3.99', '1.7'],
    ['ft', 12.35, 3.99, 1.7, '40.52', '13.09', '5.58'],
    [null, 12.35, 3.99, 1.7, '12.35', '3.99', '1.7'],
    ['m', 0.01, 0, 0, '', '', ''],
    ['ft', 0.01, 0, 0, '', '', ''],
    ['m', 0.1, 0.1, 0.1, '', '0.1', '0.1'],
    ['m', '', '', '', '', '', ''],
    ['m', undefined, undefined, undefined, '', '', ''],
    ['ft', '12.19', '4,2', 'x', '39.99', '13.78', ''],
  ])('unit %p, sizes %p %p %p show %p %p %p', (unit, length, width, draft, l, w, d) => {
    // The cast lets the table pass texts and undefined where the record's type may not allow them.
    const values = initialValues(record({ length, width, draft } as never), unit);
    expect([values.boatLength, values.boatWidth, values.boatDraft]).toEqual([l, w, d]);
  });

  it('takes the other fields from the record, and no unit while none is stored', () => {
    expect(initialValues(record(), null)).toEqual({
      userName: 'Marko Babić',
      boatType: '5',
      boatName: 'Bura',
      boatModel: 'Bavaria',
      measurementsUnit: '',
      boatLength: '12.35',
      boatWidth: '3.99',
      boatDraft: '1.7',
      boatBerth: 'C-14',
      remark: 'Keys at the reception',
    });
  });
});

describe('the body of a save', () => {
  // Starts from the record as shown in metres, so a row lists only the fields the user changed.
  const typed = (values: Partial<ProfileEditValues>): Partial<ProfileEditValues> => ({
    ...initialValues(record(), 'm'),
    ...values,
  });
  const save = (values: Partial<ProfileEditValues>) => {
    const edits = editsOf(typed(values), '+49 151 2345', false);
    // `editsOf` gives undefined when a size is refused; throwing keeps such a row from passing
    // unnoticed.
    if (!edits) throw new Error('no edits');
    return profileSaveRequest(record(), edits, 'skipper@example.com', 'hr');
  };

  // Typed sizes are taken in the chosen unit: 40 ft × 0.3048 = 12.192, sent as 12.19. In the row
  // with "ft" and only the length emptied, the untouched texts 3.99 and 1.7 count as feet and give
  // 1.22 and 0.52. A type left empty or at "0" is sent as 4.
  it.each([
    // [what was typed, generalType, length, width, draft, unit]
    [{}, 5, 12.35, 3.99, 1.7, 'm'],
    [
      { measurementsUnit: 'ft', boatLength: '40', boatWidth: '13', boatDraft: '5.5' },
      5,
      12.19,
      3.96,
      1.68,
      'ft',
    ],
    [{ measurementsUnit: '' }, 5, 12.35, 3.99, 1.7, 'm'],
    [{ boatLength: '', boatWidth: '', boatDraft: ' ' }, 5, 0.01, 0, 0, 'm'],
    [{ measurementsUnit: 'ft', boatLength: '' }, 5, 0.01, 1.22, 0.52, 'ft'],
    [{ boatLength: '12,5', boatWidth: '4,' }, 5, 12.5, 4, 1.7, 'm'],
    [{ boatType: '' }, 4, 12.35, 3.99, 1.7, 'm'],
    [{ boatType: '0' }, 4, 12.35, 3.99, 1.7, 'm'],
    [{ boatType: '6' }, 6, 12.35, 3.99, 1.7, 'm'],
  ] as const)(
    '%p sends type %p, sizes %p %p %p in metres, unit %p',
    (values, type, l, w, d, unit) => {
      const { boat } = save(values).driftmark as QnCustomer;
      expect([
        boat.generalType,
        boat.length,
        boat.width,
        boat.draft,
        boat.measurementsUnit,
      ]).toEqual([type, l, w, d, unit]);
    },
  );

  it('lays the edits over the record and sends back what it does not edit', () => {
    const body = save({
      userName: 'Ana',
      boatName: 'Jugo',
      boatModel: '',
      boatBerth: 'D-2',
      remark: '',
    });
    // `pier` and `profileVersion` are not in the form and must survive the save. The display name
    // stays the e-mail address although the person's name changed.
    expect(body).toEqual({
      objectTypeId: 1,
      displayName: 'skipper@example.com',
      email: 'skipper@example.com',
      sendMail: 0,
      phoneNumber: '+49 151 2345',
      language: 'hr',
      driftmark: {
        customer: {
          ...record().customer,
          name: 'Ana',
          email: 'skipper@example.com',
          phone: '+49 151 2345',
          remarks: '',
          receiveNewsAndUpdates: false,
          language: 'hr',
        },
        boat: { ...record().boat, name: 'Jugo', model: '' },
        berth: { name: 'D-2', pier: 'C' },
        profileVersion: 7,
      },
    });
  });

  // `Number` would accept "1e3", "+5" and "Infinity", so being parseable is not enough. Text that
  // gives NaN would turn into null in JSON.
  it.each([
    '12.3.4',
    'abc',
    '1,2,3',
    '-',
    // Plainly no size: none at or below zero, and no exponent or sign.
    '-3',
    '0',
    '0.0',
    ',0',
    '1e3',
    '+5',
    'Infinity',
  ])('refuses a size of %p instead of sending null', (size) => {
    // One bad size withholds all the edits, so no partly valid profile can be sent.
    expect(editsOf(typed({ boatWidth: size }), '+1', true)).toBeUndefined();
    expect(isSizeValid(size)).toBe('Required');
  });

  // An empty size is valid because sizes are optional.
  it.each(['', '12', '12,35', '.5', ' 4.2 ', '0.05'])('takes a size of %p', (size) => {
    expect(isSizeValid(size)).toBeUndefined();
  });

  it.each([
    ['+385', ''],
    ['+385 ', ''],
    ['+1 ', ''],
    ['+385 91 234 5678', '+385 91 234 5678'],
  ])('saves the phone %p as %p: a calling code alone is no number', (phone, saved) => {
    // The phone travels both at the top of the body and inside the person's record, and the two
    // must agree.
    const edits = editsOf(typed({}), phone, false);
    const body = profileSaveRequest(record(), edits!, 'skipper@example.com', 'hr');
    expect([body.phoneNumber, (body.driftmark as QnCustomer).customer.phone]).toEqual([
      saved,
      saved,
    ]);
  });
});

describe('isNewProfile', () => {
  it('holds for the default record and for nothing with a name, phone or boat name', () => {
    // The default record takes its address from the signed-in user, so one must be set first. That
    // address does not stop the record from counting as new.
    fakeAuth.emit(makeUser());
    const fresh = getDefaultQnCustomer().customer.qnCustomer;
    expect(isNewProfile(fresh)).toBe(true);
    // Each variant fills a single field, which shows that any one of the three is enough.
    for (const filled of [
      { ...fresh, customer: { ...fresh.customer, name: 'Ana' } },
      { ...fresh, customer: { ...fresh.customer, phone: '+385 1' } },
      { ...fresh, boat: { ...fresh.boat, name: 'Jugo' } },
    ]) {
      expect(isNewProfile(filled)).toBe(false);
    }
  });
});
