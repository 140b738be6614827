// The tiles that draw a sensor's channel readings inside a card of the sensors home.
import { Image, processColor, StyleSheet, Text, View } from 'react-native';

import { SENSOR_PICTURES, type SensorPictureName } from './pictures';
import type { ChannelValue } from '../core/dashboard/sensorRecords';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import {
  Icon,
  isOne,
  isTwo,
  isZero,
  PRIMARY,
  readNumber,
  RING_TRACK_COLOR,
  showNumber,
  WARNING_COLOR,
} from '../core/ui';
import { ProgressRing } from '../core/ui/ProgressRing';

/** One channel, or the bare value and text of a type-14 half in its expired or inactive state. */
export type AlarmTileInput = Pick<ChannelValue, 'value'> & { customMessage?: string };

const t = (key: TranslationKey) => getTranslation(key) ?? '';

/** A 60 × 60 picture; none keeps its place empty. */
export function SensorPicture({ name }: { name?: SensorPictureName }) {
  if (name === undefined) return <View style={styles.picture} testID="picture-none" />;
  return (
    <Image
      source={SENSOR_PICTURES[name]}
      style={styles.picture}
      testID={'picture-' + name}
      accessibilityLabel={name}
    />
  );
}

/** A picture centred above its text. */
export function PictureTile({ picture, text }: { picture?: SensorPictureName; text?: string }) {
  return (
    <View style={styles.alarmTile}>
      <SensorPicture name={picture} />
      {text === undefined ? null : (
        <Text style={styles.alarmText} numberOfLines={2}>
          {text}
        </Text>
      )}
    </View>
  );
}

export function SmokeTile({ value, customMessage }: AlarmTileInput) {
  const ok = isZero(value);
  return (
    <PictureTile
      picture={ok ? 'smokeNormal' : 'smokeAlarm'}
      text={
        customMessage ?? t(ok ? TranslationKeys.sensorOkNoAlarm : TranslationKeys.smokeDetected)
      }
    />
  );
}

/** Bilge and fire share their rules: 2 is inactive, 0 normal, anything else an alarm. */
function twoStateTile(kind: 'bilge' | 'fire', alarmText: TranslationKey) {
  return function Tile({ value, customMessage }: AlarmTileInput) {
    const inactive = isTwo(value);
    const ok = isZero(value);
    const picture: SensorPictureName = inactive
      ? `${kind}Inactive`
      : ok
        ? `${kind}Normal`
        : `${kind}Alarm`;
    const own = inactive
      ? TranslationKeys.inactive
      : ok
        ? TranslationKeys.sensorOkNoAlarm
        : alarmText;
    return <PictureTile picture={picture} text={customMessage ?? t(own)} />;
  };
}

export const FireTile = twoStateTile('fire', TranslationKeys.fireDetected);
export const BilgeTile = twoStateTile('bilge', TranslationKeys.waterDetected);

/** The tables hold no text for a docking alarm, so it shows its picture alone. */
export function DockingTile({ value }: AlarmTileInput) {
  const ok = isZero(value);
  return (
    <PictureTile
      picture={ok ? 'dockingNormal' : 'dockingAlarm'}
      text={ok ? t(TranslationKeys.sensorOkNoAlarm) : undefined}
    />
  );
}

/** A reading rounded to the nearest whole number, halves up (21.5 → 22, -2.5 → -2); else "-". */
export function roundHalfUp(value: unknown): string {
  const n = readNumber(value);
  return n === undefined ? '-' : String(Math.floor(n + 0.5));
}

/** Temperature of the first channel and humidity of the second; "-" for one that is missing. */
export function TemperatureHumidityTile({ channels }: { channels: ChannelValue[] }) {
  const [temperature, humidity] = channels;
  return (
    <PictureTile
      picture="tempNormal"
      text={roundHalfUp(temperature?.value) + '°C, ' + roundHalfUp(humidity?.value) + '%'}
    />
  );
}

/** The last channel of that name. */
function lastNamed(channels: ChannelValue[], name: string): ChannelValue | undefined {
  return channels.filter((c) => c.channel === name).at(-1);
}

