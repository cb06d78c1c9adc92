import type { Browser } from './types';
import { webAddress } from './web_address';

export { webAddress } from './web_address';

const browser: Browser = {
  async openBrowser(url) {
    const address = webAddress(url);
    if (address === null || typeof window === 'undefined') return false;
    // With noopener the browser gives no window back, so a popup blocker cannot be told apart.
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const { openBrowser } = browser;
