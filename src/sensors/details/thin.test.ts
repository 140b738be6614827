/*
 * Checks the thinning of a battery history on generated series of quarter-hour readings. The
 * history helper puts chosen readings at known indexes, so a test can look for that very point,
 * dip or gap in the thinned result. The checks cover the size limit, the kept extremes and ends,
 * gaps, short lists, zoom windows and several series at once.
 */
import type { ChartPoint, ChartSeries } from './chartOptions';
import { pointsWithin, POINTS_PER_PIXEL, thinPoints, thinSeries } from './thin';

const QUARTER_HOUR = 15 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so 5 is June.
 */
const START = Date.UTC(2026, 5, 1);

/** Days of 15-minute readings around 12.6 V, with `at` holding readings of its own. */
function history(days: number, at: Record<number, number | null> = {}): ChartPoint[] {
  // The `in` test lets a null in `at` replace the sine value and so make a gap.
  return Array.from({ length: days * 96 }, (_, i): ChartPoint => [
    START + i * QUARTER_HOUR,
    i in at ? (at[i] ?? null) : 12.6 + 0.2 * Math.sin(i / 7),
  ]);
}

const values = (points: readonly ChartPoint[]) =>
  points.map(([, y]) => y).filter((y): y is number => y !== null);

describe('thinning a history to the chart width', () => {
  it.each([
    ['180 days, a drop in the middle', 180, { 8000: 10.9 }, 800],
    ['180 days, a drop at the first reading', 180, { 0: 9.5 }, 800],
    ['180 days, a drop at the last reading and a peak', 180, { 17279: 10.1, 4000: 14.4 }, 800],
    ['90 days on a narrow phone, a drop and a peak', 90, { 3000: 11.0, 6000: 14.1 }, 300],
    ['15 days, a one-reading spike', 15, { 700: 15 }, 600],
    ['a flat line', 30, Object.fromEntries(Array.from({ length: 2880 }, (_, i) => [i, 12])), 400],
  ])('%s keeps its extremes, its ends and about two points per pixel', (_n, days, at, width) => {
    const full = history(days, at);
    const thin = thinPoints(full, width * POINTS_PER_PIXEL);
    // The two ends come on top of the buckets' picks: width 800 gives 800 buckets, at most 1600
    // picks and so 1602 points.
    expect(thin.length).toBeLessThanOrEqual(width * POINTS_PER_PIXEL + 2);
    expect(Math.min(...values(thin))).toBe(Math.min(...values(full)));
    expect(Math.max(...values(thin))).toBe(Math.max(...values(full)));
    expect(thin[0]).toBe(full[0]);
    expect(thin.at(-1)).toBe(full.at(-1));
    for (const [i, y] of Object.entries(at)) {
      // On the flat line no reading is lower or higher than the first of its bucket, so most of
      // the 12s are rightly dropped.
      if (y !== 12) expect(thin).toContain(full[Number(i)]);
    }
    // The thinned line keeps the time order of the readings.
    expect(thin.map(([x]) => x)).toEqual([...thin.map(([x]) => x)].sort((a, b) => a - b));
  });

  it("keeps each bucket's lowest and highest reading: no dip is lost however narrow", () => {
    // A dip of a single reading in every day.
    const dips = Object.fromEntries(Array.from({ length: 180 }, (_, d) => [d * 96 + 40, 11]));
    // A limit of 360 makes 180 buckets of about a day, so each dip falls in a bucket of its own.
    const thin = thinPoints(history(180, dips), 2 * 180);
    expect(thin.filter(([, y]) => y === 11)).toHaveLength(180);
  });

  it('keeps a gap of a day as a gap, and stays within the limit with short gaps everywhere', () => {
    // With 500 buckets of about 35 readings, 96 nulls in a row empty at least one whole bucket.
    const day = Object.fromEntries(Array.from({ length: 96 }, (_, i) => [9000 + i, null]));
    const full = history(180, day);
    const thin = thinPoints(full, 1000);
    const gaps = thin.filter(([, y]) => y === null);
    expect(gaps.length).toBeGreaterThan(0);
    for (const [x] of gaps) expect(x >= full[9000]![0] && x <= full[9095]![0]).toBe(true);

    // Every tenth reading is missing, so each bucket still has values and its gap is not kept.
    const holes = Object.fromEntries(Array.from({ length: 1728 }, (_, i) => [i * 10 + 3, null]));
    expect(thinPoints(history(180, holes), 1000).length).toBeLessThanOrEqual(1002);
  });

  it.each([
    ['an empty series', []],
    ['a series within the limit', history(2)],
  ])('gives back %s as it is', (_n, points) => {
    // toBe asks for the same array, not an equal copy.
    expect(thinPoints(points, 400)).toBe(points);
  });

  it('draws every point of a window zoomed in, with one beyond each edge', () => {
    const full = history(180, { 5000: 10.5 });
    const from = full[4990]![0];
    const to = full[5090]![0];
    const [zoomed] = thinSeries([{ name: 'Service', points: full }], 800, { from, to });
    // Readings 4990 to 5090 and one neighbour on each side make 103 points, far below the limit of
    // 1600.
    expect(zoomed?.points).toEqual(full.slice(4989, 5092));
    expect(pointsWithin(full, from, to)).toEqual(full.slice(4989, 5092));
  });

  it('thins each series of the chart alike and keeps their names', () => {
    const series: ChartSeries[] = ['Service', 'Starter'].map((name) => ({
      name,
      points: history(180, { 123: 9 }),
    }));
    const thin = thinSeries(series, 640);
    expect(thin.map((s) => s.name)).toEqual(['Service', 'Starter']);
    for (const s of thin) {
      expect(s.points.length).toBeLessThanOrEqual(1282);
      expect(s.points).toContainEqual([START + 123 * QUARTER_HOUR, 9]);
    }
  });
});
