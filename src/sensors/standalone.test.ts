/*
 * Exercises the standalone flag against a fake store and fake sign-in. Signing in selects whose
 * entry is read or written, so the tests switch users between calls to show that one user's choice
 * does not leak to another. Anything but a stored JSON true has to read as false.
 */
import {
  IsProceedWithoutHomeMarina,
  ProceedWithoutHomeMarina,
  UnsetProceedWithoutHomeMarina,
} from './standalone';
import { StorageKeys } from '../core/storageKeys';
import { fakeAuth, fakeLogSink, fakeStorage, makeUser } from '../platform/testing';

const ANNA_FLAG = StorageKeys.user.offlineMode + '#anna';

it('keeps one flag per user under the offline-mode key, "#" and the uid', async () => {
  fakeAuth.emit(makeUser({ uid: 'anna' }));
  await ProceedWithoutHomeMarina();
  expect(fakeStorage.data.get(ANNA_FLAG)).toBe('true');
  expect(await IsProceedWithoutHomeMarina()).toBe(true);

  fakeAuth.emit(makeUser({ uid: 'bruno' }));
  expect(await IsProceedWithoutHomeMarina()).toBe(false);

  fakeAuth.emit(makeUser({ uid: 'anna' }));
  await UnsetProceedWithoutHomeMarina();
  expect(fakeStorage.data.has(ANNA_FLAG)).toBe(false);
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
});

// "yes" makes JSON.parse throw, while '"true"' parses to a text and fails the strict comparison
// with true.
it.each([
  ['the JSON value false', 'false'],
  ['a text that is not JSON', 'yes'],
  ['a JSON text "true"', '"true"'],
])('reads %s as false', async (_, stored) => {
  fakeAuth.emit(makeUser({ uid: 'anna' }));
  fakeStorage.data.set(ANNA_FLAG, stored);
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
});

it('gives false and writes nothing with nobody signed in, logging the failure', async () => {
  fakeAuth.emit(null);
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
  await ProceedWithoutHomeMarina();
  expect(fakeStorage.data.size).toBe(0);
  expect(fakeLogSink.texts('error')).not.toHaveLength(0);
});

// The promise must resolve to false, not reject, so callers need no error handling of their own.
it('gives false when the store fails', async () => {
  fakeAuth.emit(makeUser());
  fakeStorage.failReads = true;
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
});
