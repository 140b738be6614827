import { buildSettings } from './settings/buildSettings';

// React Native's URL class reads no parts, so the scheme is read by hand.
const WEB_ADDRESS = /^(https?):\/\/[^\s/?#]+[^\s]*$/i;

/**
 * Whether an address from the server or from a page may be loaded or opened: https, or plain http
 * in a sandbox build, whose stand-ins serve no TLS. Never javascript:, data: or file:.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = WEB_ADDRESS.exec(address)?.[1]?.toLowerCase();
  return scheme === 'https' || (scheme === 'http' && buildSettings.sandbox);
}
