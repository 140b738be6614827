/*
 * Checks that toAuthUser carries a user's linked sign-in methods into the snapshot without
 * reordering them, and that a field which a method's entry leaves out, or gives as undefined,
 * comes out as null.
 */
import { toAuthUser } from './auth.types';

describe('the user snapshot', () => {
  it("keeps each sign-in method's e-mail, name and phone, in Firebase's order", () => {
    const user = toAuthUser({
      uid: 'u1',
      email: 'ana@bura.test',
      emailVerified: true,
      displayName: null,
      phoneNumber: '+385911234567',
      providerData: [
        { providerId: 'phone', phoneNumber: '+385911234567' },
        { providerId: 'google.com', email: 'ana@gmail.test', displayName: 'Ana K' },
        { providerId: 'password', email: 'ana@bura.test', displayName: undefined },
      ],
    });
    // toEqual takes an undefined property for a missing one but not for null, so these written-out
    // nulls are what pins the defaults.
    expect(user?.providers).toEqual([
      { providerId: 'phone', email: null, displayName: null, phoneNumber: '+385911234567' },
      {
        providerId: 'google.com',
        email: 'ana@gmail.test',
        displayName: 'Ana K',
        phoneNumber: null,
      },
      { providerId: 'password', email: 'ana@bura.test', displayName: null, phoneNumber: null },
    ]);
  });
});
