/*
 * Fixes what registerUserAsync sends and what it hands back, using a fake network and a fake
 * signed-in user.
 */
import { CONTENT_TYPE } from '../core/request';
import { GET_API_PATH } from '../core/config';
import { fakeAuth, fakeFetch, makeUser } from '../platform/testing';
import { registerUserAsync } from './api';
import type { RegisterUserRequest } from './customer';

// The request carries the user's token, so a user must be signed in first; the last test undoes
// this.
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
    // Comparing the whole list proves that exactly one request went out and that it had no further
    // headers.
    expect(fakeFetch.requests).toEqual([
      {
        url: GET_API_PATH() + '/registeruser',
        method: 'POST',
        headers: { 'Content-Type': CONTENT_TYPE, Authorization: 'Bearer test-id-token' },
        body: JSON.stringify(body),
      },
    ]);
  });

  // A 500 is not a failure at this level: the promise resolves, and judging the status is left to
  // the caller.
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
