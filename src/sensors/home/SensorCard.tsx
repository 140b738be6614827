/*
 * Draws one sensor's cell in the home grid and hands its measurement back on a tap or a long
 * press. The result of cardContent steers the markup: a lost-signal tile or icon, an expired or
 * inactive state, or the readings. The type id then picks the tiles, with type 14 split into two
 * halves. The age of the last measurement is worked out once and placed beside the name, inside
 * the halves or below the content. The frame style and margin are exported so that the grid's
 * other cells line up with the cards.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cardContent, isFullWidth, typeOf } from './cards';
import type { ChannelValue, SensorMeasurement } from '../../core/dashboard/sensorRecords';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import {
  CARD_BORDER_COLOR,
  Icon,
  isZero,
  MUTED_TEXT_COLOR,
  formatAge,
  WARNING_COLOR,
  WHITE,
} from '../../core/ui';
import type { SensorPictureName } from '../pictures';
import {
  BatteryTile,
  BilgeTile,
  DockingTile,
  FireTile,
  HeatFrostTile,
  NoCommunicationTile,
  PictureTile,
  SmokeTile,
  TemperatureHumidityTile,
} from '../tiles';

/**
 * Falls back to an empty string, so the tiles that take a text get a string even when a key has no
 * translation.
 */
const t = (key: TranslationKey) => getTranslation(key) ?? '';

/**
 * Both callbacks receive the measurement, so the grid can pass the same two functions to every
 * card instead of a new closure for each.
 */
export interface SensorCardProps {
  measurement: SensorMeasurement;
  width: number;
  onPress: (m: SensorMeasurement) => void;
  onLongPress: (m: SensorMeasurement) => void;
}

/** One sensor's card: its name, then its state or its readings, and the time of the last one. */
/** The frame of every cell of the grid. */
export const cellStyle = (): ViewStyle => styles.card;

/**
 * memo skips a render while all four props keep their identity. A parent that passes fresh
 * callbacks on each render would lose that, hence the useCallback wrappers in SensorsHome.
 */
export const SensorCard = memo(function SensorCard({
  measurement: m,
  width,
  onPress,
  onLongPress,
}: SensorCardProps) {
  const typeId = typeOf(m);
  const content = cardContent(m);
  // Types 4 and 5 carry the time in the name row, so the line at the bottom of the card is left
  // out for them.
  const battery = typeId === 4 || typeId === 5;
  // Undefined both when the content asks for no time and when no age is known; each place that
  // shows the time tests for this.
  const time = content.timeStamp ? lastMeasurement(m) : undefined;
  // A type-14 card's time stands under its halves, and only there: none without channels.
  const timeInHalves = content.values !== undefined && typeId === 14;
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onPress(m)}
      onLongPress={() => onLongPress(m)}
      accessibilityRole="button"
      testID={'sensorCard-' + String(m.sensor?.id ?? '')}
    >
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {m.sensor?.name ?? ''}
        </Text>
        {battery && time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      {content.noCommunication === 'tile' ? <NoCommunicationTile /> : null}
      {content.noCommunication === 'icon' ? (
        <View style={styles.centred}>
          <Icon name="signal-alt-slash" size={40} color={WARNING_COLOR} />
          <Text style={styles.stateText}>{t(TranslationKeys.noSignal)}</Text>
        </View>
      ) : null}
      {content.expired ? (
        <StateTile typeId={typeId} value={1} text={TranslationKeys.expired} {...content.expired} />
      ) : null}
      {content.inactive ? (
        <StateTile
          typeId={typeId}
          value={2}
          text={TranslationKeys.inactive}
          {...content.inactive}
        />
      ) : null}
      {content.values ? <Values typeId={typeId} channels={content.values} time={time} /> : null}
      {!battery && !timeInHalves && time ? <Text style={styles.timeBelow}>{time}</Text> : null}
    </Pressable>
  );
});

/** The expired (value 1) or inactive (value 2) state: two halves for type 14, else a picture. */
function StateTile({
  typeId,
  value,
  text,
  picture,
}: {
  typeId: number | undefined;
  value: 1 | 2;
  text: TranslationKey;
  picture?: SensorPictureName;
}) {
  // Only type 14 has two parts to mark. Its halves ignore the picture and show the same text
  // twice, once per tile.
  if (typeId !== 14) return <PictureTile picture={picture} text={t(text)} />;
  return (
    <Halves
      left={<BilgeTile value={value} customMessage={t(text)} />}
      right={<FireTile value={value} customMessage={t(text)} />}
    />
  );
}

