// Tests only: the sensor records that several tests draw their screens with.
import type { AlertSummary } from '../../core/dashboard/sensorRecords';

/** One alert as the lists give it; `over` changes its fields. */
export const alertSummary = (id: number, over: Partial<AlertSummary> = {}): AlertSummary => ({
  id,
  severity: 'WARN',
  type: 'Type ' + id,
  sensorName: 'Sensor ' + id,
  sensorTypeId: 5,
  label: 'Label ' + id,
  count: 1,
  lastAlertTimestamp: '',
  status: 'Active',
  ...over,
});

/** A discovered battery sensor with two banks, as the server describes it before adding. */
export const BATTERY_SENSOR = {
  id: 'SX-4711',
  typeId: 4,
  typeCode: 'HW-BAT-4711',
  typeName: 'Battery monitor',
  devEui: '70B3D57ED0054711',
  channels: [
    { channelId: 41, channelAttr: 'Voltage 1', channelDefaultLabel: 'Service bank' },
    { channelId: 42, channelAttr: 'Voltage 2', channelDefaultLabel: 'Starter battery' },
  ],
};
