import { crashReporter } from '@/platform/crash';

// What the app has read from or written to the device, by key. Reads come from memory once a key has been read
// or written, so a value set without waiting reads back at once. Only the token store and the preference table
// use it.
const memory = new Map<string, unknown>();

/** The device's store failing is reported, never a failure of the read or write that met it. */
export function reportStoreError(error: unknown): void {
  crashReporter.recordError(error);
}

export async function readThrough<T>(key: string, load: () => Promise<T | null>): Promise<T | null> {
  if (memory.has(key)) return (memory.get(key) as T | null) ?? null;
  let value: T | null = null;
  try {
    value = await load();
  } catch (e) {
    reportStoreError(e);
  }
  // A write that started while we were loading wins.
  if (!memory.has(key)) memory.set(key, value);
  return (memory.get(key) as T | null) ?? null;
}

export function writeThrough<T>(key: string, value: T | null, store: () => Promise<void>): Promise<void> {
  memory.set(key, value);
  return Promise.resolve().then(store).catch(reportStoreError);
}

/** Forgets what was read into memory (tests start each case from the device's contents). */
export function forgetDeviceMemory(): void {
  memory.clear();
}
