/*
 * Runs the request layer against a fake sign-in, a fake fetch and a fake log sink. A test signs a
 * user in through `fakeAuth`, registers an answer on `fakeFetch`, sends a request, then reads the
 * result, what was sent and what was logged. The `failures` block checks the simplified results
 * (undefined or false), while `outcomes` checks the named failure behind them. The fakes are
 * shared by all tests, and the counts and indexes start from zero, so each test depends on finding
 * them empty.
 */
import { GET_API_PATH, GET_MARINA_ID } from './config';
import {
  buildHeaders,
  DATA_TIMEOUT_MS,
  encodePathSegment,
  fetchDone,
  fetchJson,
  fetchOk,
  fetchText,
  requestDone,
  requestIgnore,
  requestJson,
  requestOk,
  requestText,
  send,
  type HeaderSet,
  type Outcome,
  type RequestOptions,
} from './request';
import { fakeAuth, fakeFetch, fakeLogSink, makeUser, TEST_DEVICE_ID } from '../platform/testing';

/**
 * Written out here instead of importing `CONTENT_TYPE`, so a change to that constant fails these
 * tests.
 */
const CT = 'application/json; charset=UTF-8;';

describe('header sets', () => {
  // Three of the five sets await an ID token, and `buildHeaders` rejects when there is no user to
  // give one.
  beforeEach(() => fakeAuth.emit(makeUser()));

  // The rows are built while tests are collected, before any `beforeEach`, so `GET_MARINA_ID()`
  // must already work at that point.
  it.each<[HeaderSet, Record<string, string>]>([
    ['BearerHeaders', { 'Content-Type': CT, Authorization: 'Bearer test-id-token' }],
    [
      'BearerMarinaDeviceHeaders',
      {
        'Content-Type': CT,
        Authorization: 'Bearer test-id-token',
        Marina_ID: GET_MARINA_ID(),
        Device_ID: TEST_DEVICE_ID,
      },
    ],
    [
      'BearerMarinaHeaders',
      { 'Content-Type': CT, Authorization: 'Bearer test-id-token', Marina_ID: GET_MARINA_ID() },
    ],
    ['MarinaOnlyHeaders', { 'Content-Type': CT, Marina_ID: GET_MARINA_ID() }],
    [
      'MarinaDeviceHeaders',
      { 'Content-Type': CT, Marina_ID: GET_MARINA_ID(), Device_ID: TEST_DEVICE_ID },
    ],
  ])('%s carries exactly its headers', async (set, expected) => {
    // Compares the whole object, so a header too many fails just as a missing one does.
    expect(await buildHeaders(set)).toEqual(expected);
  });

  it('fetches a fresh token, with a forced refresh, for every request', async () => {
    const { auth } = jest.requireMock('../platform/auth');
    fakeFetch.on('/dashboard', { body: {} });
    await requestJson({ method: 'GET', path: '/dashboard?language=en', headers: 'BearerHeaders' });
    // If a token were kept between requests, the second one would still carry `Bearer
    // test-id-token`.
    fakeAuth.token = 'second-token';
    await requestJson({ method: 'GET', path: '/dashboard?language=en', headers: 'BearerHeaders' });
    expect(auth.getIdToken.mock.calls).toEqual([[true], [true]]);
    expect(fakeFetch.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer test-id-token',
      'Bearer second-token',
    ]);
  });

  it('sends Content-Type on a GET, and a POST body as JSON text', async () => {
    // This one answer serves all three paths below.
    fakeFetch.on('/', { body: {} });
    await requestJson({ method: 'GET', path: '/cameras', headers: 'BearerMarinaDeviceHeaders' });
    await requestOk({
      method: 'POST',
      path: '/eavAttribute',
      headers: 'BearerHeaders',
      body: { id: 3 },
    });
    // Without a `body` option nothing is stringified, so the POST goes out with an undefined body.
    await requestIgnore({ method: 'POST', path: '/removeSensor/7', headers: 'BearerHeaders' });
    const get = fakeFetch.sent(0);
    const post = fakeFetch.sent(1);
    const bare = fakeFetch.sent(2);
    expect(get).toMatchObject({ url: GET_API_PATH() + '/cameras', method: 'GET' });
    expect(get.headers['Content-Type']).toBe(CT);
    expect(get.body).toBeUndefined();
    expect(post.body).toBe('{"id":3}');
    expect(bare.body).toBeUndefined();
  });
});

