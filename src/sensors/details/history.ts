// A battery sensor's history as the server sends it, checked once here: the screen and the chart
// builders get lists of records and never meet a missing list.
import type { NumberOrText } from '../../core/dashboard/sensorRecords';
import { isOne } from '../../core/ui/numbers';

export interface MeasuredValue {
  measuredTimestamp?: unknown;
  /** A decimal number as text ("12.64" or "12,64"); "" or null for no reading. */
  measuredValue?: unknown;
}

export interface ChannelHistory {
  sensorChannelStatus?: NumberOrText;
  channelIsoUnit?: string;
  channelLabel?: string;
  measuredValues: MeasuredValue[];
}

export interface PlotBand {
  from?: unknown;
  to?: unknown;
  label?: unknown;
}

export interface MeasurementHistory {
  measurements: ChannelHistory[];
  plotBands: PlotBand[];
  chargingCycles: MeasuredValue[];
}

const PERIODS = [15, 30, 90, 180] as const;

/** The days of the period button at `index`; 15 for any index but the four buttons'. */
export function getPeriodInDaysForIndex(index: number): number {
  return PERIODS[index] ?? 15;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The history in an answer, or undefined when it holds no list of channels. Missing bands or
 * cycles are empty lists.
 */
export function normalizeMeasurementHistory(answer: unknown): MeasurementHistory | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.measurements)) return undefined;
  return {
    measurements: records(answer.measurements).map((m) => ({
      sensorChannelStatus:
        typeof m.sensorChannelStatus === 'number' || typeof m.sensorChannelStatus === 'string'
          ? m.sensorChannelStatus
          : undefined,
      channelIsoUnit: text(m.channelIsoUnit),
      channelLabel: text(m.channelLabel),
      measuredValues: records(m.measuredValues),
    })),
    plotBands: records(answer.plotBands),
    chargingCycles: records(answer.chargingCycles),
  };
}

/** The channels the customer left switched on. */
export function enabledChannels(channels: ChannelHistory[]): ChannelHistory[] {
  return channels.filter((c) => isOne(c.sensorChannelStatus));
}

/** Whether anything is drawn: at least one channel in volts. */
export function hasVoltChannel(channels: ChannelHistory[]): boolean {
  return channels.some((c) => c.channelIsoUnit === 'V');
}
