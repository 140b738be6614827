import { storage } from '../../platform/storage';
import { logCatch } from '../log';

// A synchronous mirror of key-value entries: `get` answers from memory, `set` writes through
// to the device's store as JSON text. Nothing fills it from the store at start.
const memory = new Map<string, string>();

export const SettingsCache = {
  get(key: string): string | undefined {
    return memory.get(key);
  },
  set(key: string, value: string): void {
    memory.set(key, value);
    // The write-through is not awaited; a lost write only costs the choice at next start.
    storage.setItem(key, JSON.stringify(value)).catch(logCatch);
  },
  /** Tests only: forget every entry. */
  clear(): void {
    memory.clear();
  },
};
