/*
 * Opens web addresses through the system and answers with a boolean. Text that webAddress refuses
 * never reaches Linking, and a rejected open becomes false.
 */
import { Linking } from 'react-native';

import type { Browser } from './types';
import { webAddress } from './web_address';

export { webAddress } from './web_address';

const browser: Browser = {
  async openBrowser(url) {
    const address = webAddress(url);
    if (address === null) return false;
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};

export const { openBrowser } = browser;
