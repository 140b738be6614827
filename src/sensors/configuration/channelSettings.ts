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
  def2?: string;
  def3?: string;
  def4?: string;
  status: 0 | 1;
}

/** A typed value; a field left empty is absent, never null or "". */
function given(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One setting per channel, in the server's order, from the form values and the switches. */
export function channelSettings(
  channels: readonly { channelId: ServerId }[],
  values: ConfigurationValues,
  switches: readonly boolean[],
): ChannelSetting[] {
  return channels.map((channel, i) => {
    const setting: ChannelSetting = { channelId: channel.channelId, status: 0 };
    const entries: [keyof ChannelSetting, string | undefined][] = [
      ['channelLabel', given(values[channelField.label(i)])],
      ['def1', given(values[channelField.def(1, i)])],
      ['def2', given(values[channelField.def(2, i)])],
      ['def3', given(values[channelField.def(3, i)])],
      ['def4', given(values[channelField.def(4, i)])],
    ];
    const ordered: Record<string, unknown> = { channelId: setting.channelId };
    for (const [key, value] of entries) if (value !== undefined) ordered[key] = value;
    ordered.status = switches[i] === false ? 0 : 1;
    return ordered as unknown as ChannelSetting;
  });
}

/** Battery sensors get a card per channel. */
export function isBatterySensor(typeId: unknown): boolean {
  const n = typeof typeId === 'string' ? Number(typeId) : typeId;
  return n === 4 || n === 5;
}
