import { secureStorage } from '@/platform/secure_storage';

import { forgetDeviceMemory, readThrough, writeThrough } from './device_memory';

const tokenKey = 'token';

/** The access token, in the platform's protected storage. Preferences live in the table of ./preferences. */
export const AppData = {
  async getToken(): Promise<string | null> {
    const token = await readThrough(tokenKey, () => secureStorage.getItem(tokenKey));
    // An empty stored token is no token.
    return token ? token : null;
  },
  /** Resolves when the token has been written. */
  setToken(token: string): Promise<void> {
    return writeThrough(tokenKey, token, () => secureStorage.setItem(tokenKey, token));
  },
  removeToken(): Promise<void> {
    return writeThrough(tokenKey, null, () => secureStorage.deleteItem(tokenKey));
  },

  /** Forgets what was read into memory, preferences too (tests start each case from the device's contents). */
  clearMemoryForTests(): void {
    forgetDeviceMemory();
  },
};
