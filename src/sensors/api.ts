// The sensor service's requests for the home marina: contracts, approval and unknown marinas.
import { getLanguageKey } from '../core/i18n';
import { log } from '../core/log';
import { requestDone, requestJson, requestOk, requestText } from '../core/request';

/** One contract that the server finds for the signed-in customer. */
export interface CustomerContract {
  marinaName?: unknown;
  contractNumber?: unknown;
  berthNumber?: unknown;
  customerName?: unknown;
  boatName?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  /** Exactly the text "true" when linked; anything else, the JSON true included, is not. */
  connectedToContract?: unknown;
  domainId?: unknown;
  contractId?: unknown;
}

/** The customer's contracts in the server's order, or nothing when no list came. */
export async function getContracts(): Promise<CustomerContract[] | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/customerContracts',
    headers: 'BearerHeaders',
  });
  if (!Array.isArray(answer)) return undefined;
  return answer.filter(
    (item): item is CustomerContract => typeof item === 'object' && item !== null,
  );
}

export function markContractActive(contract: CustomerContract): Promise<'OK' | undefined> {
  return requestDone({
    method: 'POST',
    path:
      '/connectCustomerToContract/' + String(contract.domainId) + '/' + String(contract.contractId),
    headers: 'BearerHeaders',
  });
}

export function disconnectCustomerFromContract(): Promise<'OK' | undefined> {
  return requestDone({
    method: 'POST',
    path: '/disconnectCustomerFromContract',
    headers: 'BearerHeaders',
  });
}

/** A marina that can be asked to receive the sensors' alerts. */
export interface Company {
  id: string | number;
  name: string;
}

/** The marinas that the service serves, in the server's order; nothing when no list came. */
export async function getCompaniesAsync(): Promise<Company[] | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/companies',
    headers: 'BearerHeaders',
  });
  if (!Array.isArray(answer)) return undefined;
  return answer.flatMap((item: unknown): Company[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, name } = item as { id?: unknown; name?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [{ id, name: typeof name === 'string' ? name : String(id) }];
  });
}

/** The dashboard with the bearer token only; the marina screens ask it before they act. */
export async function getDashboardAsync(): Promise<unknown> {
  const answer = await requestText({
    method: 'GET',
    path: '/dashboard?language=' + (getLanguageKey() ?? ''),
    headers: 'BearerHeaders',
  });
  if (!answer) return undefined;
  try {
    return JSON.parse(answer.text) as unknown;
  } catch (error) {
    // "User doesn't exists." when the server holds no profile yet.
    log.info('Catch', error);
    return undefined;
  }
}

/** Asks the marina to accept the alerts; true only when the server answered 200. */
export function requestMarinaReq(id: string | number): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: '/requestVidavuDozproval/' + String(id),
    headers: 'BearerHeaders',
  });
}

/** Asks the service to contact a marina it does not serve yet; true only on status 200. */
export function createUnsuportedMarinaRequest(marinaName: string | undefined): Promise<boolean> {
  const name = marinaName?.trim() ?? '';
  return requestOk({
    method: 'POST',
    path: '/createUnsuportedMarinaRequest',
    headers: 'BearerHeaders',
    body: name === '' ? {} : { marinaName: name },
  });
}
