// The profile editor's form: its values from the stored record, the reading of what was typed,
// and the edits that the save lays over the record.
import { toFeet, toMeter, type ProfileEdits, type QnCustomer } from './customer';
import { phoneToSave } from './phone';
import { REQUIRED } from '../core/ui/form';
import { readNumber } from '../core/ui/numbers';

export interface ProfileEditValues {
  userName: string;
  /** "4", "5", "6", or "" for no choice. */
  boatType: string;
  boatName: string;
  boatModel: string;
  /** "m", "ft", or "" while none was ever chosen. */
  measurementsUnit: string;
  boatLength: string;
  boatWidth: string;
  boatDraft: string;
  boatBerth: string;
  remark: string;
}

export type SizeField = 'boatLength' | 'boatWidth' | 'boatDraft';

/** Long enough for what the fields themselves show, such as 12.35 or 41.01. */
export const SIZE_MAX_LENGTH = 6;

/** A length up to this shows as empty: 0.01 is what travels for a length not given. */
const LENGTH_NOT_GIVEN = 0.1;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A stored size in the stored unit; undefined where the record holds none. */
function shownSize(metres: unknown, unit: unknown): number | undefined {
  const value = readNumber(metres);
  return value === undefined || unit !== 'ft' ? value : toFeet(value);
}

const lengthText = (metres: unknown, unit: unknown) => {
  const shown = shownSize(metres, unit);
  return shown === undefined || shown <= LENGTH_NOT_GIVEN ? '' : String(shown);
};

const sizeText = (metres: unknown, unit: unknown) => {
  const shown = shownSize(metres, unit);
  return shown === undefined || shown === 0 ? '' : String(shown);
};

/**
 * The longest remark the field takes. A longer one stored on the server is shown cut there, and
 * is sent back whole unless the customer changes it.
 */
export const REMARK_MAX_LENGTH = 1000;

/** The remark as the field shows it. */
export function shownRemark(stored: unknown): string {
  return text(stored).slice(0, REMARK_MAX_LENGTH);
}

/** The form's first values, from the record and the unit stored on the device. */
export function initialValues(record: QnCustomer, storedUnit: unknown): ProfileEditValues {
  const person = record.customer ?? {};
  const boat = record.boat ?? {};
  return {
    userName: text(person.name),
    boatType: text(boat.generalType),
    boatName: text(boat.name),
    boatModel: text(boat.model),
    measurementsUnit: storedUnit === 'm' || storedUnit === 'ft' ? storedUnit : '',
    boatLength: lengthText(boat.length, storedUnit),
    boatWidth: sizeText(boat.width, storedUnit),
    boatDraft: sizeText(boat.draft, storedUnit),
    boatBerth: text(record.berth?.name),
    remark: shownRemark(person.remarks),
  };
}

// A size as people type it: digits with one decimal point or comma. No sign and no exponent, so
// "-3" and "1e3" are refused rather than read as -3 and 1000.
const PLAIN_DECIMAL = /^(\d+([.,]\d*)?|[.,]\d+)$/;

/** A typed size: undefined when empty, NaN when it is no size above zero. A comma is a point. */
export function readSize(typed: string | undefined): number | undefined {
  const trimmed = (typed ?? '').trim();
  if (trimmed === '') return undefined;
  const value = PLAIN_DECIMAL.test(trimmed) ? Number(trimmed.replace(',', '.')) : NaN;
  return value > 0 ? value : NaN;
}

/** The size fields' check: empty, or a plain decimal above zero. */
export const isSizeValid = (value: unknown): string | undefined =>
  Number.isNaN(readSize(typeof value === 'string' ? value : '')) ? REQUIRED : undefined;

/**
 * The edits of a submitted form, sizes turned into metres in the unit chosen now, and a phone of a
 * calling code alone as none. Undefined when a size is no size: the save must not send one.
 */
export function editsOf(
  values: Partial<ProfileEditValues>,
  phone: string,
  newsletter: boolean,
  storedRemark: unknown = '',
): ProfileEdits | undefined {
  const unit = values.measurementsUnit === 'ft' ? 'ft' : 'm';
  const sizes = [values.boatLength, values.boatWidth, values.boatDraft].map(readSize);
  if (sizes.some((s) => Number.isNaN(s))) return undefined;
  const [length, width, draft] = sizes.map((s) =>
    s === undefined ? undefined : unit === 'ft' ? toMeter(s) : s,
  );
  return {
    name: values.userName ?? '',
    phone: phoneToSave(phone),
    // A stored remark too long for the field stays whole while its cut start is left alone.
    remarks:
      values.remark === shownRemark(storedRemark) ? text(storedRemark) : (values.remark ?? ''),
    receiveNewsAndUpdates: newsletter,
    boatName: values.boatName ?? '',
    boatModel: values.boatModel ?? '',
    // "" and "0" are no choice.
    generalType: readNumber(values.boatType) || undefined,
    length,
    width,
    draft,
    measurementsUnit: unit,
    berth: values.boatBerth ?? '',
  };
}

/** "Create account" is for a record whose person name, phone and boat name are all empty. */
export function isNewProfile(record: QnCustomer): boolean {
  return (
    text(record.customer?.name) === '' &&
    text(record.customer?.phone) === '' &&
    text(record.boat?.name) === ''
  );
}
