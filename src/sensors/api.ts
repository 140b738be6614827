// The sensor service's requests of adding a sensor.
import { encodePathSegment, requestJson } from '../core/request';
import { normalizeSensorType, type SensorType } from './add/sensorType';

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
