// The sensor service's own requests, all with BearerHeaders: alerts, the home marina (contracts,
// approval, unknown marinas) and a sensor's life (scan, configuration, status, subscriptions).
// Identifiers from the server go into the path unencoded; a scanned code is percent-encoded.
import { dashboardOf, readDashboard } from '../core/api';
import type { AlertSummary, NumberOrText } from '../core/dashboard/sensorRecords';
import { log, type LogLevel } from '../core/log';
import {
  answered,
  encodePathSegment,
  failed,
  fetchJson,
  requestDone,
  requestJson,
  requestOk,
  requestText,
  type Outcome,
} from '../core/request';
import { normalizeSensorType, type SensorType, type ServerId } from './add/sensorType';
import type { ChannelSetting } from './configuration/channelSettings';
import {
  normalizeCustomerSensor,
  type CustomerSensorDetails,
} from './configuration/customerSensor';
import { normalizeMeasurementHistory, type MeasurementHistory } from './details/history';
import { normalizeSubscriptions, type SubscriptionList } from './subscriptions/subscriptions';

function recordOrNone<T>(answer: unknown): T | undefined {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as T)
    : undefined;
}

/**
 * The record a JSON answer holds, read by `read`; an answer it cannot read (undefined) is a bad
 * answer, logged like any other failure. The screens tell such a failure from an empty list.
 */
function readAnswer<T>(
  outcome: Outcome<unknown>,
  read: (answer: unknown) => T | undefined,
  what: string,
  level: LogLevel = 'info',
): Outcome<T> {
  if (!outcome.ok) return outcome;
  const value = read(outcome.value);
  if (value !== undefined) return answered(value);
  log.failure(level, new Error(what + ': an answer without its record'));
  return failed({ kind: 'bad-answer' });
}

const records = <T>(list: unknown[]): T[] =>
  list.filter((a): a is T => typeof a === 'object' && a !== null && !Array.isArray(a));