describe('encodePathSegment', () => {
  it.each([
    ['skipper.one+tag@example.com', 'skipper.one+tag@example.com'],
    ['a/b@example.com', 'a%2Fb@example.com'],
    ['Zm9v+YmFy/YQ==', 'Zm9v+YmFy%2FYQ=='],
    ['QR-123_x~y', 'QR-123_x~y'],
    ['a b?c#d%e', 'a%20b%3Fc%23d%25e'],
    ['čđ', '%C4%8D%C4%91'],
    ["!$&'()*,=:", "!$&'()*,=:"],
    ['a;b=c', 'a%3Bb=c'],
  ])('%s → %s', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });
});

describe('failures', () => {
  // The reference is taken once, when the block is collected. The sink must therefore be emptied
  // in place; a new array would leave these assertions reading the old one.
  const log = fakeLogSink.lines;

  // `as const` keeps the literal types that `RequestOptions` demands; without it both fields would
  // widen to string.
  const get = {
    method: 'GET' as const,
    path: '/myMessages?customerId=1',
    headers: 'BearerMarinaDeviceHeaders' as const,
  };
  const post = {
    method: 'POST' as const,
    path: '/removeSensor/1',
    headers: 'BearerHeaders' as const,
  };

  // The first row arranges nothing, so the request fails while building headers and never reaches
  // fetch. The second signs in first, so that the failure comes from fetch itself.
  it.each([
    ['no signed-in user', () => {}],
    [
      'no network',
      () => {
        fakeAuth.emit(makeUser());
        fakeFetch.on('/', { networkError: true });
      },
    ],
  ])(
    '%s: every kind of request yields its failure value, logged once each',
    async (_name, arrange) => {
      arrange();
      expect(await requestJson(get)).toBeUndefined();
      expect(await requestOk(post)).toBe(false);
      expect(await requestIgnore(post)).toBeUndefined();
      expect(await requestDone(post)).toBeUndefined();
      expect(await requestText(post)).toBeUndefined();
      // Five requests, five lines: a failure is reported at one place on its way out, whichever
      // wrapper was called.
      expect(log).toHaveLength(5);
      expect(log.every((line) => line.message === 'Catch')).toBe(true);
    },
  );

  it('an answer that is no JSON gives no result', async () => {
    fakeAuth.emit(makeUser());
    fakeFetch.on('/', { status: 200, body: '<html>' });
    expect(await requestJson(get)).toBeUndefined();
    expect(log).toHaveLength(1);
  });

  it('never logs the token or the headers', async () => {
    fakeAuth.emit(makeUser());
    fakeAuth.token = 'secret-token-value';
    // The answer has to fail to parse, because a successful request logs nothing and the check
    // would then prove nothing.
    fakeFetch.on('/', { body: 'not json' });
    await requestJson(get);
    expect(JSON.stringify(log)).not.toContain('secret-token-value');
  });

  it('takes a JSON answer with an error status as the answer, unless 500 means not found', async () => {
    fakeAuth.emit(makeUser());
    fakeFetch.on('/sensorDetails/', { status: 500, body: { error: 'x' } });
    fakeFetch.on('/myMessages', { status: 500, body: { error: 'x' } });
    // The status alone does not refuse a JSON answer; the same 500 yields undefined below only
    // because `notFoundOn500` is set.
    expect(await requestJson(get)).toEqual({ error: 'x' });
    expect(
      await requestJson({
        method: 'GET',
        path: '/sensorDetails/A',
        headers: 'BearerHeaders',
        notFoundOn500: true,
      }),
    ).toBeUndefined();
  });

  it('succeeds on 200 only', async () => {
    fakeAuth.emit(makeUser());
    fakeFetch.on('/a', { status: 200, body: '' });
    fakeFetch.on('/b', { status: 201, body: '' });
    expect(await requestOk({ ...post, path: '/a' })).toBe(true);
    // 201 is refused as well: the check is for exactly 200, not for the 2xx range.
    expect(await requestOk({ ...post, path: '/b' })).toBe(false);
  });
});

