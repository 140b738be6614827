import { openUrl } from '../platform/browser';
import { log } from './log';
import { buildSettings } from './settings/buildSettings';
import { isOpenableAddress } from './settings/serverAddress';

/** True when an address from the server may be opened: https (plain http in a sandbox build). */
export function isServerAddressOpenable(address: unknown): address is string {
  return isOpenableAddress(address, buildSettings.sandbox);
}

/**
 * Opens an address that the server sent (an advertisement's button, the store page, a link in
 * the marina's HTML) in the system browser. Anything but a web address (javascript:, data:,
 * file:, an app's own scheme) is refused and logged, never opened.
 */
export async function openServerAddress(address: unknown): Promise<void> {
  if (!isServerAddressOpenable(address)) {
    log.warn('Refused to open an address that is no web address');
    return;
  }
  try {
    await openUrl(address.trim());
  } catch (error) {
    log.failure('info', error);
  }
}