/** One inner tab's alerts, or why none came (an answer without `alerts` is a bad answer). */
export async function fetchAlerts(status: number): Promise<Outcome<AlertSummary[]>> {
  const outcome = await fetchJson<unknown>({
    method: 'GET',
    path: '/alerts/' + String(status),
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
  return readAnswer(
    outcome,
    (answer) => {
      const alerts = recordOrNone<{ alerts?: unknown }>(answer)?.alerts;
      return Array.isArray(alerts) ? records<AlertSummary>(alerts) : undefined;
    },
    'alerts',
    'error',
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

/** The alert's detail, or why none came (an answer without `alertData` is a bad answer). */
export async function fetchAlert(id: NumberOrText | undefined): Promise<Outcome<AlertDetail>> {
  const outcome = await fetchJson<unknown>({
    method: 'GET',
    path: '/alert/' + String(id),
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
  return readAnswer(
    outcome,
    (body) => {
      const answer = recordOrNone<{ alertData?: unknown; alertLogs?: unknown }>(body);
      const alertData = recordOrNone<AlertData>(answer?.alertData);
      if (!alertData) return undefined;
      const logs = Array.isArray(answer?.alertLogs) ? (answer.alertLogs as unknown[]) : [];
      return { alertData, alertLogs: records<AlertLogEntry>(logs) };
    },
    'alert',
    'error',
  );
}

/**
 * Sets the alert's status (4 deletes it). True once the server has answered with a success
 * status; its body is not read.
 */
export async function updateAlertStatus(
  id: NumberOrText | undefined,
  status: number,
): Promise<boolean> {
  const answer = await requestText({
    method: 'POST',
    path: '/updateAlertStatus/' + String(id) + '/' + String(status),
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
  if (answer && !isSuccess(answer.status)) log.error(`updateAlertStatus ${answer.status}`);
  return answer !== undefined && isSuccess(answer.status);
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** One contract that the server finds for the signed-in customer. */
export interface CustomerContract {
  marinaName?: unknown;
  contractNumber?: unknown;
  berthNumber?: unknown;
  customerName?: unknown;
  boatName?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  /** Exactly the text "true" when linked; anything else, the JSON true included, is not. */
  connectedToContract?: unknown;
  domainId?: unknown;
  contractId?: unknown;
}

/** The customer's contracts in the server's order, or why no list came. */
export async function getContracts(): Promise<Outcome<CustomerContract[]>> {
  const outcome = await fetchJson<unknown>({
    method: 'GET',
    path: '/customerContracts',
    headers: 'BearerHeaders',
  });
  return readAnswer(
    outcome,
    (answer) => (Array.isArray(answer) ? records<CustomerContract>(answer) : undefined),
    'customerContracts',
  );
}

export function markContractActive(contract: CustomerContract): Promise<'OK' | undefined> {
  return requestDone({
    method: 'POST',
    path:
      '/connectCustomerToContract/' + String(contract.domainId) + '/' + String(contract.contractId),
    headers: 'BearerHeaders',
  });
}

export function disconnectCustomerFromContract(): Promise<'OK' | undefined> {
  return requestDone({
    method: 'POST',
    path: '/disconnectCustomerFromContract',
    headers: 'BearerHeaders',
  });
}

/** A marina that can be asked to receive the sensors' alerts. */
export interface Company {
  id: string | number;
  name: string;
}

/** The marinas that the service serves, in the server's order, or why no list came. */
export async function getCompaniesAsync(): Promise<Outcome<Company[]>> {
  const outcome = await fetchJson<unknown>({
    method: 'GET',
    path: '/companies',
    headers: 'BearerHeaders',
  });
  return readAnswer(
    outcome,
    (answer) =>
      Array.isArray(answer)
        ? answer.flatMap((item: unknown): Company[] => {
            if (typeof item !== 'object' || item === null) return [];
            const { id, name } = item as { id?: unknown; name?: unknown };
            if (typeof id !== 'string' && typeof id !== 'number') return [];
            return [{ id, name: typeof name === 'string' ? name : String(id) }];
          })
        : undefined,
    'companies',
  );
}

/** The dashboard with the bearer token only; the marina screens ask it before they act. */
export async function getDashboardAsync(): Promise<unknown> {
  return dashboardOf(await readDashboard('BearerHeaders'));
}

/** Asks the marina to accept the alerts; true only when the server answered 200. */
export function requestMarinaReq(id: string | number): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: '/requestVidavuDozproval/' + String(id),
    headers: 'BearerHeaders',
  });
}

/** Asks the service to contact a marina it does not serve yet; true only on status 200. */
export function createUnsuportedMarinaRequest(marinaName: string | undefined): Promise<boolean> {
  const name = marinaName?.trim() ?? '';
  return requestOk({
    method: 'POST',
    path: '/createUnsuportedMarinaRequest',
    headers: 'BearerHeaders',
    body: name === '' ? {} : { marinaName: name },
  });
}

/**
 * The sensor that a scanned code stands for. The code comes from outside, so it travels
 * percent-encoded as one path segment. Status 500 (already added or unknown), any other error
 * status, a body without an `id`, and a code that can be no segment all mean "not found".
 */
async function getScannedSensorAsync(code: string): Promise<SensorType | undefined> {
  // No sensor has such a code, and as a segment it would leave "/sensorDetails/<code>": an
  // empty one asks for the bare path, and a URL resolves "." and ".." to another path, which
  // would get the bearer token.
  if (code === '' || code === '.' || code === '..') return undefined;
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: '/sensorDetails/' + encodePathSegment(code),
    headers: 'BearerHeaders',
    only200: true,
    logLevel: 'error',
  });
  return normalizeSensorType(answer);
}

export interface ConnectSensorRequest {
  action: 'new' | 'edit';
  sensorId: ServerId;
  sensorName: string;
  channels: ChannelSetting[];
}

/** Attaches a sensor to the customer ("new") or stores its changes ("edit"); true on 200 only. */
export async function connectSensorToCustomerAsync(
  action: ConnectSensorRequest['action'],
  sensorId: ServerId,
  sensorName: string,
  channels: ChannelSetting[],
): Promise<boolean> {
  const body: ConnectSensorRequest = { action, sensorId, sensorName, channels };
  const answer = await requestText({
    method: 'POST',
    path: '/connectSensorToCustomer',
    headers: 'BearerHeaders',
    body,
    logLevel: 'error',
  });
  if (answer) log.info(`connectSensorToCustomer ${answer.status}: ${answer.text.slice(0, 200)}`);
  return answer?.status === 200;
}

// Shared by the editing screen and the subscriptions screen.

/** Activates (1) or deactivates (2) a sensor's subscription; true on 200 only. */
export function changeSubscriptionStatusAsync(sensorId: ServerId, status: 1 | 2): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: `/changeSensorStatus/${String(sensorId)}/${status}`,
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
}

/** Removes a sensor from the customer's account; true on 200 only. */
export function removeSensor(sensorId: ServerId): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: `/removeSensor/${String(sensorId)}`,
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
}

/** One of the customer's sensors, for editing; nothing on 500, a failure or a body without id. */
async function getOwnedSensorAsync(sensorId: ServerId): Promise<CustomerSensorDetails | undefined> {
  const answer = await requestJson<unknown>({
    method: 'GET',
    path: `/customerSensorDetails/${String(sensorId)}`,
    headers: 'BearerHeaders',
    notFoundOn500: true,
    logLevel: 'error',
  });
  return normalizeCustomerSensor(answer);
}

// The discovered-sensor screen and the editing screen each call their own request
// `getSensorAsync`; each stands under its screen's name.

/** The request of `SensorAdd`: the sensor a scanned code stands for. */
export const sensorAddRequests = { getSensorAsync: getScannedSensorAsync };

/** The request of `SensorConfigurationEdit`: one of the customer's own sensors. */
export const sensorEditRequests = { getSensorAsync: getOwnedSensorAsync };

/**
 * The customer's sensor subscriptions, or why none came. Only status 200 counts: an error body
 * of another status is no list.
 */
export async function getSubscriptionsAsync(): Promise<Outcome<SubscriptionList>> {
  const outcome = await fetchJson<unknown>({
    method: 'GET',
    path: '/subscriptions/2',
    headers: 'BearerHeaders',
    only200: true,
    logLevel: 'error',
  });
  return readAnswer(outcome, normalizeSubscriptions, 'subscriptions', 'error');
}

/**
 * A battery sensor's history over the last `days`, or why none came (an answer without its
 * channels is a bad answer). The status is not looked at: the body is read whatever it is.
 */
export async function getMeasurementDetailsAsync(
  sensorId: NumberOrText | undefined,
  days: number,
): Promise<Outcome<MeasurementHistory>> {
  const outcome = await fetchJson<unknown>({
    method: 'GET',
    path: `/measurements/${String(sensorId)}/${days}`,
    headers: 'BearerHeaders',
    logLevel: 'error',
  });
  return readAnswer(outcome, normalizeMeasurementHistory, 'measurements', 'error');
}

/** One further address that the sensors' alerts go to. */
export interface EavAttribute {
  /** Sent back as it came, number or text, to remove the address. */
  id: string | number;
  value: string;
}

/**
 * The further alert addresses, in the server's order, or why no list came: status 500, a failure
 * on the way or an answer that is no list.
 */
export async function getContactsAsync(): Promise<Outcome<EavAttribute[]>> {
  const outcome = await fetchJson<unknown>({
    method: 'GET',
    path: '/attributes/5',
    headers: 'BearerHeaders',
    notFoundOn500: true,
    logLevel: 'error',
  });
  return readAnswer(
    outcome,
    (answer) =>
      Array.isArray(answer)
        ? answer.flatMap((item: unknown): EavAttribute[] => {
            if (typeof item !== 'object' || item === null) return [];
            const { id, value } = item as { id?: unknown; value?: unknown };
            // Without an id the address could not be removed again.
            if (typeof id !== 'string' && typeof id !== 'number') return [];
            return [{ id, value: typeof value === 'string' ? value : '' }];
          })
        : undefined,
    'attributes',
    'error',
  );
}

/** Adds a further alert address; true only on status 200. */
export function addEmailAsync(address: string): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: '/eavAttribute',
    headers: 'BearerHeaders',
    body: { attributeTypeId: 5, attributeValue: address, operation: 1 },
    logLevel: 'error',
  });
}

/** Removes a further alert address; true only on status 200. */
export function removeContacAsync(id: EavAttribute['id']): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: '/eavAttribute',
    headers: 'BearerHeaders',
    body: { id, operation: 2 },
    logLevel: 'error',
  });
}

/** Stops the home marina receiving the sensors' alerts; true only on status 200. */
export function disconnectFromContractMarina(): Promise<boolean> {
  return requestOk({
    method: 'POST',
    path: '/disconnectFromContractMarina',
    headers: 'BearerHeaders',
  });
}
