import { settings } from '@/settings';

import type { AppInfo } from './types';

// Browsers carry no build number: use the one the native builds of this version carry, so the check still runs.
export const appInfo: AppInfo = {
  buildNumber: () => settings.buildNumber,
  storeUrl: () =>
    /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent) ? settings.storeUrlIos : settings.storeUrlAndroid,
};