/**
 * formatAge gives '-' when it has no age to show. Turning that into undefined makes the card drop
 * the time line instead of printing a lone dash.
 */
function lastMeasurement(m: SensorMeasurement): string | undefined {
  const text = formatAge(m.lastMeasurementTimeUtc);
  return text === '-' ? undefined : text;
}

/**
 * Picks the tiles for the readings by type id. The time is passed in only for type 14, which
 * places it itself; for the other types the card shows it.
 */
function Values({
  typeId,
  channels,
  time,
}: {
  typeId: number | undefined;
  channels: ChannelValue[];
  time: string | undefined;
}) {
  // An empty list is still truthy in the card's check, so it arrives here and becomes the "no
  // measurements" tile. This must come before the switch, whose cases expect at least one channel.
  if (channels.length === 0) {
    return <PictureTile text={t(TranslationKeys.noMeasurements)} />;
  }
  switch (typeId) {
    case 13:
      // Extra channels are cut off, so this tile gets two at most.
      return <TemperatureHumidityTile channels={channels.slice(0, 2)} />;
    case 18:
      return <HeatFrostTile channels={channels} />;
    case 14: {
      // The first channel stands on the right, the second on the left.
      const [first, second] = channels;
      // A half gets the time only if there are exactly two channels and its own reading is not
      // zero. Readings 1 and 0 put it under the right half alone; a single channel with reading 1
      // shows no time.
      const timeUnder = (c: ChannelValue | undefined) =>
        time && channels.length === 2 && c && !isZero(c.value) ? (
          <Text style={styles.timeBelow}>{time}</Text>
        ) : null;
      return (
        <Halves
          left={
            <>
              {second ? <BilgeOrFire channel={second} /> : null}
              {timeUnder(second)}
            </>
          }
          right={
            <>
              {first ? <BilgeOrFire channel={first} /> : null}
              {timeUnder(first)}
            </>
          }
        />
      );
    }
    default:
      return (
        <>
          {channels.map((channel, i) => (
            <ChannelTile key={i} typeId={typeId} channel={channel} />
          ))}
        </>
      );
  }
}

/**
 * The channel's name, not its position, decides between bilge and fire. Any other name leaves the
 * half empty, though the divider stays.
 */
function BilgeOrFire({ channel }: { channel: ChannelValue }) {
  if (channel.channel === 'Di1') return <BilgeTile value={channel.value} />;
  if (channel.channel === 'Di2') return <FireTile value={channel.value} />;
  return null;
}

function ChannelTile({ typeId, channel }: { typeId: number | undefined; channel: ChannelValue }) {
  switch (typeId) {
    case 3:
    case 16:
      return <BilgeTile value={channel.value} />;
    case 17:
      // Type 17 draws its Di1 channel only; other channels of such a sensor add nothing to the
      // card.
      return channel.channel === 'Di1' ? <BilgeTile value={channel.value} /> : null;
    case 7:
      return <SmokeTile value={channel.value} />;
    case 15:
      return <DockingTile value={channel.value} />;
    default:
      // Type ids without a case of their own, an undefined one included, end up here. The tile is
      // compact unless isFullWidth gives the type a whole row.
      return <BatteryTile channel={channel} compact={!isFullWidth(typeId)} />;
  }
}

function Halves({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.halves}>
      <View style={styles.half}>{left}</View>
      <View style={styles.divider} />
      <View style={styles.half}>{right}</View>
    </View>
  );
}

/**
 * Cards have this margin on the left and top only, so neighbours are one margin apart, not two.
 * SensorsHome subtracts the same constant when it computes widths, so both must change together.
 */
export const CARD_MARGIN = 8;

const styles = StyleSheet.create({
  /** Every cell of the grid: the sensor cards, the location card and the add tile. */
  card: {
    backgroundColor: WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER_COLOR,
    borderRadius: 4,
    padding: 10,
    marginLeft: CARD_MARGIN,
    marginTop: CARD_MARGIN,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15 },
  time: { fontSize: 12, color: MUTED_TEXT_COLOR, marginLeft: 6 },
  timeBelow: { fontSize: 12, color: MUTED_TEXT_COLOR, textAlign: 'center', marginTop: 2 },
  centred: { alignItems: 'center', paddingVertical: 6 },
  stateText: { marginTop: 4, fontSize: 14, textAlign: 'center' },
  halves: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: CARD_BORDER_COLOR,
  },
});
