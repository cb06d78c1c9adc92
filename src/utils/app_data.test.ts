/*
 * Checks AppData's memory cache against the device stores: writes visible before they are stored,
 * a write overtaking a slow read, removal, and a store that fails. Each case starts with both the
 * preference store and the memory emptied, since either could carry a value over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppData } from './app_data';

beforeEach(async () => {
  await AsyncStorage.clear();
  AppData.clearMemoryForTests();
});

test('a value set without waiting reads back at once, before the device write ends', async () => {
  // The mocked write stays pending until finishWrite is called, so the read below can only be
  // answered from memory.
  let finishWrite: () => void = () => {};
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
  void AppData.setCharacterId('c-1');
  expect(await AppData.getCharacterId()).toBe('c-1');
  finishWrite();
});

test('a write that starts while a read is loading wins over the loaded value', async () => {
  await AsyncStorage.setItem('characterId', 'old');
  AppData.clearMemoryForTests();
  // This read is still waiting for the device when the write fills the memory, so the loaded "old"
  // gives way to "new".
  const reading = AppData.getCharacterId();
  void AppData.setCharacterId('new');
  expect(await reading).toBe('new');
  expect(await AppData.getCharacterId()).toBe('new');
});

test.each([
  ['an id is written', 'f-1', 'f-1'],
  ['no id removes the key', null, null],
])('folder choice: %s', async (_name, id, stored) => {
  // Starting from a stored id makes the null case a real removal.
  await AppData.setCharacterFolderId('f-0');
  await AppData.setCharacterFolderId(id);
  expect(await AppData.getCharacterFolderId()).toBe(stored);
  AppData.clearMemoryForTests();
  expect(await AsyncStorage.getItem('characterFolderId')).toBe(stored);
});

test('the token never goes to the preference store, and an empty one reads as none', async () => {
  await AppData.setToken('secret');
  expect(await AppData.getToken()).toBe('secret');
  expect(await AsyncStorage.getAllKeys()).not.toContain('token');
  await AppData.setToken('');
  expect(await AppData.getToken()).toBeNull();
});

test('a failing device store is not a failure of the operation', async () => {
  // The read reports the rejection and keeps null in memory, the same answer as for a key never
  // written.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  await expect(AppData.getStartUrl()).resolves.toBeNull();
});
