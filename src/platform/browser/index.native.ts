/*
 * Opens http and https addresses through the system, answering whether that worked.
 */
import { Linking } from 'react-native';

import type { Browser } from './types';
import { openableAddress } from './openable_address';

export { openableAddress } from './openable_address';

const browser: Browser = {
  async openBrowser(url) {
    const address = openableAddress(url);
    if (address === null) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      // A rejected `openURL` becomes false, so callers need no catch.
      return false;
    }
  },
};

export const { openBrowser } = browser;
