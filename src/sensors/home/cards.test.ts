/*
 * Checks the decisions of the card module on plain records, without rendering anything. Two
 * builders make channels and sensor records whose defaults describe an active, communicating
 * sensor with its channels enabled, so a case spells out just what differs. Records then go
 * through ordering, the choice of card parts with the time stamp, and the tap action. Numbers and
 * texts such as 1 and "1" are mixed on purpose, since both forms must lead to the same card.
 */
import { cardContent, orderMeasurements, shouldRenderTimeStamp, tapAction } from './cards';
import type { ChannelValue, SensorMeasurement } from '../../core/dashboard/sensorRecords';

/**
 * The overrides are spread last, so a case can replace the enabled status 1 or the empty unit. The
 * value is typed unknown so that both numbers and texts can be passed.
 */
const ch = (channel: string, value: unknown, o: Partial<ChannelValue> = {}): ChannelValue => ({
  channel,
  value: value as ChannelValue['value'],
  status: 1,
  unit: '',
  ...o,
});

/**
 * The days key is tested for presence, not for value: without it sensorData stays empty, and the
 * card must then treat the subscription as valid.
 */
const sensor = (
  typeId: number | string,
  values: ChannelValue[],
  o: { status?: unknown; alive?: unknown; days?: unknown; name?: string; id?: number } = {},
): SensorMeasurement => ({
  sensor: {
    id: o.id ?? 1,
    name: o.name ?? 'Sensor',
    typeId,
    status: (o.status ?? 1) as number,
    sensorIsAlive: (o.alive ?? 1) as number,
    sensorData: 'days' in o ? { daysTillBilling: o.days as number } : {},
  },
  values,
  lastMeasurementTimeUtc: '2026-12-28T10:00:00Z',
});

describe('the order of the cards', () => {
  it('puts types 5, 4 and 14 first and keeps the server order within each group', () => {
    // The ids are the list positions. The types 3, 5, 14, 4, 5 get the ranks 3, 0, 2, 1, 0, so ids
    // 1 and 4 tie at rank 0 and keep their order.
    const list = [3, 5, 14, 4, 5].map((type, id) => sensor(type, [], { id }));
    const copy = [...list];
    const ordered = orderMeasurements(list);
    expect(ordered.map((m) => [m.sensor?.typeId, m.sensor?.id])).toEqual([
      [5, 1],
      [5, 4],
      [4, 3],
      [14, 2],
      [3, 0],
    ]);
    // The dashboard's own list stays as the server sent it.
    expect(list).toEqual(copy);
  });

  it('reads a type sent as text', () => {
    expect(orderMeasurements([sensor(3, []), sensor('5', [])])[0]?.sensor?.typeId).toBe('5');
  });
});

const V = { unit: 'V' };

describe('card content by type and state', () => {
  // A silent alarm sensor loses its values, while a silent battery (type 4, not an alarm type)
  // keeps them under the tile. For type 17 just the channel named Di1 decides the time stamp,
  // wherever it stands in the list.
  it.each([
    // name, measurement, expected parts, time stamp
    ['a bilge with all channels 0', sensor(3, [ch('Di1', 0)]), 'values', false],
    ['a bilge with a channel "1"', sensor(3, [ch('Di1', '1')]), 'values', true],
    [
      'a bilge whose second of two reads 1',
      sensor(16, [ch('Di1', 0), ch('Di2', 1)]),
      'values',
      true,
    ],
    ['a silent bilge', sensor(3, [ch('Di1', 0)], { alive: 0 }), 'icon', true],
    [
      'a silent battery with a volt channel',
      sensor(4, [ch('An1', '12', V)], { alive: '0' }),
      'tile+values',
      true,
    ],
    [
      'an expired smoke sensor',
      sensor(7, [ch('Di1', 0)], { days: -1 }),
      'expired:smokeAlarm',
      false,
    ],
    ['an expired measuring sensor', sensor(20, [ch('An1', 3)], { days: '-3' }), 'expired:-', true],
    [
      'an inactive bilge',
      sensor(3, [ch('Di1', 1)], { status: 2 }),
      'inactive:bilgeInactive',
      false,
    ],
    ['an inactive heat sensor', sensor(18, [], { status: '2' }), 'inactive:heatInactive', false],
    ['a temperature sensor', sensor(13, [ch('An1', 0), ch('An2', 0)]), 'values', true],
    ['a type 17 with Di2 in alarm', sensor(17, [ch('Di1', 0), ch('Di2', 1)]), 'values', false],
    ['a type 17 with Di1 at one', sensor(17, [ch('Di2', 0), ch('Di1', '1')]), 'values', true],
    ['a battery without billing days', sensor(5, [ch('An1', '12.6', V)]), 'values', true],
    ['a measuring sensor without channels', sensor(20, []), 'values', true],
  ])('%s', (_name, m, parts, time) => {
    const c = cardContent(m);
    // Absent parts are undefined and drop out, so the text also proves that nothing else is drawn.
    // An empty channel list is still truthy and counts as "values".
    const drawn = [
      c.noCommunication,
      c.expired && 'expired:' + (c.expired.picture ?? '-'),
      c.inactive && 'inactive:' + (c.inactive.picture ?? '-'),
      c.values && 'values',
    ]
      .filter(Boolean)
      .join('+');
    expect(drawn).toBe(parts);
    expect(c.timeStamp).toBe(time);
  });

  it('reads only the enabled channels for the values and the time', () => {
    // Were the disabled Di1 not filtered out, its 1 would come first and switch the time stamp on.
    const m = sensor(3, [ch('Di1', 1, { status: 0 }), ch('Di2', 0)]);
    expect(cardContent(m).values?.map((c) => c.channel)).toEqual(['Di2']);
    expect(cardContent(m).timeStamp).toBe(false);
    // The record itself keeps every channel.
    expect(m.values).toHaveLength(2);
  });

  it('treats a silent sensor as shown with the time whatever its channels', () => {
    // The silence check runs before the type and channel checks; an inactive status, tested
    // earlier still, would win over it.
    expect(shouldRenderTimeStamp(sensor(3, [], { alive: 0 }), [])).toBe(true);
  });
});

describe('a tap on a card', () => {
  it.each([
    ['a battery', sensor(4, [ch('An1', 12, V)]), 'details'],
    [
      'a battery named with "Water"',
      sensor(4, [ch('An1', 12, V)], { name: 'Water pump' }),
      'nothing',
    ],
    [
      'a battery named with "water"',
      sensor(4, [ch('An1', 12, V)], { name: 'water pump' }),
      'details',
    ],
    ['a bilge', sensor(3, [ch('Di1', 0)]), 'hint'],
    ['a sensor without channels', sensor(20, []), 'hint'],
    // The tap reads the full list: a disabled volt channel still opens the details.
    [
      'a battery whose volt channel is disabled',
      sensor(4, [ch('An1', 12, { unit: 'V', status: 0 })]),
      'details',
    ],
  ])('on %s', (_name, m, action) => {
    expect(tapAction(m)).toBe(action);
    expect(tapAction(m)).toBe(action);
  });
});
