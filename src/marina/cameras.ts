import type { DashboardCustomer } from '../core/dashboard/records';
import { textOf, wholeNumber, type Camera } from './api';

/** The customer's own berth camera, from his record; empty values when it names none. */
export function berthCamera(customer: DashboardCustomer | undefined): Camera {
  return {
    id: wholeNumber(customer?.berthCameraId),
    url: textOf(customer?.berthCameraPublicUrl),
    description: textOf(customer?.berthCameraDescription),
  };
}

/**
 * The pages in order: the berth camera first, then the server's cameras without the last one that
 * has the berth camera's id. An id the record lacks (or "") matches no camera, not even a camera 0.
 */
export function initializeListOfCamera(
  cameras: readonly Camera[],
  customer: DashboardCustomer | undefined,
): Camera[] {
  const berth = berthCamera(customer);
  const rest = [...cameras];
  if (berth.id !== undefined) {
    const at = rest.findLastIndex((camera) => camera.id === berth.id);
    if (at >= 0) rest.splice(at, 1);
  }
  return [berth, ...rest];
}
