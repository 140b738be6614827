// What the profile shows of the sign-in methods and of the customer's boat.
import { toFeet } from './customer';
import type { SettingsLine } from './SettingsList';
import { addresses } from '../core/addresses';
import type { DashboardCustomer } from '../core/dashboard/records';
import { readNumber } from '../core/ui/numbers';
import type { AuthUser } from '../platform/auth';

/** The profile photo at 200 × 200; the drawer asks for the same address at 600. */
export function profilePhotoUrl(uid: string, version: string | undefined): string {
  return addresses.profilePhoto(uid, 200, version);
}

export interface MethodRow {
  providerId: string;
  icon: string;
  text: string;
}

/** How each known sign-in method shows: its icon and which of its values. */
const METHODS: Record<string, { icon: string; value: 'email' | 'displayName' | 'phoneNumber' }> = {
  password: { icon: 'envelope', value: 'email' },
  'facebook.com': { icon: 'facebook', value: 'displayName' },
  'google.com': { icon: 'google', value: 'displayName' },
  phone: { icon: 'phone', value: 'phoneNumber' },
};

/** One row per known method, in Firebase's order; other providers get none. */
export function methodRows(user: AuthUser): MethodRow[] {
  return user.providers.flatMap((p) => {
    const method = Object.prototype.hasOwnProperty.call(METHODS, p.providerId)
      ? METHODS[p.providerId]
      : undefined;
    return method
      ? [{ providerId: p.providerId, icon: method.icon, text: p[method.value] ?? '' }]
      : [];
  });
}

export const hasEmailMethod = (user: AuthUser): boolean =>
  user.providers.some((p) => p.providerId === 'password');

/** A size in metres, through the one number reader ("12,5" is 12.5); anything else counts as 0. */
export function metres(value: unknown): number {
  return readNumber(value) ?? 0;
}

/**
 * "12.5 × 4.2 × - m": a length up to 0.1 and a width or draft of 0 show as "-". Sizes are in feet
 * only for "ft"; any other unit shows the metres, with the unit as it is stored.
 */
export function dimensionsLine(customer: DashboardCustomer | undefined, unit: string): string {
  const shown = (value: unknown) => (unit === 'ft' ? toFeet(metres(value)) : metres(value));
  const length = shown(customer?.boatLength);
  const width = shown(customer?.boatWidth);
  const draft = shown(customer?.boatDraft);
  return (
    [
      length <= 0.1 ? '-' : String(length),
      width === 0 ? '-' : String(width),
      draft === 0 ? '-' : String(draft),
    ].join(' × ') +
    ' ' +
    unit
  );
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The summary block: name, phone, and the boat with its sizes below it. */
export function summaryLines(
  customer: DashboardCustomer | undefined,
  unit: string,
): SettingsLine[] {
  return [
    { icon: 'user', text: textOf(customer?.Name) || '-' },
    { icon: 'phone', text: textOf(customer?.primaryPhone) || '-' },
    {
      icon: 'ship',
      text: textOf(customer?.boatGeneralType) + ' ' + textOf(customer?.boatName),
      altText: [dimensionsLine(customer, unit)],
    },
  ];
}
