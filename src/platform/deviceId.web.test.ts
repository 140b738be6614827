/*
 * Runs deviceId against an in-memory localStorage, removed again afterwards, and checks the key
 * and the id it stores.
 */
import { deviceId } from './deviceId.web';
import { StorageKeys } from '../core/storageKeys';

describe('the web device id', () => {
  const saved = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (key: string) => saved.get(key) ?? null,
      setItem: (key: string, value: string) => saved.set(key, value),
    };
  });
  afterAll(() => delete (globalThis as { localStorage?: unknown }).localStorage);

  it('is kept under the key of the storage-key table, which browsers already hold', () => {
    expect(StorageKeys.device.id).toBe('@device:id');
    const id = deviceId(StorageKeys.device.id);
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect([...saved]).toEqual([[StorageKeys.device.id, id]]);
    // Answered from the module's cached id, without reading storage again.
    expect(deviceId(StorageKeys.device.id)).toBe(id);
  });
});
