/*
 * Pins the rounding of the boat-size conversions and the shape of the default profile that is used
 * while the server holds none. The conversions are pure, while the default reads the signed-in
 * user, so that test emits one first.
 */
import { getDefaultQnCustomer, toFeet, toMeter } from './customer';
import { fakeAuth, makeUser } from '../platform/testing';

describe('boat-size conversions', () => {
  it.each([
    // [conversion, input, result]
    ['toMeter', 40, 12.19], // 12.192
    ['toFeet', 12.19, 39.99], // 39.9934...
    ['toFeet', 0, 0],
    ['toMeter', 0, 0],
    ['toFeet', 10, 32.81], // 32.8084
    ['toFeet', 125, 410.11], // exactly 410.105: half up
    ['toMeter', 6.25, 1.91], // exactly 1.905: half up
    ['toFeet', 2875, 9432.42], // 9432.415, which binary arithmetic puts just below the half
    ['toMeter', 32.81, 10], // shortest form: 10, not 10.00
  ] as const)('%s(%p) gives %p', (conversion, input, result) => {
    const convert = conversion === 'toFeet' ? toFeet : toMeter;
    // Compares exactly, with no tolerance, because rounding is the point. For 2875 the product
    // times 100 is cleaned to 943241.5, rounds up to 943242 and gives 9432.42; without the
    // cleaning it would end in .41.
    expect(convert(input)).toBe(result);
  });
});

describe('getDefaultQnCustomer', () => {
  it('stands in for a dashboard with the signed-in address and empty boat fields', () => {
    fakeAuth.emit(makeUser({ email: 'skipper@example.com' }));
    expect(getDefaultQnCustomer()).toEqual({
      customer: {
        contractNumber: '',
        qnCustomer: {
          customer: {
            name: '',
            email: 'skipper@example.com',
            phone: '',
            remarks: '',
            receiveNewsAndUpdates: true,
          },
          boat: {
            name: '',
            model: '',
            generalType: '',
            length: '',
            width: '',
            draft: '',
            measurementsUnit: '',
          },
          berth: { name: '' },
        },
      },
    });
    const person = getDefaultQnCustomer().customer.qnCustomer.customer;
    // Checked with `in` because toEqual treats a key holding undefined as absent, and these keys
    // must not exist at all.
    expect('language' in person || 'driftmarkApproved' in person || 'marinaName' in person).toBe(
      false,
    );
  });

  it('gives a fresh record each time, so an edit does not leak into the next', () => {
    // Writes into a nested object on purpose: a shared constant, or a shallow copy of one, would
    // carry the name into the second record.
    const first = getDefaultQnCustomer();
    first.customer.qnCustomer.boat.name = 'Vila';
    expect(getDefaultQnCustomer().customer.qnCustomer.boat.name).toBe('');
  });
});
