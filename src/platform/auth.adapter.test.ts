// The native auth adapter's phone verification, with React Native Firebase mocked (everywhere
// else the fake stands in).
import type { AuthService, PhoneVerificationEvent } from './auth.types';

type Observer = (snapshot: object) => void;
/**
 * Holds the observers the adapter registers through on, so that a test can play the SDK and send
 * them snapshots.
 */
const observers: Observer[] = [];
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockFirebase = {
  getAuth: jest.fn(() => 'auth-instance'),
  onIdTokenChanged: jest.fn(),
  verifyPhoneNumber: jest.fn(() => ({
    on: (_event: string, observer: Observer) => observers.push(observer),
  })),
  PhoneAuthProvider: { credential: jest.fn((id: string, code: string) => ({ id, code })) },
};
jest.mock('@react-native-firebase/auth', () => mockFirebase);

let auth: AuthService;
beforeEach(() => {
  observers.length = 0;
  // A fresh module registry gives each test its own adapter, with no state left from the test
  // before. The module is loaded here, after mockFirebase has been assigned, because its factory
  // reads that constant.
  jest.isolateModules(() => {
    auth = jest.requireActual('./auth').auth;
  });
});

/**
 * The given values are spread last and so override the defaults. With no values, "verified"
 * carries a null code, which the adapter must report as an empty text.
 */
const snapshot = (state: string, values: object = {}) =>
  observers.forEach((o) => o({ verificationId: 'v-1', code: null, error: null, state, ...values }));

describe('phone verification on phones', () => {
  it.each<[string, object, PhoneVerificationEvent | undefined]>([
    ['sent', {}, { state: 'codeSent', verificationId: 'v-1' }],
    ['verified', { code: '123456' }, { state: 'verified', verificationId: 'v-1', code: '123456' }],
    // Instant verification on Android comes without a code.
    ['verified', {}, { state: 'verified', verificationId: 'v-1', code: '' }],
    ['timeout', {}, { state: 'timeout', verificationId: 'v-1' }],
    [
      'error',
      { error: { code: 'auth/invalid-phone-number', message: 'Invalid' } },
      { state: 'error', error: { code: 'auth/invalid-phone-number', message: 'Invalid' } },
    ],
    ['something-new', {}, undefined],
  ])('reports the state %p as the event', (state, values, expected) => {
    const listener = jest.fn();
    auth.verifyPhoneNumber('+385911234567', listener);
    expect(mockFirebase.verifyPhoneNumber).toHaveBeenCalledWith('auth-instance', '+385911234567');
    snapshot(state, values);
    // Comparing the whole call list also catches a second report, and an unknown state must leave
    // the list empty.
    expect(listener.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('reports nothing once released', () => {
    const listener = jest.fn();
    const release = auth.verifyPhoneNumber('+385911234567', listener);
    release();
    snapshot('verified', { code: '123456' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports a refusal before the native call as an error event, after the release is given', async () => {
    // Throws for this one call only; later calls use the default implementation again.
    mockFirebase.verifyPhoneNumber.mockImplementationOnce(() => {
      throw Object.assign(new Error('No number'), { code: 'auth/argument-error' });
    });
    const listener = jest.fn();
    auth.verifyPhoneNumber('', listener);
    expect(listener).not.toHaveBeenCalled();
    // The adapter queued its report before this await, so a single microtask turn is enough for it
    // to arrive.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith({
      state: 'error',
      error: { code: 'auth/argument-error', message: 'No number' },
    });
  });
});
