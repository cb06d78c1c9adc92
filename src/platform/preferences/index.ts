import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './types';

// AsyncStorage keeps the preferences on the phones and in the browser's local storage alike.
export const preferenceStore: PreferenceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
