/*
 * Checks how histories become chart points, and how points become the options of the two charts.
 * The first group feeds in readings with odd values or times and compares the resulting pairs; the
 * other two inspect the finished options for axes, colours, bands and line style. Small builders
 * supply channels, series and bands, and the language is set to English before each test because
 * titles and axis names come from the translations. The last test guards the rule that an option
 * is plain data.
 */
import {
  chargingChart,
  PLOT_BAND_COLORS,
  SERIES_COLORS,
  toDayPoints,
  toSeries,
  voltageChart,
  type ChartSeries,
} from './chartOptions';
import type { ChannelHistory, PlotBand } from './history';
import { SettingsCache } from '../../core/i18n';

type Option = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const UTC = (text: string) => Date.parse(text + 'Z');

/**
 * Takes pairs of time and value. The value is left untyped so that tests can pass texts, numbers
 * and null alike.
 */
const channel = (label: string, values: [string, unknown][], unit = 'V'): ChannelHistory => ({
  sensorChannelStatus: 1,
  channelIsoUnit: unit,
  channelLabel: label,
  measuredValues: values.map(([measuredTimestamp, measuredValue]) => ({
    measuredTimestamp,
    measuredValue,
  })),
});

/**
 * The points stay empty because the tests using these series look at styling and order, not at
 * data.
 */
const named = (n: number): ChartSeries[] =>
  Array.from({ length: n }, (_, i) => ({ name: 'Bank ' + i, points: [] }));

/**
 * Adjoining ranges of half a volt from 11 upwards: band 0 runs from 11 to 11.5, band 6 from 14 to
 * 14.5.
 */
const bands = (n: number): PlotBand[] =>
  Array.from({ length: n }, (_, i) => ({ from: 11 + i * 0.5, to: 11.5 + i * 0.5, label: 'B' + i }));

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
});

describe('series from the channel histories', () => {
  it('makes one named series per channel, in order, other units included', () => {
    const series = toSeries([
      channel('Service', [['2026-12-01T10:00:00', '12.64']]),
      channel('Probe', [['2026-12-01T10:00:00', '21.5']], 'C'),
    ]);
    // The channel in C is kept: toSeries converts whatever it is given and does not choose
    // channels by unit.
    expect(series.map((s) => s.name)).toEqual(['Service', 'Probe']);
  });

  // A value that cannot be read becomes null and keeps its time, so the line breaks there. Reading
  // the empty text as 0 would draw a false drop to zero volts.
  it.each([
    ['a point', '12.64', 12.64],
    ['a decimal comma', '12,64', 12.64],
    ['a number', 12.5, 12.5],
    ['a gap for the empty text', '', null],
    ['a gap for null', null, null],
    ['a gap for a word', 'n/a', null],
  ])('reads %s', (_what, value, y) => {
    const [series] = toSeries([channel('S', [['2026-12-01T14:30:00', value]])]);
    expect(series?.points).toEqual([[UTC('2026-12-01T14:30:00'), y]]);
  });

  // The time is treated differently from the value: without one the whole point goes, so two
  // readings leave a single point here.
  it('leaves out a reading whose time cannot be read, never placing it at NaN', () => {
    const [series] = toSeries([
      channel('S', [
        ['not a date', '12.1'],
        ['2026-12-01T14:30:00', '12.2'],
      ]),
    ]);
    expect(series?.points).toEqual([[UTC('2026-12-01T14:30:00'), 12.2]]);
  });

  // 23:59 is 86,340,000 ms into its day, and exactly that is taken off to reach midnight. A date
  // without a time is already there and stays unchanged.
  it('puts a charging cycle at its day, whatever its time of day', () => {
    expect(
      toDayPoints([
        { measuredTimestamp: '2026-12-01T23:59:00', measuredValue: '3,5' },
        { measuredTimestamp: '2026-12-02', measuredValue: '' },
      ]),
    ).toEqual([
      [UTC('2026-12-01T00:00:00'), 3.5],
      [UTC('2026-12-02T00:00:00'), null],
    ]);
  });
});

