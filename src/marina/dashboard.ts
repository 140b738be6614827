// Keeping the last dashboard on the device: what the drawer and the profile read back.
import { hasValue, type Dashboard } from '../core/dashboard/records';
import { readKey, StorageKeys, writeKey } from '../core/storageKeys';

const KEYS = StorageKeys.user;

/**
 * Stores the marina tab set's values of a dashboard. True when the customer's name changed and
 * was stored, so that the app is to be rebuilt for the drawer to show it.
 */
export async function keepMarinaDashboard(answer: Dashboard): Promise<boolean> {
  const customer = answer.customer;
  if (customer && hasValue(customer.lastModifiedTime)) {
    await writeKey(KEYS.lastModifiedTime, String(customer.lastModifiedTime));
  }
  if (customer && hasValue(customer.lastPhotoMD5)) {
    await writeKey(KEYS.lastPhotoMD5, String(customer.lastPhotoMD5));
  }
  const name = customer?.Name;
  if (typeof name !== 'string' || name === '') return false;
  // A store that cannot be read counts as unchanged: the next screen would meet the same
  // failure and rebuild again without end.
  const stored = await readKey(KEYS.customerName);
  const known = stored === undefined ? name : stored;
  // Only a name that was kept ends the resets; otherwise every new screen would differ again.
  return known !== name && (await writeKey(KEYS.customerName, name));
}

/** Stores the sensor tab sets' values of a dashboard. */
export async function keepSensorDashboard(answer: Dashboard): Promise<void> {
  const customer = answer.customer;
  if (customer && hasValue(customer.lastModifiedTime)) {
    await writeKey(KEYS.lastModifiedTime, String(customer.lastModifiedTime));
    if (hasValue(customer.lastPhotoTime)) {
      await writeKey(KEYS.lastPhotoTime, String(customer.lastPhotoTime));
    }
  }
}

/** Whether the customer has no contract yet, so that the home-marina link is to be offered. */
export function lacksContract(answer: Dashboard): boolean {
  const customer = answer.customer;
  if (!customer) return false;
  const contractNumber = customer.contractNumber;
  return contractNumber === '' || !hasValue(contractNumber);
}
