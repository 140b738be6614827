// The sensor service's requests of adding a sensor.
import { log } from '../core/log';
import { encodePathSegment, requestJson, requestText } from '../core/request';
import { normalizeSensorType, type SensorType, type ServerId } from './add/sensorType';
import type { ChannelSetting } from './configuration/channelSettings';

/**
 * The sensor that a scanned code stands for. The code comes from outside, so it travels
 * percent-encoded as one path segment. Status 500 (already added or unknown), any other error
 * status and a body without an `id` all mean "not found".
 */
export async function getSensorAsync(code: string): Promise<SensorType | undefined> {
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
