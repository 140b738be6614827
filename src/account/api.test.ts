/*
 * Checks the profile requests against a fake fetch: what `registerUserAsync` sends and hands back,
 * and how long `uploadPhoto` waits. A user is signed in before each test, since these requests
 * carry his token.
 */
import { registerUserAsync, uploadPhoto } from './api';
import type { RegisterUserRequest } from './customer';
import { GET_API_PATH } from '../core/config';
import { CONTENT_TYPE, DATA_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../core/request';
import { fakeAuth, fakeFetch, makeUser } from '../platform/testing';

beforeEach(() => fakeAuth.emit(makeUser()));

describe('registerUserAsync', () => {
  const body: RegisterUserRequest = {
    objectTypeId: 1,
    displayName: 'ana@b.hr',
    email: 'ana@b.hr',
    sendMail: 0,
    language: 'hr',
  };

  it('posts the record as JSON to /registeruser with the token and nothing else', async () => {
    fakeFetch.on('/registeruser', { status: 200, body: 'OK' });
    expect(await registerUserAsync(body)).toEqual({ status: 200, text: 'OK' });
    // The full list is compared, so a second request or another header would fail.
    expect(fakeFetch.requests).toEqual([
      {
        url: GET_API_PATH() + '/registeruser',
        method: 'POST',
        headers: { 'Content-Type': CONTENT_TYPE, Authorization: 'Bearer test-id-token' },
        body: JSON.stringify(body),
      },
    ]);
  });

  // Judging the status is left to the caller: 500 is an ordinary result here, not a failure.
  it('hands any status back as it came, with the text', async () => {
    fakeFetch.on('/registeruser', { status: 500, body: 'Server error' });
    expect(await registerUserAsync(body)).toEqual({ status: 500, text: 'Server error' });
  });

  it('gives nothing without a signed-in user, and sends nothing', async () => {
    fakeAuth.emit(null);
    expect(await registerUserAsync(body)).toBeUndefined();
    expect(fakeFetch.requests).toHaveLength(0);
  });
});

describe('uploadPhoto', () => {
  afterEach(() => jest.useRealTimers());

  it('waits 60 s for the large body to go up, then fails', async () => {
    jest.useFakeTimers();
    fakeAuth.emit(makeUser());
    fakeFetch.on('/updateCustomerImage', { never: true });
    let saved: boolean | undefined;
    // Not awaited, as the answer never comes; `saved` stays undefined while the upload is pending,
    // which differs from the false of a failure.
    void uploadPhoto('AAAA').then((ok) => (saved = ok));
    await jest.advanceTimersByTimeAsync(DATA_TIMEOUT_MS);
    expect(saved).toBeUndefined();
    // Together with the first step this makes exactly UPLOAD_TIMEOUT_MS.
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - DATA_TIMEOUT_MS);
    expect(saved).toBe(false);
  });
});
