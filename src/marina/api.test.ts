/*
 * Checks the marina requests and the two address builders against a fake network. A test first
 * registers its answers on fakeFetch, then calls the functions, and at the end reads back what
 * they resolved to and which requests were recorded. The settings and the signed-in user are set
 * anew before each test.
 */
import {
  GetFinancialCardAsync,
  GetInvoiceUrl,
  GetMyMessagesAsync,
  GetMyMessagesBodyAsync,
  GetQrOrBarcodeAsyncImagePath,
} from './api';
import { GET_API_PATH, GET_MARINA_ID, GET_SERVER } from '../core/config';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeAuth, fakeFetch, makeUser, TEST_DEVICE_ID } from '../platform/testing';

/** Paths and queries of the requests sent, after the API base. */
const paths = () => fakeFetch.requests.map((r) => r.url.slice(GET_API_PATH().length));

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
});

describe('the other marina requests', () => {
  it('put identifiers and hashes into the query unencoded', async () => {
    fakeFetch.on('/financialCard', { body: [{ hash: 'h1' }] });
    fakeFetch.on('/myMessages', { body: [] });
    fakeFetch.on('/myMessageBody', { body: { body: '<p>x</p>' } });
    expect(await GetFinancialCardAsync('C/1', 'a b')).toEqual([{ hash: 'h1' }]);
    expect(await GetMyMessagesAsync(42)).toEqual([]);
    expect(await GetMyMessagesBodyAsync('ab+/=')).toEqual({ body: '<p>x</p>' });
    // The slash, space, plus and equals sign must arrive exactly as passed in, because the paths
    // are joined from plain String() values; encoding any of them would change these texts.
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
    // Three functions, three calls: a request that failed is not sent a second time.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

it('builds the barcode and invoice addresses with the hash unencoded', () => {
  // The barcode lies under the API base and the invoice under the server root, but both name the
  // marina in the query.
  expect(GetQrOrBarcodeAsyncImagePath('a+b/c=')).toBe(
    GET_API_PATH() +
      '/financialDocumentBarcode?financialDocumentHash=a+b/c=&Marina_ID=' +
      GET_MARINA_ID(),
  );
  expect(GetInvoiceUrl('a+b/c=')).toBe(
    GET_SERVER() + '/invoice?id=a+b/c=&djdbcc=' + GET_MARINA_ID(),
  );
});
