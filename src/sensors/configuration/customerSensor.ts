/*
 * Describes a stored sensor and turns an untyped server answer into that shape, or into undefined
 * if it has no usable id.
 */
import { channelList, type ServerId } from '../add/sensorType';

export interface CustomerSensorChannel {
  /**
   * The id is typed; the other named fields stay unknown, so readers must check or convert them.
   */
  channelId: ServerId;
  channelAttr?: unknown;
  channelLabel?: unknown;
  def1?: unknown;
  def2?: unknown;
  def3?: unknown;
  def4?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

/** One of the customer's sensors as the editing screen reads it. */
export interface CustomerSensorDetails {
  id: ServerId;
  sensorName?: unknown;
  typeName?: unknown;
  typeId?: unknown;
  devEui?: unknown;
  startDateUTC?: unknown;
  billedUntilUTC?: unknown;
  daysTillBilling?: unknown;
  status?: unknown;
  channels: CustomerSensorChannel[];
  [field: string]: unknown;
}

export function normalizeCustomerSensor(answer: unknown): CustomerSensorDetails | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const record = answer as Record<string, unknown>;
  const id = record.id;
  // Accepts the number 0 but not ''.
  if (!((typeof id === 'string' && id !== '') || typeof id === 'number')) return undefined;
  // Other fields pass through unchanged; only channels is rebuilt.
  return { ...record, id, channels: channelList<CustomerSensorChannel>(record.channels) };
}
