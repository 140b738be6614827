// The customer's app profile as the server keeps it, its default, the body that writes it back,
// and the boat-size conversions. Field names are the server's.
import type { QnCustomer } from '../core/dashboard/qnCustomer';
import { auth } from '../platform/auth';

export type {
  QnCustomer,
  QnCustomerBerth,
  QnCustomerBoat,
  QnCustomerPerson,
} from '../core/dashboard/qnCustomer';

/** The body of POST "/registeruser"; each writer sends its own subset. */
export interface RegisterUserRequest {
  objectTypeId: 1;
  /** Always the e-mail address, never the person's name. */
  displayName: string;
  email: string;
  sendMail: 0;
  phoneNumber?: string;
  language?: string;
  driftmark?: QnCustomer | null;
}

/** What stands in for a dashboard while the server holds no profile for the user. */
export interface DefaultDashboard {
  customer: { contractNumber: ''; qnCustomer: QnCustomer };
}

/** The default profile, in the shape of a dashboard answer, with the signed-in user's address. */
export function getDefaultQnCustomer(): DefaultDashboard {
  const email = auth.currentUser()?.email;
  return {
    customer: {
      contractNumber: '',
      qnCustomer: {
        customer: {
          name: '',
          email: email ?? '',
          phone: '',
          remarks: '',
          receiveNewsAndUpdates: true,
        },
        boat: {
          name: '',
          model: '',
          generalType: '',
          length: '',
          width: '',
          draft: '',
          measurementsUnit: '',
        },
        berth: { name: '' },
      },
    },
  };
}

const FEET_PER_METRE = 3.28084;
const METRES_PER_FOOT = 0.3048;

/**
 * Two decimals, halves up. The product is cleaned to 12 significant digits first, so that a
 * value that is a half in decimal but lands just below it in binary still rounds up.
 */
function roundTwoDecimals(value: number): number {
  const hundredths = Number((value * 100).toPrecision(12));
  return Math.round(hundredths) / 100;
}

export function toFeet(metres: number): number {
  return roundTwoDecimals(metres * FEET_PER_METRE);
}

export function toMeter(feet: number): number {
  return roundTwoDecimals(feet * METRES_PER_FOOT);
}

/** What the profile editor changes in the record; sizes are in metres, undefined when empty. */
export interface ProfileEdits {
  name: string;
  phone: string;
  remarks: string;
  receiveNewsAndUpdates: boolean;
  boatName: string;
  boatModel: string;
  /** 4, 5 or 6; none when the picker stands on its placeholder. */
  generalType?: number;
  length?: number;
  width?: number;
  draft?: number;
  measurementsUnit: 'm' | 'ft';
  berth: string;
}

/** A length not given travels as 0.01, a width or draft not given as 0. */
const NO_LENGTH = 0.01;
const MOTOR_YACHT = 4;

/** What every writer sends first: the e-mail address is also the display name. */
function writerFields(email: string) {
  return { objectTypeId: 1, displayName: email, email, sendMail: 0 } as const;
}

/**
 * The profile save's body: the loaded record with the edits laid over it. Every field the editor
 * does not own, unknown ones included, goes back as it came.
 */
export function profileSaveRequest(
  record: QnCustomer,
  edits: ProfileEdits,
  email: string,
  language: string,
): RegisterUserRequest {
  return {
    ...writerFields(email),
    phoneNumber: edits.phone,
    language,
    driftmark: {
      ...record,
      customer: {
        ...record.customer,
        email,
        name: edits.name,
        phone: edits.phone,
        remarks: edits.remarks,
        receiveNewsAndUpdates: edits.receiveNewsAndUpdates,
        language,
      },
      boat: {
        ...record.boat,
        name: edits.boatName,
        model: edits.boatModel,
        generalType: edits.generalType ?? MOTOR_YACHT,
        length: edits.length ?? NO_LENGTH,
        width: edits.width ?? 0,
        draft: edits.draft ?? 0,
        measurementsUnit: edits.measurementsUnit,
      },
      berth: { ...record.berth, name: edits.berth },
    },
  };
}

/**
 * The language screen's body: the dashboard's record as it came, with the person's language set.
 * A customer without a record sends `driftmark` null or missing, as the dashboard gave it.
 */
export function languageRequest(
  email: string,
  code: string,
  qnCustomer: QnCustomer | null | undefined,
): RegisterUserRequest {
  return {
    ...writerFields(email),
    language: code,
    driftmark: qnCustomer
      ? { ...qnCustomer, customer: { ...qnCustomer.customer, language: code } }
      : qnCustomer,
  };
}

/** The e-mail change's body: the new address as display name, e-mail and the person's e-mail. */
export function emailRequest(email: string, qnCustomer: QnCustomer): RegisterUserRequest {
  return {
    ...writerFields(email),
    driftmark: { ...qnCustomer, customer: { ...qnCustomer.customer, email } },
  };
}
