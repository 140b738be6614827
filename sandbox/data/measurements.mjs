// Battery histories for "/measurements/{sensor}/{days}": each channel of the sensor (a switched-off
// one included), readings with gaps and decimal commas, more voltage bands than the chart has
// colours for, and a day's charging hours for every day of the period.
import { at, dateOnly } from './times.mjs';

/** Channels that only the history carries, by sensor id: one not in volts. */
const EXTRA_CHANNELS = {
  1103: [{ channelLabel: 'Charge current', unit: 'A', status: 1 }],
};

export const PLOT_BANDS = [
  { from: 0, to: 11.3, label: 'Flat' },
  { from: 11.3, to: 11.8, label: 'Discharged' },
  { from: 11.8, to: 12.2, label: 'Low' },
  { from: 12.2, to: 12.5, label: 'Fair' },
  { from: 12.5, to: 12.9, label: 'Good' },
  { from: 12.9, to: 13.8, label: 'Charging' },
  { from: 13.8, to: 15, label: 'Overcharge' },
];

/**
 * One reading every `stepMinutes` (by default about 360 per period), the newest now.
 * @param {{values: {channelLabel?: string, unit?: string, status?: unknown}[], sensor: {id: unknown}}} sensor
 * @param {number} days
 * @param {{stepMinutes?: number, channels?: number}} [shape] `channels`: that many channels in volts, all on
 */
export function measurementHistory(sensor, days, shape = {}) {
  const stepMinutes = shape.stepMinutes ?? days * 4;
  const points = Math.floor((days * 24 * 60) / stepMinutes);
  const channels = shape.channels
    ? Array.from({ length: shape.channels }, (_, i) => ({
        channelLabel: `Bank ${i + 1}`,
        unit: 'V',
        status: 1,
      }))
    : [...sensor.values, ...(EXTRA_CHANNELS[/** @type {1103} */ (Number(sensor.sensor.id))] ?? [])];
  // Every channel is read at the same moments.
  const stamps = Array.from({ length: points }, (_, i) => at((points - 1 - i) * stepMinutes));
  const measurements = channels.map((channel, ch) => ({
    sensorChannelStatus: channel.status,
    channelIsoUnit: channel.unit,
    channelLabel: channel.channelLabel,
    measuredValues: Array.from({ length: points }, (_, i) => {
      const hour = i / (60 / stepMinutes);
      const value =
        channel.unit === 'V'
          ? 12.5 - ch * 0.2 + 0.28 * Math.sin(hour / 5 + ch) - (i % 41 === 7 ? 0.5 : 0)
          : 3 + 2.5 * Math.sin(hour / 4);
      const written = value.toFixed(2);
      return {
        measuredTimestamp: stamps[i],
        // Gaps as the empty text and as null; some values with a decimal comma.
        measuredValue:
          i % 53 === 20
            ? ''
            : i % 71 === 30
              ? null
              : i % 5 === 0
                ? written.replace('.', ',')
                : written,
      };
    }),
  }));
  return {
    measurements,
    plotBands: PLOT_BANDS,
    chargingCycles: Array.from({ length: days }, (_, i) => ({
      measuredTimestamp: `${dateOnly(i - (days - 1))}T00:00:00`,
      measuredValue: i % 9 === 4 ? '' : (((i * 7) % 11) * 1.5 + 1).toFixed(1).replace('.', ','),
    })),
  };
}
