import type { DeviceIdReader } from './deviceId.types';

// A browser has no device identifier: keep a random one for this browser profile.
let cached: string | undefined;

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceId: DeviceIdReader = (storageKey) => {
  if (cached) return cached;
  let id: string | null = null;
  try {
    id = globalThis.localStorage?.getItem(storageKey) ?? null;
    if (!id) {
      id = randomId();
      globalThis.localStorage?.setItem(storageKey, id);
    }
  } catch {
    id = id ?? randomId();
  }
  cached = id;
  return id;
};
