// Field checks for redux-form: no value when acceptable, else "Required". The text is never shown;
// a touched field with a result draws a red border.
export const REQUIRED = 'Required';

type Check = (value: unknown) => string | undefined;

const isText = (value: unknown): value is string => typeof value === 'string';

// A dot-atom local part (no dot at either end or twice in a row), one at sign, and a domain of at
// least two labels of letters, digits and inner hyphens. Letters beyond ASCII are allowed.
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~\\u0080-\\uFFFF-]+";
const LABEL =
  '[A-Za-z0-9\\u0080-\\uFFFF](?:[A-Za-z0-9\\u0080-\\uFFFF-]*[A-Za-z0-9\\u0080-\\uFFFF])?';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

export const isEmailValid: Check = (value) =>
  isText(value) && EMAIL.test(value) ? undefined : REQUIRED;

// A name of blanks alone is empty to the user.
export const isNameValid: Check = (value) =>
  isText(value) && value.trim() !== '' ? undefined : REQUIRED;

// Any non-empty password: an existing password may well be made of blanks.
export const isPasswordValid: Check = (value) =>
  isText(value) && value !== '' ? undefined : REQUIRED;

export const isPhoneNumberValid: Check = (value) =>
  isText(value) && /^[0-9]+$/.test(value.replace('+', '').trim()) ? undefined : REQUIRED;