describe('the voltage chart', () => {
  const option = (series = named(2), plotBands: PlotBand[] = []) =>
    voltageChart(series, plotBands).option as Option;

  it('has the title, the legend, UTC time on x, volts on y and the tooltip unit', () => {
    const config = voltageChart(named(1), []);
    const o = config.option as Option;
    // The unit sits beside the option rather than in a tooltip function, which would not survive
    // being written as JSON.
    expect(config.valueSuffix).toBe(' V');
    expect(o.title.text).toBe('Battery voltage / State of Charge');
    expect(o.legend.show).toBe(true);
    expect(o.animation).toBe(false);
    expect(o.useUTC).toBe(true);
    expect(o.xAxis).toMatchObject({ type: 'time', boundaryGap: ['1%', '1%'] });
    expect(o.yAxis).toMatchObject({
      name: '',
      axisLabel: { formatter: '{value}V' },
      splitLine: { show: false },
    });
    expect(o.grid.right).toBe(40);
    // Only the listed keys are compared; an end of 100 means the view opens reaching the newest
    // reading.
    expect(o.dataZoom).toEqual([
      expect.objectContaining({ type: 'inside', xAxisIndex: 0, end: 100 }),
    ]);
  });

  // With connectNulls off, a null reading interrupts the line instead of being bridged by its
  // neighbours.
  it('draws smoothed lines without markers, 3 wide and 5 when hovered, keeping gaps', () => {
    const [first] = option().series;
    expect(first).toMatchObject({
      type: 'line',
      smooth: true,
      showSymbol: false,
      connectNulls: false,
      lineStyle: { width: 3 },
      emphasis: { lineStyle: { width: 5 } },
    });
  });

  // The palette has four entries, so index 4 finds none and the fifth series carries no colour.
  it('colours the first four series by position and leaves the fifth to the engine', () => {
    const colours = option(named(5)).series.map((s: Option) => s.color);
    expect(colours).toEqual([...SERIES_COLORS, undefined]);
    expect(SERIES_COLORS).toEqual(['#0984e3', '#d63031', '#00b894', '#fdcb6e']);
  });

  it('shades the bands in the server order, coloured by position, none of its own from the sixth', () => {
    const [first, second] = option(named(2), bands(7)).series;
    // The bands hang on the first series alone; repeating them on each line would paint the same
    // ranges several times over.
    expect(second.markArea).toBeUndefined();
    const areas = first.markArea.data as [Option, Option][];
    expect(areas.map(([from, to]) => [from.yAxis, to.yAxis])).toEqual([
      [11, 11.5],
      [11.5, 12],
      [12, 12.5],
      [12.5, 13],
      [13, 13.5],
      [13.5, 14],
      [14, 14.5],
    ]);
    // Seven bands meet five palette entries. Indexes 0 to 4 take theirs by position, while 5 and 6
    // get no colour key at all.
    expect(areas.map(([from]) => from.itemStyle.color)).toEqual([
      '#cfd8dc',
      '#eceff1',
      'transparent',
      'transparent',
      '#eceff1',
      undefined,
      undefined,
    ]);
    expect(PLOT_BAND_COLORS).toHaveLength(5);
    // The missing border and the label colour apply to every band, including those without a fill
    // of their own.
    for (const [from] of areas) {
      expect(from.itemStyle.borderWidth).toBe(0);
      expect(from.label.color).toBe('#606060');
    }
    expect(areas.map(([from]) => from.name)).toEqual(['B0', 'B1', 'B2', 'B3', 'B4', 'B5', 'B6']);
  });
});

describe('the charging chart', () => {
  // Steps of 4 from 0 to 24 give six equal intervals. The maximum is fixed, so charts of different
  // periods share one scale.
  it('is one column series "Charging" on a 0 to 24 hour axis in steps of 4, without legend', () => {
    const points: [number, number | null][] = [[UTC('2026-12-01T00:00:00'), 4]];
    const o = chargingChart(points).option as Option;
    expect(o.title.text).toBe('Charging hours per day');
    expect(o.legend.show).toBe(false);
    expect(o.yAxis).toMatchObject({ name: 'Charging hours', min: 0, max: 24, interval: 4 });
    expect(o.xAxis.type).toBe('time');
    expect(o.useUTC).toBe(true);
    expect(o.grid.right).toBe(10);
    expect(o.series).toEqual([
      expect.objectContaining({ name: 'Charging', type: 'bar', data: points }),
    ]);
  });

  // A function would vanish and NaN would turn into null on the way through JSON, and either would
  // make the comparison fail. The null reading must come through unchanged.
  it('stays plain data that survives JSON, for the page in the web view', () => {
    const config = chargingChart([[1, null]]);
    expect(JSON.parse(JSON.stringify(config))).toEqual(config);
    // Two bands are passed so that the marked areas are part of the comparison as well.
    const voltage = voltageChart(named(2), bands(2));
    expect(JSON.parse(JSON.stringify(voltage))).toEqual(voltage);
  });
});
