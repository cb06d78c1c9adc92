import { crashReporter } from '@/platform/crash';
import { preferenceStore } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';

const tokenKey = 'token';

// Reads come from memory once a key has been read or written, so a value set without waiting reads back at once.
const cache = new Map<string, string | null>();

function report(error: unknown): void {
  crashReporter.recordError(error);
}

async function read(key: string, load: () => Promise<string | null>): Promise<string | null> {
  if (cache.has(key)) return cache.get(key) ?? null;
  let value: string | null = null;
  try {
    value = await load();
  } catch (e) {
    report(e);
  }
  // A write that started while we were loading wins.
  if (!cache.has(key)) cache.set(key, value);
  return cache.get(key) ?? null;
}

function write(key: string, value: string | null, store: () => Promise<void>): Promise<void> {
  cache.set(key, value);
  return Promise.resolve().then(store).catch(report);
}

function getPreference(key: string): Promise<string | null> {
  return read(key, () => preferenceStore.getItem(key));
}

function setPreference(key: string, value: string): Promise<void> {
  return write(key, value, () => preferenceStore.setItem(key, value));
}

function removePreference(key: string): Promise<void> {
  return write(key, null, () => preferenceStore.removeItem(key));
}

/** The device-side store: the access token in protected storage, everything else in the preference store. */
export const AppData = {
  async getToken(): Promise<string | null> {
    const token = await read(tokenKey, () => secureStorage.getItem(tokenKey));
    // An empty stored token is no token.
    return token ? token : null;
  },
  /** Resolves when the token has been written. */
  setToken(token: string): Promise<void> {
    return write(tokenKey, token, () => secureStorage.setItem(tokenKey, token));
  },
  removeToken(): Promise<void> {
    return write(tokenKey, null, () => secureStorage.deleteItem(tokenKey));
  },

  getStartUrl: () => getPreference('StartUrl'),
  setStartUrl(url: string): Promise<void> {
    return setPreference('StartUrl', url);
  },
  removeStartUrl: () => removePreference('StartUrl'),

  getCharacterId: () => getPreference('characterId'),
  setCharacterId(id: string): Promise<void> {
    return setPreference('characterId', id);
  },
  removeCharacterId: () => removePreference('characterId'),

  getCharacterFolderId: () => getPreference('characterFolderId'),
  setCharacterFolderId(id: string | null): Promise<void> {
    return id === null ? removePreference('characterFolderId') : setPreference('characterFolderId', id);
  },

  /** Preferences owned by single screens, under their own keys. */
  getPreference,
  setPreference,
  removePreference,

  /** Forgets what was read into memory (tests start each case from the device's contents). */
  clearMemoryForTests(): void {
    cache.clear();
  },
};
