// The marina's own requests, all with BearerMarinaDeviceHeaders, and the two addresses built
// from a financial document's hash. Identifiers and hashes from the server go in unencoded.
import { GET_API_PATH, GET_MARINA_ID, GET_SERVER } from '../app/config';
import { getLanguageKey } from '../app/i18n';
import { requestJson } from '../app/request';
import { normalizeDashboard, type Dashboard } from './records';

/** A record of a list answer whose fields its own screen reads. */
export type ServerRecord = Record<string, unknown>;

/**
 * The dashboard in the language in force now. A JSON answer is taken whatever its status;
 * an answer that is not JSON (such as "User doesn't exists.") or any failure gives none.
 */
export async function GetDashboardAsync(): Promise<Dashboard | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/dashboard?language=' + (getLanguageKey() ?? ''),
    headers: 'BearerMarinaDeviceHeaders',
  });
  return answer === undefined ? undefined : normalizeDashboard(answer);
}

function listOrNone<T>(answer: unknown): T[] | undefined {
  return Array.isArray(answer) ? (answer as T[]) : undefined;
}

function recordOrNone<T>(answer: unknown): T | undefined {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as T)
    : undefined;
}

export async function GetFinancialCardAsync<T = ServerRecord>(
  companyId: unknown,
  customerId: unknown,
): Promise<T[] | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/financialCard?companyId=' + String(companyId) + '&customerId=' + String(customerId),
    headers: 'BearerMarinaDeviceHeaders',
  });
  return listOrNone<T>(answer);
}

export async function GetMyMessagesAsync<T = ServerRecord>(
  customerId: unknown,
): Promise<T[] | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/myMessages?customerId=' + String(customerId),
    headers: 'BearerMarinaDeviceHeaders',
  });
  return listOrNone<T>(answer);
}

export async function GetMyMessagesBodyAsync<T = ServerRecord>(
  hash: unknown,
): Promise<T | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/myMessageBody?hash=' + String(hash),
    headers: 'BearerMarinaDeviceHeaders',
  });
  return recordOrNone<T>(answer);
}

/** The pay barcode picture, fetched without a header set. */
export function GetQrOrBarcodeAsyncImagePath(hash: string): string {
  return (
    GET_API_PATH() +
    '/financialDocumentBarcode?financialDocumentHash=' +
    hash +
    '&Marina_ID=' +
    GET_MARINA_ID()
  );
}

/** The invoice page, opened in the system browser. */
export function GetInvoiceUrl(hash: string): string {
  return GET_SERVER() + '/invoice?id=' + hash + '&djdbcc=' + GET_MARINA_ID();
}
