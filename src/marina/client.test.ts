/*
 * Checks the marina client from the call down to the recorded request, with network, user and
 * settings faked. The dashboard tests follow one path: the request is built from the current
 * language and user, then its answer is normalized into a record with predictable fields, or into
 * nothing. The remaining tests cover the list and record requests and the two address builders.
 * Answers have to be registered on fakeFetch before the call that needs them.
 */
import { CONTENT_TYPE } from '../app/request';
import { GET_API_PATH, GET_MARINA_ID, GET_SERVER } from '../app/config';
import { SettingsCache } from '../app/i18n';
import { fakeAuth, fakeFetch, makeUser, TEST_DEVICE_ID } from '../platform/testing';
import {
  GetDashboardAsync,
  GetFinancialCardAsync,
  GetInvoiceUrl,
  GetMyMessagesAsync,
  GetMyMessagesBodyAsync,
  GetQrOrBarcodeAsyncImagePath,
} from './client';

/** Paths and queries of the requests sent, after the API base. */
const paths = () => fakeFetch.requests.map((r) => r.url.slice(GET_API_PATH().length));

// The language and the user are both inputs of a request, so they are put back before each test;
// some tests below replace them.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
  fakeAuth.emit(makeUser());
  // Keeps log output out of the test run; the spy is taken off again after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('GetDashboardAsync', () => {
  it('asks in the current language with the marina and device headers', async () => {
    fakeFetch.on('/dashboard', { body: { customer: { Name: 'Ana' } } });
    const dashboard = await GetDashboardAsync();
    expect(dashboard?.customer?.Name).toBe('Ana');
    // Comparing the whole list also proves that exactly one request went out. toEqual treats an
    // undefined property like an absent one, so the body line only rules out a request that has a
    // body.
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

  it('takes the language in force when the request is built', async () => {
    fakeFetch.on('/dashboard', { body: {} });
    await GetDashboardAsync();
    // Changed between two calls on purpose: a language read once and kept would give "en" in both
    // paths.
    SettingsCache.set('@internationalisation:languageKey', 'hr');
    await GetDashboardAsync();
    expect(paths()).toEqual(['/dashboard?language=en', '/dashboard?language=hr']);
  });

  it('yields a JSON answer with an error status like any other', async () => {
    // The status plays no part in the result; what counts is that the body could be read as JSON.
    fakeFetch.on('/dashboard', { status: 500, body: { customer: { Name: 'Ana' }, alerts: [] } });
    expect((await GetDashboardAsync())?.customer?.Name).toBe('Ana');
  });

  it.each([
    ['the text "User doesn\'t exists."', { status: 200, body: "User doesn't exists." }],
    ['a JSON value that is not a record', { status: 200, body: [1, 2] }],
    ['JSON null', { status: 200, body: null }],
  ])('yields nothing for %s', async (_, answer) => {
    fakeFetch.on('/dashboard', answer);
    // GetDashboardAsync itself stops only at undefined. A list or null that requestJson hands on
    // is left to normalizeDashboard, which must give nothing for it as well.
    expect(await GetDashboardAsync()).toBeUndefined();
  });

  it('yields nothing without a network, and tries once', async () => {
    fakeFetch.on('/', { networkError: true });
    expect(await GetDashboardAsync()).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('yields nothing without a signed-in user, and sends nothing', async () => {
    fakeAuth.emit(null);
    // An answer is registered all the same, so the empty result can only come from the missing
    // user, and the call count proves that no request left.
    fakeFetch.on('/dashboard', { body: {} });
    expect(await GetDashboardAsync()).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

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
    // A wrong shape becomes the empty value of its field: the text customer gives undefined, while
    // null or a record in place of a list gives []. Within a list only the records stay, so one of
    // the three state entries survives. Missing lists are filled in, and the unknown somethingNew
    // passes through unchanged.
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
    // Null must stay null here: toEqual tells it apart from undefined, so turning qnCustomer into
    // undefined would fail. The empty name is kept too.
    expect(customer).toEqual({ Name: '', qnCustomer: null, berth: undefined });
  });
});

describe('the other marina requests', () => {
  it('put identifiers and hashes into the query unencoded', async () => {
    fakeFetch.on('/financialCard', { body: [{ hash: 'h1' }] });
    fakeFetch.on('/myMessages', { body: [] });
    fakeFetch.on('/myMessageBody', { body: { body: '<p>x</p>' } });
    expect(await GetFinancialCardAsync('C/1', 'a b')).toEqual([{ hash: 'h1' }]);
    expect(await GetMyMessagesAsync(42)).toEqual([]);
    expect(await GetMyMessagesBodyAsync('ab+/=')).toEqual({ body: '<p>x</p>' });
    // The hash keeps its plus, slash and equals sign, and the customer id its space, because no
    // encoding step lies between argument and path.
    expect(paths()).toEqual([
      '/financialCard?companyId=C/1&customerId=a b',
      '/myMessages?customerId=42',
      '/myMessageBody?hash=ab+/=',
    ]);
    expect(fakeFetch.requests.every((r) => r.headers.Device_ID === TEST_DEVICE_ID)).toBe(true);
  });

  it('yield nothing without a network', async () => {
    fakeFetch.on('/', { networkError: true });
    expect(await GetFinancialCardAsync(1, 2)).toBeUndefined();
    expect(await GetMyMessagesAsync(2)).toBeUndefined();
    expect(await GetMyMessagesBodyAsync('h')).toBeUndefined();
    // One call for each of the three functions, so none of them retries.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

it('builds the barcode and invoice addresses with the hash unencoded', () => {
  expect(GetQrOrBarcodeAsyncImagePath('a+b/c=')).toBe(
    GET_API_PATH() +
      '/financialDocumentBarcode?financialDocumentHash=a+b/c=&Marina_ID=' +
      GET_MARINA_ID(),
  );
  expect(GetInvoiceUrl('a+b/c=')).toBe(
    GET_SERVER() + '/invoice?id=a+b/c=&djdbcc=' + GET_MARINA_ID(),
  );
});
