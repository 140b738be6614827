import { act } from '@testing-library/react-native';

import { fakeFetch, type FakeAnswer } from '../../platform/testing';
import { DATA_TIMEOUT_MS } from '../request';

// The failures every screen's table sends through the fetch fake, by name.
export const OFFLINE: [string, FakeAnswer] = ['offline', { networkError: true }];
export const TIMEOUT: [string, FakeAnswer] = ['timeout', { never: true }];
export const ERROR_500: [string, FakeAnswer] = [
  'status 500',
  { status: 500, body: 'Internal Server Error' },
];
export const NOT_JSON: [string, FakeAnswer] = [
  'not JSON',
  { body: '<html><body>Gateway</body></html>' },
];
export const FAILURE_KINDS = [OFFLINE, TIMEOUT, ERROR_500, NOT_JSON];

/**
 * Runs fake time up to a request's limit: `failure` must not hold `margin` ms before it, and the
 * request has ended once it is past. With `route`, the time counts from when a request to it has
 * gone out, for a screen that sends it only after timers of its own.
 */
export async function outlastTimeLimit({
  failure,
  route,
  limitMs = DATA_TIMEOUT_MS,
  margin = 1,
}: {
  failure: () => unknown;
  route?: string;
  limitMs?: number;
  margin?: number;
}): Promise<void> {
  while (route !== undefined && !fakeFetch.requests.some((r) => r.url.includes(route))) {
    await act(() => jest.advanceTimersByTimeAsync(1));
  }
  // Nothing ends before the time is up; then the request ends as a lost network does.
  await act(() => jest.advanceTimersByTimeAsync(limitMs - margin));
  expect(failure).toThrow();
  await act(() => jest.advanceTimersByTimeAsync(margin));
}
