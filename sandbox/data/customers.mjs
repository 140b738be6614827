// The customers the stand-in knows, each recognised by the uid of its account (the ID token's
// `sub`), and the one mutable record of each, made from the fixture data on first use.
import { USERS } from '../settings.cjs';
import { marinaData } from './marina.mjs';
import { sensorData } from './sensors.mjs';

export const DATA_SETS = /** @type {const} */ (['marina', 'sensor']);
/** @typedef {(typeof DATA_SETS)[number]} DataSet */

/**
 * Everything the stand-in knows about one customer, in one mutable record.
 * @param {DataSet} dataSet
 * @param {{email: string, name: string, customerId: string}} who
 */
export function customerState(dataSet, who) {
  return {
    dataSet,
    /** false once the account was removed, or for a user the server never knew */
    hasProfile: true,
    ...marinaData(dataSet, who),
    ...sensorData(dataSet, who),
    photo: /** @type {Buffer|undefined} */ (undefined),
    deviceTokens: /** @type {Array<Record<string, unknown>>} */ ([]),
    /** How dense the battery histories are; the fixture's when unset. */
    historyShape: /** @type {{stepMinutes?: number, channels?: number}} */ ({}),
  };
}

/** @typedef {ReturnType<typeof customerState>} CustomerState */

/**
 * A customer as the server knows it. `uid` is missing only for one that a test named by its
 * e-mail before its account was seen; the first token with that address gives it the uid.
 * @typedef {{uid: string | undefined, email: string, name: string, customerId: string,
 *   dataSet: DataSet}} Known
 */

/** Who the server knows as a customer, and with which data. @returns {Known[]} */
export function knownCustomers() {
  return [
    {
      uid: USERS.demo.localId,
      email: USERS.demo.email,
      name: 'Marko Babić',
      customerId: '40417',
      dataSet: 'marina',
    },
    {
      uid: USERS.linkCustomer.localId,
      email: USERS.linkCustomer.email,
      name: 'Ana Kovač',
      customerId: '40533',
      dataSet: 'marina',
    },
    {
      uid: USERS.escapedLinkCustomer.localId,
      email: USERS.escapedLinkCustomer.email,
      name: 'Ante Vuković',
      customerId: '40565',
      dataSet: 'marina',
    },
    {
      uid: USERS.googleOnly.localId,
      email: USERS.googleOnly.email,
      name: 'Luka Horvat',
      customerId: '40561',
      dataSet: 'marina',
    },
    {
      uid: USERS.withPhone.localId,
      email: USERS.withPhone.email,
      name: 'Ivana Marić',
      customerId: '40562',
      dataSet: 'marina',
    },
    {
      uid: USERS.phoneOnly.localId,
      email: USERS.phoneOnly.email,
      name: 'Petar Jurić',
      customerId: '40563',
      dataSet: 'marina',
    },
    {
      uid: USERS.facebookOnly.localId,
      email: USERS.facebookOnly.email,
      name: 'Petra Novak',
      customerId: '40564',
      dataSet: 'marina',
    },
  ];
}

export class Customers {
  constructor() {
    /** @type {Known[]} */
    this.known = knownCustomers();
    /** @type {Map<Known, CustomerState>} */
    this.states = new Map();
  }

  /** @param {Known | undefined} known */
  stateOf(known) {
    if (!known) return undefined;
    let state = this.states.get(known);
    if (!state) {
      state = customerState(known.dataSet, known);
      this.states.set(known, state);
    }
    return state;
  }

  /**
   * The customer of a token's user, by its uid. The address it knows follows the token's, so
   * that a changed e-mail keeps the customer.
   * @param {import('../tokens.mjs').TokenUser | undefined} user
   */
  forUser(user) {
    if (!user) return undefined;
    const email = user.email?.toLowerCase();
    let known = this.known.find((k) => k.uid === user.uid);
    if (!known && email) {
      known = this.known.find((k) => k.uid === undefined && k.email === email);
      if (known) known.uid = user.uid;
    }
    if (known && email) known.email = email;
    return this.stateOf(known);
  }

  /** The customer whose account has this uid (as the image service is asked). @param {string} uid */
  byUid(uid) {
    return this.stateOf(this.known.find((k) => k.uid === uid));
  }

  /** The known customer of an address, for the tests and the sign-in link. @param {string} email */
  knownByEmail(email) {
    const key = email.toLowerCase();
    return this.known.find((k) => k.email === key);
  }

  /** @param {string} email */
  byEmail(email) {
    return this.stateOf(this.knownByEmail(email));
  }

  /** The first known customer: the demo customer. */
  first() {
    return this.known[0];
  }

  /** Every known customer's record. */
  all() {
    return this.known.map((k) => /** @type {CustomerState} */ (this.stateOf(k)));
  }

  /**
   * A new customer, with the sensor service's data, as a first profile makes one.
   * @param {string} uid @param {string} email
   */
  register(uid, email) {
    /** @type {Known} */
    const known = { uid, email: email.toLowerCase(), name: '', customerId: '', dataSet: 'sensor' };
    this.known.push(known);
    return /** @type {CustomerState} */ (this.stateOf(known));
  }

  /**
   * Switches a customer to another data set, with fresh data.
   * @param {string} email
   * @param {DataSet} dataSet
   */
  useDataSet(email, dataSet) {
    const known = this.knownByEmail(email);
    if (known) {
      known.dataSet = dataSet;
      this.states.delete(known);
    } else {
      this.known.push({
        uid: undefined,
        email: email.toLowerCase(),
        name: 'New customer',
        customerId: '40999',
        dataSet,
      });
    }
  }
}
