// What the services of the stand-in share: the addresses, the Auth emulator, the customers
// and the store's version. The core hands it to every handler.
import { Customers } from '../data/customers.mjs';
import { HttpError, NO_PROFILE } from '../server/http.mjs';
import { APP_VERSION } from '../settings.cjs';

/**
 * @typedef {{seed: () => Promise<void>,
 *   sendSignInLink: (email: string, continueUrl: string) => Promise<void>,
 *   lastOobLink: (email: string, type?: string) => Promise<unknown>,
 *   lastVerificationCode: (phoneNumber: string) => Promise<unknown>}} EmulatorApi
 * @typedef {{
 *   addresses: import('../server/core.mjs').Addresses,
 *   emulator: EmulatorApi | undefined,
 *   customers: Customers,
 *   storeVersion: string,
 * }} Context
 * @typedef {import('../server/http.mjs').Service<Context>} Service
 * @typedef {import('../data/customers.mjs').CustomerState} CustomerState
 */

/** @param {{addresses: Context['addresses'], emulator?: EmulatorApi}} options @returns {Context} */
export function createContext({ addresses, emulator }) {
  return { addresses, emulator, customers: new Customers(), storeVersion: APP_VERSION };
}

/** Fresh data, store version of the app, and the emulator's accounts seeded again. @param {Context} context */
export async function resetContext(context) {
  context.customers = new Customers();
  context.storeVersion = APP_VERSION;
  if (context.emulator) await context.emulator.seed();
}

/**
 * The customer of the call's token, or "User doesn't exists." when it has no profile.
 * @param {import('../server/http.mjs').Call} call @param {Context} context
 */
export function customerOf(call, context) {
  const customer = context.customers.forUser(call.user);
  if (!customer || !customer.hasProfile) throw new HttpError(404, NO_PROFILE);
  return customer;
}

/** The address a control names, else the demo customer's. @param {Context} context @param {unknown} email */
export function namedEmail(context, email) {
  return typeof email === 'string' ? email : context.customers.first().email;
}
