// The marina's own requests, all with BearerMarinaDeviceHeaders. Identifiers and hashes from the
// server go in unencoded.
import { addresses } from '../core/addresses';
import { requestJson } from '../core/request';

/** A record of a list answer whose fields its own screen reads. */
export type ServerRecord = Record<string, unknown>;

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
export const GetQrOrBarcodeAsyncImagePath = (hash: string): string => addresses.barcode(hash);

/** The invoice page, opened in the system browser. */
export const GetInvoiceUrl = (hash: string): string => addresses.invoice(hash);

/** One of the marina's live cameras. */
export interface Camera {
  /** Undefined for a berth camera whose customer record names none. */
  id: number | undefined;
  url: string;
  description: string;
}

/** A text or a number as text; anything else is "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A whole number from a number or a numeric text; "" and anything else give none. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

/** The marina's cameras; entries that are not records are dropped, fields read as text. */
export async function getCameras(): Promise<Camera[] | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/cameras',
    headers: 'BearerMarinaDeviceHeaders',
  });
  return listOrNone<ServerRecord>(answer)
    ?.filter((entry) => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      id: wholeNumber(entry.id),
      url: textOf(entry.url),
      description: textOf(entry.description),
    }));
}