export function HeatFrostTile({ channels }: { channels: ChannelValue[] }) {
  const frost = isOne(lastNamed(channels, 'Di2')?.value);
  const heat = isOne(lastNamed(channels, 'Di1')?.value);
  const temperature = lastNamed(channels, 'An1');
  return (
    <PictureTile
      picture={frost ? 'heatFreezing' : heat ? 'heatAlarm' : 'heatActive'}
      text={(temperature ? showNumber(temperature.value) : '-') + '°C'}
    />
  );
}

/** "C" is shown as "°C"; other units as they come. */
export function getUnit(unit: unknown): string {
  if (typeof unit !== 'string') return '';
  return unit === 'C' ? '°C' : unit;
}

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The charge state's colour: "#rgb", "#rrggbb" or a colour name that React Native draws
 * ("red", "seagreen"). Any other text, a word such as "Charging" included, gives PRIMARY.
 */
export function chargeColour(value: unknown): string {
  if (typeof value !== 'string') return PRIMARY;
  const text = value.trim();
  if (HEX_COLOUR.test(text)) return text;
  return /^[a-z]+$/.test(text) && processColor(text) != null ? text : PRIMARY;
}

/** The ring's centre: a plug while charging, else the charge in per cent. */
export function getStateOfChargeProgress(channel: ChannelValue) {
  const colour = chargeColour(channel.stateOfChargeLabelColor);
  if (channel.stateOfChargeLabel === 'Charging') {
    return <Icon name="plug" weight="solid" size={30} color={colour} />;
  }
  const charge = readNumber(channel.stateOfCharge);
  return (
    <Text style={[styles.ringText, { color: colour }]}>
      {(charge === undefined ? '-' : String(charge)) + '%'}
    </Text>
  );
}

/**
 * A battery channel: its label, reading and charge state beside the ring. In half a card's width
 * (`compact`) there is no room beside it: a smaller ring stands above the texts, which wrap.
 */
export function BatteryTile({
  channel,
  compact = false,
}: {
  channel: ChannelValue;
  compact?: boolean;
}) {
  const colour = chargeColour(channel.stateOfChargeLabelColor);
  // Beside the ring each text keeps to one line; under it, a text wraps rather than being cut.
  const lines = compact ? undefined : 1;
  const small = compact ? [styles.small, styles.centred] : styles.small;
  const large = compact ? [styles.large, styles.centred] : styles.large;
  const ring = (
    <ProgressRing
      size={compact ? COMPACT_RING : 100}
      width={5}
      fill={channel.stateOfCharge}
      tintColor={colour}
      backgroundColor={RING_TRACK_COLOR}
      animated
      testID="batteryRing"
    >
      {getStateOfChargeProgress(channel)}
    </ProgressRing>
  );
  return (
    <View style={compact ? styles.batteryCompact : styles.battery} testID="batteryTile">
      {compact ? ring : null}
      <View style={compact ? styles.batteryTextsCompact : styles.batteryTexts}>
        <Text style={small} numberOfLines={lines}>
          {channel.channelLabel ?? ''}
        </Text>
        <Text style={large} numberOfLines={lines}>
          {showNumber(channel.value) + ' ' + getUnit(channel.unit)}
        </Text>
        <Text style={small} numberOfLines={lines}>
          {t(TranslationKeys.stateOfCharge)}
        </Text>
        <Text style={large} numberOfLines={lines}>
          {channel.stateOfChargeLabel ?? ''}
        </Text>
      </View>
      {compact ? null : ring}
    </View>
  );
}

const COMPACT_RING = 72;

export function NoCommunicationTile() {
  return (
    <View style={styles.noCommunication}>
      <Text style={[styles.large, styles.grow]}>{t(TranslationKeys.noCommunication)}</Text>
      <Icon name="signal-alt-slash" size={25} color={WARNING_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 60, height: 60 },
  alarmTile: { alignItems: 'center', paddingVertical: 4 },
  alarmText: { marginTop: 4, fontSize: 14, textAlign: 'center' },
  battery: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  batteryTexts: { flex: 1, paddingRight: 8 },
  batteryCompact: { alignItems: 'center', paddingVertical: 4, rowGap: 4 },
  batteryTextsCompact: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
  small: { fontSize: 12 },
  large: { fontSize: 20 },
  ringText: { fontSize: 20 },
  noCommunication: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  grow: { flex: 1 },
});
