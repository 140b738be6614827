// Thinning of the battery histories before they reach the chart page. Half a year of
// 15-minute readings is far more points than the chart has pixels: each series is cut down to
// about two points per pixel, keeping each pixel's lowest and highest reading, so a voltage drop
// is never thinned away and a gap stays a gap.
import type { ChartPoint, ChartSeries } from './chartOptions';

/** Points drawn per pixel of the chart's width. */
export const POINTS_PER_PIXEL = 2;

/**
 * At most `limit` points of `points` (and their first and last), in their order: the points are
 * put into `limit / 2` buckets of equal time, and of each bucket the lowest and the highest
 * reading are kept, or, for a bucket without readings, its first gap. A list within the limit
 * comes back as it is.
 */
export function thinPoints(points: readonly ChartPoint[], limit: number): readonly ChartPoint[] {
  const buckets = Math.max(1, Math.floor(limit / POINTS_PER_PIXEL));
  if (points.length <= Math.max(limit, 2)) return points;
  // Plain loops over the readings: half a year of a channel is 17,280 of them.
  const n = points.length;
  let first = Infinity;
  let last = -Infinity;
  for (let i = 0; i < n; i++) {
    const x = (points[i] as ChartPoint)[0];
    if (x < first) first = x;
    if (x > last) last = x;
  }
  const span = last - first;

  const keep = new Uint8Array(n);
  keep[0] = 1;
  keep[n - 1] = 1;
  // Per bucket: the index of its lowest and highest reading and of its first gap.
  const low = new Int32Array(buckets).fill(-1);
  const high = new Int32Array(buckets).fill(-1);
  const gap = new Int32Array(buckets).fill(-1);
  const lowY = new Float64Array(buckets).fill(Infinity);
  const highY = new Float64Array(buckets).fill(-Infinity);
  for (let i = 0; i < n; i++) {
    const point = points[i] as ChartPoint;
    const x = point[0];
    const y = point[1];
    const b = span > 0 ? Math.min(buckets - 1, Math.floor(((x - first) / span) * buckets)) : 0;
    if (y === null) {
      if (gap[b] === -1) gap[b] = i;
      continue;
    }
    if (y < (lowY[b] as number)) {
      lowY[b] = y;
      low[b] = i;
    }
    if (y > (highY[b] as number)) {
      highY[b] = y;
      high[b] = i;
    }
  }
  for (let b = 0; b < buckets; b++) {
    const l = low[b] as number;
    const h = high[b] as number;
    const g = gap[b] as number;
    if (l >= 0) keep[l] = 1;
    if (h >= 0) keep[h] = 1;
    // A gap narrower than a pixel does not show; one that empties a whole bucket breaks the line.
    if (g >= 0 && l === -1) keep[g] = 1;
  }
  const thinned: ChartPoint[] = [];
  for (let i = 0; i < n; i++) if (keep[i] === 1) thinned.push(points[i] as ChartPoint);
  return thinned;
}

/**
 * The points of `points` within [from, to], with the one just outside each end so that the
 * line runs on to the chart's edges.
 */
export function pointsWithin(
  points: readonly ChartPoint[],
  from: number,
  to: number,
): readonly ChartPoint[] {
  let start = points.findIndex(([x]) => x >= from);
  if (start < 0) start = points.length;
  let end = start;
  while (end < points.length && (points[end] as ChartPoint)[0] <= to) end++;
  return points.slice(Math.max(0, start - 1), Math.min(points.length, end + 1));
}

/**
 * Each series thinned for a chart `width` pixels wide; with a zoom window, only the points in
 * that window, which at a close enough zoom are all of them.
 */
export function thinSeries(
  series: readonly ChartSeries[],
  width: number,
  window?: { from: number; to: number },
): ChartSeries[] {
  const limit = Math.max(2, Math.round(width * POINTS_PER_PIXEL));
  return series.map((s) => ({
    name: s.name,
    points: thinPoints(
      window ? pointsWithin(s.points, window.from, window.to) : s.points,
      limit,
    ) as ChartPoint[],
  }));
}
