/**
 * The one step every displayed date or time passes before it is formatted. The server's date
 * texts already are what the screens show, so it hands its argument back unchanged.
 */
export function toUtcTime<T>(value: T): T {
  return value;
}
