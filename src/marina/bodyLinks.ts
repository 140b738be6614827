import { logCatch } from '../core/log';
import { isWebAddress } from '../core/webAddress';
import { openUrl } from '../platform/browser';
import type { WebViewNavigation } from '../platform/webView';

/** The document a body is drawn in, before any navigation. */
const OWN_DOCUMENT = new Set(['about:blank', 'about:srcdoc']);

/**
 * A message body from the server. A link the user tapped leaves for the system browser when it
 * is a web address (https; http in a sandbox build) and the body stays as it is. A frame inside
 * the body, such as an embedded video, loads in place. Nothing that the body starts by itself
 * (a refresh, a redirect) takes it or the user anywhere.
 */
export function onBodyNavigation({ url, topFrame, byUser }: WebViewNavigation): boolean {
  if (!topFrame) return true;
  if (byUser) {
    if (isWebAddress(url)) openUrl(url).catch(logCatch);
    return false;
  }
  return OWN_DOCUMENT.has(url);
}
