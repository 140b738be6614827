// The sensor service's own requests, all with BearerHeaders. Identifiers from the server go into
// the path unencoded.
import type { AlertSummary, NumberOrText } from '../core/dashboard/sensorRecords';
import { requestIgnore, requestJson } from '../core/request';

function recordOrNone<T>(answer: unknown): T | undefined {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as T)
    : undefined;
}

/** One inner tab's alerts; undefined when the request or its answer fails. */
export async function fetchAlerts(status: number): Promise<AlertSummary[] | undefined> {
  const answer = recordOrNone<{ alerts?: unknown }>(
    await requestJson<unknown>({
      method: 'GET',
      path: '/alerts/' + String(status),
      headers: 'BearerHeaders',
      logLevel: 'error',
    }),
  );
  if (!Array.isArray(answer?.alerts)) return undefined;
  return answer.alerts.filter(
    (a): a is AlertSummary => typeof a === 'object' && a !== null && !Array.isArray(a),
  );
}

export interface AlertData {
  sensorTypeId?: NumberOrText;
  statusId?: NumberOrText;
  statusLabel?: string;
  created?: string;
  viewed?: string;
  updated?: string;
  [field: string]: unknown;
}

export interface AlertLogEntry {
  timestamp?: string;
  /** "1" while the input was in alarm. */
  state?: NumberOrText;
  alertValue?: NumberOrText;
  isoUnit?: string;
  [field: string]: unknown;
}

export interface AlertDetail {
  alertData: AlertData;
  alertLogs: AlertLogEntry[];
}

/** The alert's detail; undefined on failure or an answer without `alertData`. */
export async function fetchAlert(id: NumberOrText | undefined): Promise<AlertDetail | undefined> {
  const answer = recordOrNone<{ alertData?: unknown; alertLogs?: unknown }>(
    await requestJson<unknown>({
      method: 'GET',
      path: '/alert/' + String(id),
      headers: 'BearerHeaders',
      logLevel: 'error',
    }),
  );
  const alertData = recordOrNone<AlertData>(answer?.alertData);
  if (!alertData) return undefined;
  const logs = Array.isArray(answer?.alertLogs) ? (answer.alertLogs as unknown[]) : [];
  return {
    alertData,
    alertLogs: logs.filter(
      (l): l is AlertLogEntry => typeof l === 'object' && l !== null && !Array.isArray(l),
    ),
  };
}

/** Sets the alert's status (4 deletes it); the answer is not read. */
export async function updateAlertStatus(
  id: NumberOrText | undefined,
  status: number,
): Promise<void> {
  await requestIgnore({
    method: 'POST',
    path: '/updateAlertStatus/' + String(id) + '/' + String(status),
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
}
