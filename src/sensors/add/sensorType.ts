import { hasValue } from '../../core/dashboard/records';

export type ServerId = string | number;

export interface SensorTypeChannel {
  /** Kept as received: it goes back to the server unchanged. */
  channelId: ServerId;
  channelAttr?: unknown;
  channelDefaultLabel?: unknown;
  [field: string]: unknown;
}

/** The sensor that a scanned code stands for, before it belongs to the customer. */
export interface SensorType {
  id: ServerId;
  typeId?: unknown;
  typeCode?: unknown;
  typeName?: unknown;
  typeDescription?: unknown;
  imageUrl?: unknown;
  devEui?: unknown;
  channels: SensorTypeChannel[];
  [field: string]: unknown;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isServerId(value: unknown): value is ServerId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The channels that carry an id, in the server's order; anything but a list is none. */
export function channelList<C extends { channelId: ServerId }>(value: unknown): C[] {
  if (!Array.isArray(value)) return [];
  return value.filter((c): c is C => isRecord(c) && isServerId(c.channelId));
}

/** A discovered sensor only when the answer is a record with an id to send back. */
export function normalizeSensorType(answer: unknown): SensorType | undefined {
  if (!isRecord(answer) || !hasValue(answer.id) || !isServerId(answer.id)) return undefined;
  return { ...answer, id: answer.id, channels: channelList<SensorTypeChannel>(answer.channels) };
}
