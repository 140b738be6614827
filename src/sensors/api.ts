// The sensor service's requests for the home-marina link.
import { requestDone, requestJson } from '../core/request';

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
