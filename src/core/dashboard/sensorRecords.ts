// Sensor records as the dashboard carries them. Field names are the server's. Numbers in states
// and readings may come as numbers or numeric texts, so both are allowed.

export type NumberOrText = number | string;

export interface SensorInfo {
  id?: NumberOrText;
  name?: string;
  typeId?: NumberOrText;
  /** 1 active, 2 inactive. */
  status?: NumberOrText;
  /** 0 when the sensor does not communicate. */
  sensorIsAlive?: NumberOrText;
  sensorData?: { daysTillBilling?: NumberOrText; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ChannelValue {
  /** Such as "Di1", "Di2", "Di3", "An1". */
  channel?: string;
  channelLabel?: string;
  value?: NumberOrText;
  unit?: string;
  /** 1 shown. */
  status?: NumberOrText;
  stateOfCharge?: NumberOrText;
  stateOfChargeLabel?: string;
  stateOfChargeLabelColor?: string;
  [field: string]: unknown;
}

export interface SensorMeasurement {
  sensor?: SensorInfo;
  values?: ChannelValue[];
  lastMeasurementTimeUtc?: string;
  [field: string]: unknown;
}

export interface AlertSummary {
  id?: NumberOrText;
  /** "INFO", "WARN"; anything else is an alarm. */
  severity?: string;
  type?: string;
  sensorName?: string;
  sensorTypeId?: NumberOrText;
  label?: string;
  count?: NumberOrText;
  lastAlertTimestamp?: string;
  status?: NumberOrText;
  [field: string]: unknown;
}

export interface HealthLogEntry {
  time?: string;
  sensorName?: string;
  /** "3", "2", "1" or "". */
  signalStrength?: string;
  [field: string]: unknown;
}

export interface SystemHealth {
  /** 0 to 100 per cent. */
  systemHealth?: NumberOrText;
  systemMessages?: string[];
  lastLogs?: HealthLogEntry[];
  [field: string]: unknown;
}
