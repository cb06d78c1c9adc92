/*
 * Reads the installed app's build number and version, and picks the store address by platform.
 */
import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '@/settings';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  buildNumber: () => Application.nativeBuildVersion,
  // Without a native version, the Expo config's is used, then ''.
  version: async () => Application.nativeApplicationVersion ?? ExpoConstants.expoConfig?.version ?? '',
  storeUrl: () => (Platform.OS === 'ios' ? settings.storeUrlIos : settings.storeUrlAndroid),
};