describe('outcomes', () => {
  const get: RequestOptions = { method: 'GET', path: '/alerts/1', headers: 'BearerHeaders' };

  beforeEach(() => fakeAuth.emit(makeUser()));
  // Some tests below install fake timers, which would otherwise stay in force for later tests.
  afterEach(() => jest.useRealTimers());

  // Each row gives a name, the arrangement, the function under test and its outcome. The
  // arrangement runs after `beforeEach`, so the row without a user can sign out again.
  it.each<[string, () => void, (o: RequestOptions) => Promise<Outcome<unknown>>, Outcome<unknown>]>(
    [
      ['an answer', () => fakeFetch.on('/', { body: [1] }), fetchJson, { ok: true, value: [1] }],
      [
        'a JSON error body, taken as the answer',
        () => fakeFetch.on('/', { status: 500, body: { error: 'x' } }),
        fetchJson,
        { ok: true, value: { error: 'x' } },
      ],
      [
        'a lost network',
        () => fakeFetch.on('/', { networkError: true }),
        fetchJson,
        { ok: false, failure: { kind: 'offline' } },
      ],
      [
        'no signed-in user',
        () => fakeAuth.emit(null),
        fetchJson,
        { ok: false, failure: { kind: 'no-token' } },
      ],
      [
        'an answer that is not JSON',
        () => fakeFetch.on('/', { body: '<html>' }),
        fetchJson,
        { ok: false, failure: { kind: 'bad-answer' } },
      ],
      [
        'a 500 where it means not found',
        () => fakeFetch.on('/', { status: 500, body: { error: 'x' } }),
        (o) => fetchJson({ ...o, notFoundOn500: true }),
        { ok: false, failure: { kind: 'refused', status: 500 } },
      ],
      [
        'a status but 200 where only 200 succeeds',
        () => fakeFetch.on('/', { status: 403, body: '' }),
        fetchOk,
        { ok: false, failure: { kind: 'refused', status: 403 } },
      ],
      [
        'a text answer with its status',
        () => fakeFetch.on('/', { status: 500, body: 'nope' }),
        fetchText,
        { ok: true, value: { status: 500, text: 'nope' } },
      ],
      [
        'a write that was answered',
        () => fakeFetch.on('/', { status: 500, body: '' }),
        fetchDone,
        { ok: true, value: 'OK' },
      ],
    ],
  )('%s', async (_name, arrange, request, expected) => {
    arrange();
    expect(await request(get)).toEqual(expected);
  });

  it('a request that never answers ends as a timeout after 30 s, logged like a lost network', async () => {
    jest.useFakeTimers();
    fakeFetch.on('/', { never: true });
    let outcome: Outcome<unknown> | undefined;
    // Not awaited, since the promise settles only once the fake clock is moved further down.
    void fetchJson(get).then((o) => (outcome = o));
    // At 29,999 ms the request is still pending; the next millisecond ends it. The async variant
    // also lets promises run, which is needed because the timer is set only after the headers have
    // been awaited.
    await jest.advanceTimersByTimeAsync(DATA_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, failure: { kind: 'timeout' } });
    expect(fakeLogSink.texts()).toEqual(['Catch Request timed out']);
  });

  it('aborts the fetch it gave up on', async () => {
    jest.useFakeTimers();
    fakeFetch.on('/', { never: true });
    void requestOk(get);
    await jest.advanceTimersByTimeAsync(DATA_TIMEOUT_MS);
    // The outcome alone would not show this, as the race against the timer ends the request even
    // when fetch ignores its signal.
    const init = jest.mocked(fetch).mock.calls[0]?.[1];
    expect(init?.signal?.aborted).toBe(true);
  });

  it('an answer whose body never ends times out too', async () => {
    jest.useFakeTimers();
    fakeFetch.on('/', () => ({ body: [] }));
    // Replaces the fake for one call with a response that has a status but whose `json()` never
    // settles. The timer is cleared only after the body is read, so one deadline covers both.
    jest
      .mocked(fetch)
      .mockImplementationOnce(
        async () => ({ status: 200, json: () => new Promise(() => {}) }) as unknown as Response,
      );
    let outcome: Outcome<unknown> | undefined;
    void fetchJson(get).then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(DATA_TIMEOUT_MS);
    expect(outcome).toEqual({ ok: false, failure: { kind: 'timeout' } });
  });

  it('a request may be given longer', async () => {
    jest.useFakeTimers();
    fakeFetch.on('/', { never: true });
    let done = false;
    void requestOk({ ...get, timeoutMs: 60_000 }).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(DATA_TIMEOUT_MS);
    expect(done).toBe(false);
    // 30,000 + 30,000 reaches the 60,000 ms given. `done` only shows that the promise settled; the
    // value of `requestOk` is false here.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(done).toBe(true);
  });

  it('send rejects with the failure for its caller to log, and logs nothing itself', async () => {
    fakeFetch.on('/', { networkError: true });
    // `send` keeps the error as the cause of what it throws instead of logging it, so a caller
    // that drops the rejection loses the only trace.
    await expect(send(get)).rejects.toMatchObject({ failure: { kind: 'offline' } });
    expect(fakeLogSink.lines).toEqual([]);
  });
});
