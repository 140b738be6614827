// The two battery charts as ECharts options, built from the server's history by pure functions.
// The options are plain data: the chart page draws them in a web view.
import type { ChannelHistory, MeasuredValue, PlotBand } from './history';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import {
  CHART_BAND_COLORS,
  CHART_BAND_LABEL_COLOR,
  CHART_SERIES_COLORS,
  TRANSPARENT,
} from '../../core/ui/colors';
import { readWallClock } from '../../core/ui/dates';
import { readNumber } from '../../core/ui/numbers';
import type { ChartConfig } from '../../platform/chartView.types';

export const SERIES_COLORS = CHART_SERIES_COLORS;
export const PLOT_BAND_COLORS = CHART_BAND_COLORS;
const UNFILLED = TRANSPARENT;

/** [x, y]: y is null for no reading, which leaves a gap in the line. */
export type ChartPoint = [number, number | null];

export interface ChartSeries {
  name: string;
  points: ChartPoint[];
}

const t = (key: TranslationKey) => getTranslation(key) ?? '';

/**
 * A local time as the UTC milliseconds of the same wall-clock reading. The charts reckon in UTC,
 * so a reading taken at 14:30 local shows at 14:30 wherever the phone is.
 */
export function wallClockMs(value: unknown): number | undefined {
  return readWallClock(value);
}

const DAY_MS = 86400000;

/** A date's local day at midnight, written as UTC milliseconds; its time of day is ignored. */
export function dayMs(value: unknown): number | undefined {
  const ms = readWallClock(value);
  return ms === undefined ? undefined : ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);
}

function points(values: MeasuredValue[], x: (v: unknown) => number | undefined): ChartPoint[] {
  // A plain loop: half a year of four channels is 69,120 readings.
  const drawn: ChartPoint[] = [];
  for (const v of values) {
    const at = x(v.measuredTimestamp);
    // A reading without a readable time has no place on the axis.
    if (at !== undefined) drawn.push([at, readNumber(v.measuredValue) ?? null]);
  }
  return drawn;
}

/**
 * The most channels the voltage chart draws, the first in the server's order. A battery sensor
 * watches a few banks; an answer with thousands of channels must not take the screen down.
 */
export const MAX_CHART_SERIES = 10;

/** One series per channel, in the server's order, named by its label. */
export function toSeries(channels: ChannelHistory[]): ChartSeries[] {
  return channels.map((c) => ({
    name: c.channelLabel ?? '',
    points: points(c.measuredValues, wallClockMs),
  }));
}

/** The charging hours of each day. */
export function toDayPoints(cycles: MeasuredValue[]): ChartPoint[] {
  return points(cycles, dayMs);
}

const timeAxisLabels = { hideOverlap: true, alignMinLabel: 'left', alignMaxLabel: 'right' };

// Zooming along x only, opened on the whole period so the newest readings sit at the right end.
const xZoom = [{ type: 'inside', xAxisIndex: 0, filterMode: 'none', start: 0, end: 100 }];

function bandArea(bands: PlotBand[]) {
  return {
    silent: true,
    data: bands.map((band, i) => {
      const color = PLOT_BAND_COLORS[i];
      const fill = color === undefined ? {} : { color: color === '' ? UNFILLED : color };
      return [
        {
          name: typeof band.label === 'string' ? band.label : '',
          yAxis: readNumber(band.from),
          itemStyle: { ...fill, borderWidth: 0, ...(color ? { borderColor: color } : {}) },
          // In the middle of the part that shows; the chart page leaves out a label whose
          // part is too thin to hold it.
          label: { color: CHART_BAND_LABEL_COLOR, position: 'inside' },
        },
        { yAxis: readNumber(band.to) },
      ];
    }),
  };
}

/**
 * The time axis' ends: the period's first and last reading with a hundredth of the span beyond
 * each. Fixed, so that the points the app sends for a zoom window never move the axis.
 */
function timeExtent(series: ChartSeries[]): { min: number; max: number } | undefined {
  let min = Infinity;
  let max = -Infinity;
  for (const { points } of series) {
    for (const point of [points[0], points[points.length - 1]]) {
      if (point === undefined) continue;
      const [x] = point;
      min = Math.min(min, x);
      max = Math.max(max, x);
    }
  }
  if (!Number.isFinite(min) || !Number.isFinite(max)) return undefined;
  const pad = (max - min) / 100;
  return { min: min - pad, max: max + pad };
}

/**
 * The voltage chart: a smoothed line per channel over the marked voltage ranges. The plot is as
 * wide as its view, so the whole period fits and no scrolling is needed.
 */
export function voltageChart(series: ChartSeries[], plotBands: PlotBand[]): ChartConfig {
  return {
    valueSuffix: ' V',
    option: {
      animation: false,
      useUTC: true,
      title: { text: t(TranslationKeys.batteryVoltageStateOfCharge), left: 'center' },
      legend: { show: true, bottom: 0 },
      grid: { left: 10, right: 40, top: 50, bottom: 40, containLabel: true },
      tooltip: { trigger: 'axis' },
      xAxis: {
        type: 'time',
        boundaryGap: ['1%', '1%'],
        ...timeExtent(series),
        axisLabel: timeAxisLabels,
      },
      yAxis: {
        type: 'value',
        name: '',
        scale: true,
        axisLabel: { formatter: '{value}V' },
        splitLine: { show: false },
      },
      dataZoom: xZoom,
      series: series.map((s, i) => {
        const color = SERIES_COLORS[i];
        return {
          name: s.name,
          type: 'line',
          smooth: true,
          showSymbol: false,
          connectNulls: false,
          // Long periods are drawn from a sample of their points.
          sampling: 'lttb',
          lineStyle: { width: 3 },
          emphasis: { lineStyle: { width: 5 } },
          ...(color ? { color } : {}),
          ...(i === 0 && plotBands.length > 0 ? { markArea: bandArea(plotBands) } : {}),
          data: s.points,
        };
      }),
    },
  };
}

/** The charging chart: one column of charging hours per day. */
export function chargingChart(points: ChartPoint[]): ChartConfig {
  return {
    option: {
      animation: false,
      useUTC: true,
      title: { text: t(TranslationKeys.chargingHoursPerDay), left: 'center' },
      legend: { show: false },
      // Room on the left for the axis name beside its labels.
      grid: { left: 36, right: 10, top: 50, bottom: 20, containLabel: true },
      tooltip: { trigger: 'axis' },
      xAxis: { type: 'time', axisLabel: timeAxisLabels },
      yAxis: {
        type: 'value',
        name: t(TranslationKeys.chargingHours),
        nameLocation: 'middle',
        nameGap: 26,
        min: 0,
        max: 24,
        interval: 4,
      },
      dataZoom: xZoom,
      series: [
        {
          name: 'Charging',
          type: 'bar',
          // A tenth of each day's slot stays free on either side of its column.
          barCategoryGap: '20%',
          large: true,
          data: points,
        },
      ],
    },
  };
}
