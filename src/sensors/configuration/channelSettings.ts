import { REQUIRED } from '../../core/ui/form';
import type { ServerId } from '../add/sensorType';

/**
 * Form field keys of a channel. The server's channel ids may hold "." or "[", which the form
 * library reads as a path, so fields are keyed by the channel's position and mapped back to
 * its id when the body is built.
 */
export const channelField = {
  label: (index: number) => `channel_${index}`,
  def: (n: 1 | 2 | 3 | 4, index: number) => `def${n}_${index}`,
};

export type ConfigurationValues = Record<string, unknown>;

/** One channel's settings, in the member order the server expects. */
export interface ChannelSetting {
  channelId: ServerId;
  channelLabel?: string;
  def1?: string;
  /** null: the battery type was cleared. */
  def2?: string | null;
  def3?: string;
  def4?: string;
  status: 0 | 1;
}

/** A typed value; a field left empty gives undefined. */
function given(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

type Setting = Exclude<keyof ChannelSetting, 'channelId' | 'status'>;

const FIELDS: [Setting, (index: number) => string][] = [
  ['channelLabel', channelField.label],
  ['def1', (i) => channelField.def(1, i)],
  ['def2', (i) => channelField.def(2, i)],
  ['def3', (i) => channelField.def(3, i)],
  ['def4', (i) => channelField.def(4, i)],
];

/**
 * One setting per channel, in the server's order, from the form values and the switches. A
 * field left empty is left out, unless it held a value in `stored` (the values the server
 * keeps, when a sensor is edited): then it is sent cleared, so that the server forgets it: an
 * empty text, and null for the battery type (the picker's placeholder).
 */
export function channelSettings(
  channels: readonly { channelId: ServerId }[],
  values: ConfigurationValues,
  switches: readonly boolean[],
  stored: ConfigurationValues = {},
): ChannelSetting[] {
  return channels.map((channel, i) => {
    const setting: Record<string, unknown> = { channelId: channel.channelId };
    for (const [key, field] of FIELDS) {
      const value = given(values[field(i)]);
      if (value !== undefined) setting[key] = value;
      else if (given(stored[field(i)]) !== undefined) setting[key] = key === 'def2' ? null : '';
    }
    setting.status = switches[i] === false ? 0 : 1;
    return setting as unknown as ChannelSetting;
  });
}

/** The sensor's name as it is sent: without blanks around it. */
export function sensorNameOf(values: ConfigurationValues): string {
  return typeof values.sensorName === 'string' ? values.sensorName.trim() : '';
}

/** The month of first use, when one is typed: 1 to 12, with or without a leading zero. */
export function isMonthValid(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return /^(0?[1-9]|1[0-2])$/.test(String(value)) ? undefined : REQUIRED;
}

/** Battery sensors get a card per channel. */
export function isBatterySensor(typeId: unknown): boolean {
  const n = typeof typeId === 'string' ? Number(typeId) : typeId;
  return n === 4 || n === 5;
}
