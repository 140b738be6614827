import { fakeAuth, fakeStorage, makeUser } from '../platform/testing';
import {
  IsProceedWithoutHomeMarina,
  ProceedWithoutHomeMarina,
  UnsetProceedWithoutHomeMarina,
} from './standalone';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('keeps one flag per user under "@user:offlineMode#" and the uid', async () => {
  fakeAuth.emit(makeUser({ uid: 'anna' }));
  await ProceedWithoutHomeMarina();
  expect(fakeStorage.data.get('@user:offlineMode#anna')).toBe('true');
  expect(await IsProceedWithoutHomeMarina()).toBe(true);

  fakeAuth.emit(makeUser({ uid: 'bruno' }));
  expect(await IsProceedWithoutHomeMarina()).toBe(false);

  fakeAuth.emit(makeUser({ uid: 'anna' }));
  await UnsetProceedWithoutHomeMarina();
  expect(fakeStorage.data.has('@user:offlineMode#anna')).toBe(false);
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
});

it.each([
  ['the JSON value false', 'false'],
  ['a text that is not JSON', 'yes'],
  ['a JSON text "true"', '"true"'],
])('reads %s as false', async (_, stored) => {
  fakeAuth.emit(makeUser({ uid: 'anna' }));
  fakeStorage.data.set('@user:offlineMode#anna', stored);
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
});

it('gives false and writes nothing with nobody signed in, logging the failure', async () => {
  fakeAuth.emit(null);
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
  await ProceedWithoutHomeMarina();
  expect(fakeStorage.data.size).toBe(0);
  expect(console.error).toHaveBeenCalled();
});

it('gives false when the store fails', async () => {
  fakeAuth.emit(makeUser());
  fakeStorage.failReads = true;
  expect(await IsProceedWithoutHomeMarina()).toBe(false);
});
