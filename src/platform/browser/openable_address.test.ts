/*
 * Checks which texts count as openable addresses, and that `openBrowser` answers false for the
 * rest without calling `Linking`.
 */
import { openBrowser } from '@/platform/browser';
import { Linking } from 'react-native';

import { openableAddress } from './openable_address';

// Only the outer blanks are cut; the letter case stays as given.
test.each([
  ['https://example.com', 'https://example.com'],
  ['http://localhost:8080/x?y=1#z', 'http://localhost:8080/x?y=1#z'],
  ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
  ['  https://example.com/ ', 'https://example.com/'],
])('%p opens as %p', (url, address) => {
  expect(openableAddress(url)).toBe(address);
});

test.each([
  ['javascript:alert(1)'],
  ['JavaScript://example.com/%0aalert(1)'],
  ['file:///etc/passwd'],
  ['intent://scan#Intent;scheme=zxing;end'],
  ['mailto:a@example.com'],
  ['//example.com'],
  ['/battle/abc'],
  ['https://'],
  ['https:///path'],
  ['https:\\\\example.com'],
  ['xhttps://example.com'],
  [''],
])('%p is never opened', async (url) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  expect(openableAddress(url)).toBeNull();
  expect(await openBrowser(url)).toBe(false);
  expect(open).not.toHaveBeenCalled();
  open.mockRestore();
});

// The address passes the check, so `Linking` is called; its rejection must come back as false, not
// as a throw.
test('an address the device cannot open answers false', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  expect(await openBrowser('https://example.com')).toBe(false);
  expect(open).toHaveBeenCalledWith('https://example.com');
  open.mockRestore();
});
