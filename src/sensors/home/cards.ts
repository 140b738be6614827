// What a sensor card of the sensors home shows, decided from the sensor's record alone.
import type { ChannelValue, SensorMeasurement } from '../../core/dashboard/sensorRecords';
import { isOne, isZero, readNumber } from '../../core/ui';
import type { SensorPictureName } from '../pictures';

const ALARM_TYPES = new Set([3, 7, 13, 14, 15, 16, 17, 18]);
const FULL_WIDTH_TYPES = new Set([4, 5, 14]);
/** Sensors of these types come first, in this order; the rest keep the server's order. */
const FIRST_TYPES = [5, 4, 14];

export const typeOf = (m: SensorMeasurement): number | undefined => readNumber(m.sensor?.typeId);

export function isAlarmSensor(typeId: number | undefined): boolean {
  return typeId !== undefined && ALARM_TYPES.has(typeId);
}

export function isFullWidth(typeId: number | undefined): boolean {
  return typeId !== undefined && FULL_WIDTH_TYPES.has(typeId);
}

/** A sorted copy: types 5, 4, 14, then all others; the server's order within each group. */
export function orderMeasurements(list: readonly SensorMeasurement[]): SensorMeasurement[] {
  const rank = (m: SensorMeasurement) => {
    const at = FIRST_TYPES.indexOf(typeOf(m) ?? NaN);
    return at < 0 ? FIRST_TYPES.length : at;
  };
  return list
    .map((m, i) => ({ m, i, r: rank(m) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map(({ m }) => m);
}

/** The channels enabled in the sensor's configuration: the only ones drawn. */
export function enabledChannels(m: SensorMeasurement): ChannelValue[] {
  return (m.values ?? []).filter((c) => isOne(c.status));
}

/** Whether the full channel list holds a channel in volts. */
export function hasVoltChannel(m: SensorMeasurement): boolean {
  return (m.values ?? []).some((c) => c.unit === 'V');
}

/** Days until billing; an absent or unreadable count is taken as a valid subscription. */
function daysTillBilling(m: SensorMeasurement): number {
  return readNumber(m.sensor?.sensorData?.daysTillBilling) ?? 0;
}

/** Whether the card shows the time of the last measurement, for its enabled channels. */
export function shouldRenderTimeStamp(m: SensorMeasurement, channels: ChannelValue[]): boolean {
  const typeId = typeOf(m);
  if (readNumber(m.sensor?.status) === 2) return false;
  if (isZero(m.sensor?.sensorIsAlive)) return true;
  if (typeId === 13 || typeId === 18) return true;
  const [first, second] = channels;
  if (isAlarmSensor(typeId) && first) {
    if (typeId === 17) return channels.some((c) => c.channel === 'Di1' && isOne(c.value));
    if (!isZero(first.value)) return true;
    return channels.length === 2 && second !== undefined && !isZero(second.value);
  }
  return true;
}

export interface CardContent {
  /**
   * The sensor is silent: "tile" draws NoCommunicationTile (it has a channel in volts), "icon"
   * the no-signal icon.
   */
  noCommunication?: 'tile' | 'icon';
  /** The subscription has run out: the type's expired picture (none for some types). */
  expired?: { picture?: SensorPictureName };
  /** The customer switched the sensor off: the type's inactive picture (none for some types). */
  inactive?: { picture?: SensorPictureName };
  /** The enabled channels, each drawn by its type's tile; an empty list shows "No data". */
  values?: ChannelValue[];
  /** Whether the time of the last measurement shows: beside a battery's name, else below. */
  timeStamp: boolean;
}

const EXPIRED_PICTURES: Partial<Record<number, SensorPictureName>> = {
  3: 'bilgeAlarm',
  4: 'batteryAlarm',
  7: 'smokeAlarm',
  13: 'tempAlarm',
  15: 'dockingAlarm',
};

const INACTIVE_PICTURES: Partial<Record<number, SensorPictureName>> = {
  3: 'bilgeInactive',
  4: 'batteryInactive',
  7: 'smokeInactive',
  13: 'tempInactive',
  15: 'dockingInactive',
  17: 'bilgeInactive',
  18: 'heatInactive',
};

/** The parts of a sensor card, top to bottom, from the sensor's state and channels. */
export function cardContent(m: SensorMeasurement): CardContent {
  const typeId = typeOf(m) ?? NaN;
  const status = readNumber(m.sensor?.status);
  const silent = isZero(m.sensor?.sensorIsAlive);
  const valid = daysTillBilling(m) >= 0;
  const channels = enabledChannels(m);
  const content: CardContent = { timeStamp: shouldRenderTimeStamp(m, channels) };
  if (silent && valid && status === 1) {
    content.noCommunication = hasVoltChannel(m) ? 'tile' : 'icon';
  }
  if (!valid && status === 1) content.expired = { picture: EXPIRED_PICTURES[typeId] };
  if (status === 2) content.inactive = { picture: INACTIVE_PICTURES[typeId] };
  if (status === 1 && valid && !(silent && isAlarmSensor(typeId))) content.values = channels;
  return content;
}

export type TapAction = 'details' | 'nothing' | 'hint';

/** A tap opens the details of a sensor in volts, except one named with "Water"; else the hint. */
export function tapAction(m: SensorMeasurement): TapAction {
  if (!hasVoltChannel(m)) return 'hint';
  return (m.sensor?.name ?? '').includes('Water') ? 'nothing' : 'details';
}
