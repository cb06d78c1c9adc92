/*
 * Checks that AppData reads back a token while its key stays out of AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppData } from './app_data';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage alone would leave the memory map filled, and reads look there first.
  AppData.clearMemoryForTests();
});

test('the token never goes to the preference store, and an empty one reads as none', async () => {
  await AppData.setToken('secret');
  expect(await AppData.getToken()).toBe('secret');
  expect(await AsyncStorage.getAllKeys()).not.toContain('token');
  await AppData.setToken('');
  expect(await AppData.getToken()).toBeNull();
});
