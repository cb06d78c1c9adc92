import type { Browser } from './types';
import { openableAddress } from './openable_address';

export { openableAddress } from './openable_address';

const browser: Browser = {
  async openBrowser(url) {
    const address = openableAddress(url);
    if (address === null || typeof window === 'undefined') return false;
    // With noopener the browser gives no window back, so a popup blocker cannot be told apart.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const { openBrowser } = browser;
