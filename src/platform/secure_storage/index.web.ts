import type { SecureStorage } from './types';

// Browsers have no protected storage; the tab's session storage is the narrowest place that survives a reload.
export const secureStorage: SecureStorage = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async deleteItem(key) {
    window.sessionStorage.removeItem(key);
  },
};
