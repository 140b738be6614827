/*
 * Checks the dashboard reader and the decryption of a sign-in link's address against a fake fetch
 * and a fake signed-in user. `readDashboard` reports why a read failed, while `GetDashboardAsync`
 * wraps it and folds each failure, and the "no profile" text, into undefined. The tests therefore
 * look at both the returned value and the requests recorded by the fake. Each test starts with
 * English as the language and a user signed in, and changes only what it needs.
 */
import { fetchEmailAsync, GetDashboardAsync, readDashboard } from './api';
import { GET_API_PATH, GET_MARINA_ID } from './config';
import { SettingsCache } from './i18n';
import { CONTENT_TYPE } from './request';
import { StorageKeys } from './storageKeys';
import { fakeAuth, fakeFetch, makeUser, TEST_DEVICE_ID } from '../platform/testing';

/** Paths and queries of the requests sent, after the API base. */
const paths = () => fakeFetch.requests.map((r) => r.url.slice(GET_API_PATH().length));

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Gives `console.log` back after each test, since the setup silences it.
afterEach(() => jest.restoreAllMocks());

describe('GetDashboardAsync', () => {
  it('asks in the current language with the marina and device headers', async () => {
    fakeFetch.on('/dashboard', { body: { customer: { Name: 'Ana' } } });
    const dashboard = await GetDashboardAsync();
    expect(dashboard?.customer?.Name).toBe('Ana');
    expect(fakeFetch.requests).toEqual([
      {
        url: GET_API_PATH() + '/dashboard?language=en',
        method: 'GET',
        body: undefined,
        headers: {
          'Content-Type': CONTENT_TYPE,
          Authorization: 'Bearer test-id-token',
          Marina_ID: GET_MARINA_ID(),
          Device_ID: TEST_DEVICE_ID,
        },
      },
    ]);
  });

  // The language goes into the path on each call, so a change between two calls shows in the
  // second request without any reset.
  it('takes the language in force when the request is built', async () => {
    fakeFetch.on('/dashboard', { body: {} });
    await GetDashboardAsync();
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'hr');
    await GetDashboardAsync();
    expect(paths()).toEqual(['/dashboard?language=en', '/dashboard?language=hr']);
  });

  // `GetDashboardAsync` leaves `only200` off, so the status is not looked at and the body alone
  // decides.
  it('yields a JSON answer with an error status like any other', async () => {
    fakeFetch.on('/dashboard', { status: 500, body: { customer: { Name: 'Ana' }, alerts: [] } });
    expect((await GetDashboardAsync())?.customer?.Name).toBe('Ana');
  });

  // The three cases take two paths: the text is compared before parsing and becomes 'noProfile',
  // which `dashboardOf` turns into undefined, while the list and null parse well but are refused
  // as not being a record.
  it.each([
    ['the text "User doesn\'t exists."', { status: 200, body: "User doesn't exists." }],
    ['a JSON value that is not a record', { status: 200, body: [1, 2] }],
    ['JSON null', { status: 200, body: null }],
  ])('yields nothing for %s', async (_, answer) => {
    fakeFetch.on('/dashboard', answer);
    expect(await GetDashboardAsync()).toBeUndefined();
  });

  it('yields nothing without a network, and tries once', async () => {
    fakeFetch.on('/', { networkError: true });
    expect(await GetDashboardAsync()).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // An answer is registered although none should be asked for, so the undefined result comes from
  // the absent user and not from an unanswered request.
  it('yields nothing without a signed-in user, and sends nothing', async () => {
    fakeAuth.emit(null);
    fakeFetch.on('/dashboard', { body: {} });
    expect(await GetDashboardAsync()).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  // A record of the wrong type becomes undefined and a list of the wrong type becomes empty.
  // Entries that are not records are dropped, so three contract states leave one. Lists missing
  // inside a record, such as `values`, are filled in as empty, and an unknown key is kept.
  // `toEqual` treats an undefined property like an absent one, so those lines do not prove that
  // the key exists.
  it('makes an untrusted answer safe to read', async () => {
    fakeFetch.on('/dashboard', {
      body: {
        customer: 'nobody',
        customerContractPictures: null,
        customerContractState: [null, { dateLog: '2026-01-01', activityType: 'A' }, 'x'],
        customerContractActivities: { dateLog: 'not a list' },
        dmkAdvertisement: [],
        measurements: [{ sensor: null }],
        systemHealth: { systemHealth: 90 },
        somethingNew: 7,
      },
    });
    const dashboard = await GetDashboardAsync();
    expect(dashboard).toEqual({
      customer: undefined,
      customerContractPictures: [],
      customerContractState: [{ dateLog: '2026-01-01', activityType: 'A' }],
      customerContractActivities: [],
      dmkAdvertisement: undefined,
      setingsParams: undefined,
      alerts: [],
      systemHealth: { systemHealth: 90, systemMessages: [], lastLogs: [] },
      measurements: [{ sensor: undefined, values: [] }],
      customerAttributes: [],
      somethingNew: 7,
    });
  });

  it('keeps a customer without an app profile as the server sent it', async () => {
    fakeFetch.on('/dashboard', { body: { customer: { Name: '', qnCustomer: null } } });
    const customer = (await GetDashboardAsync())?.customer;
    expect(customer).toEqual({ Name: '', qnCustomer: null, berth: undefined });
  });
});

describe('readDashboard', () => {
  // Here the "no profile" text is a successful outcome, unlike in `GetDashboardAsync`. HTML fails
  // in `JSON.parse` and a list fails after it, yet both end as 'bad-answer'; only the lost network
  // is 'offline'.
  it.each([
    [
      'the server\'s "no profile" text',
      { body: "User doesn't exists." },
      { ok: true, value: 'noProfile' },
    ],
    ['HTML', { body: '<html>' }, { ok: false, failure: { kind: 'bad-answer' } }],
    ['a list', { body: [] }, { ok: false, failure: { kind: 'bad-answer' } }],
    ['a lost network', { networkError: true }, { ok: false, failure: { kind: 'offline' } }],
  ])('names %s', async (_, answer, outcome) => {
    fakeFetch.on('/dashboard', answer);
    expect(await readDashboard('BearerHeaders')).toEqual(outcome);
  });

  it('sends the header set it is given', async () => {
    fakeFetch.on('/dashboard', { body: {} });
    await readDashboard('BearerMarinaHeaders');
    // Sorted because the order of headers does not matter; the exact list also shows that
    // `Device_ID` is left out of this set.
    expect(Object.keys(fakeFetch.sent().headers).sort()).toEqual([
      'Authorization',
      'Content-Type',
      'Marina_ID',
    ]);
  });
});

describe('fetchEmailAsync', () => {
  // Dots are compared after each %2E, in either case, is read as a dot, so '.%2E' counts as '..'.
  // A cut or invalid escape such as '%2' or '%zz' fails the pattern before that.
  it.each(['', '.', '..', '%2E', '%2e%2E', '.%2E', '../x', 'a b', 'Zm9v%2', 'Zm9v%zz', 'a;b'])(
    'refuses %j before any request',
    async (value) => {
      expect(await fetchEmailAsync(value)).toBeUndefined();
      expect(fakeFetch.requests).toHaveLength(0);
    },
  );

  // A server may write the value bare or percent-encoded; either travels as one path segment,
  // its escapes kept for the server to read.
  it.each([
    ['bare Base64', 'ab+c/d==', '/decrypt/ab+c%2Fd=='],
    ['percent-encoded Base64', 'ab%2Bc%2Fd%3D%3D', '/decrypt/ab%252Bc%252Fd%253D%253D'],
    ['Base64url', 'ab-c_d', '/decrypt/ab-c_d'],
    ['an escaped dot inside a value', 'Zm9v%2E', '/decrypt/Zm9v%252E'],
  ])('sends %s as one path segment', async (_form, value, path) => {
    // The percent sign is itself encoded, so '%2B' travels as '%252B' and one decoding gives back
    // the value as written. A bare slash becomes '%2F' and cannot split the segment. 'Zm9v%2E'
    // passes because it reads as 'Zm9v.', which is not a dot segment.
    fakeFetch.on('/decrypt/', { body: { data: 'a@b.hr' } });
    expect(await fetchEmailAsync(value)).toBe('a@b.hr');
    expect(paths()).toEqual([path]);
  });
});
