import { readDate } from '../../core/ui';
import type { ServerId } from '../add/sensorType';

export interface Subscription {
  sensorId: ServerId;
  sensorName?: unknown;
  sensorTypeName?: unknown;
  startDate?: unknown;
  billedUntil?: unknown;
  sensorStatus?: unknown;
  [field: string]: unknown;
}

export interface SubscriptionList {
  billedUntil?: unknown;
  subscriptions: Subscription[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The list as the screen keeps it; rows without a sensor id cannot be acted on and are dropped. */
export function normalizeSubscriptions(answer: unknown): SubscriptionList | undefined {
  if (!isRecord(answer)) return undefined;
  const rows = Array.isArray(answer.subscriptions) ? answer.subscriptions : [];
  return {
    billedUntil: answer.billedUntil,
    subscriptions: rows.filter(
      (r): r is Subscription =>
        isRecord(r) &&
        ((typeof r.sensorId === 'string' && r.sensorId !== '') || typeof r.sensorId === 'number'),
    ),
  };
}

const DAY_MS = 86_400_000;

/**
 * Whole calendar days from today to the billing date, both taken as local calendar dates and
 * compared at their UTC midnights, so a change of daylight-saving time never shifts the count.
 * Undefined for an empty or unreadable date.
 */
export function dateDiffInDays(billedUntil: unknown, today: Date = new Date()): number | undefined {
  const date = readDate(billedUntil);
  if (!date) return undefined;
  const a = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const b = Date.UTC(date.year(), date.month(), date.date());
  return Math.floor((b - a) / DAY_MS);
}

/** "1" or 1: the subscription is active. */
export function isActiveStatus(status: unknown): boolean {
  return status === 1 || status === '1';
}
