// Whether the store holds a newer version than the one running.
import { STORE_VERSION_URL } from '../core/config';
import { DATA_TIMEOUT_MS, logCatch } from '../core/request';
import { storeVersion } from '../platform/storeVersion';

export interface VersionCheck {
  needsUpdate: boolean;
  /** The store page of the newer version. */
  storeUrl: string;
}

/** Numeric parts of "x.y.z"; anything that is not a digit run counts as 0. */
function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** True when `candidate` is a later version than `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * The store's answer compared with the running version; none when the look-up gives none, or
 * none within the time of a request (the start waits for it).
 */
export async function checkVersion(): Promise<VersionCheck | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DATA_TIMEOUT_MS);
  try {
    const listing = await storeVersion.lookUp(STORE_VERSION_URL(), controller.signal);
    if (!listing) return undefined;
    return {
      needsUpdate: isNewerVersion(listing.version, storeVersion.installedVersion()),
      storeUrl: listing.storeUrl,
    };
  } catch (error) {
    // A look-up that fails outright counts as no answer: nobody is kept from the app.
    logCatch(controller.signal.aborted ? new Error('Store look-up timed out') : error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
