import ExpoConstants from 'expo-constants';

import { settings } from '@/settings';

import type { AppInfo } from './types';

// Browsers carry no build number: use the one the native builds of this version carry, so the check still runs.
export const appInfo: AppInfo = {
  buildNumber: () => settings.buildNumber,
  // The version the build was made with (app.config.ts), the one the native builds of it carry.
  version: async () => ExpoConstants.expoConfig?.version ?? '',
  storeUrl: () =>
    /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent) ? settings.storeUrlIos : settings.storeUrlAndroid,
};
