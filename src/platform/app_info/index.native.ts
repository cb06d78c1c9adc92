/*
 * Reads the build number from the installed binary and picks the store address from settings;
 * anything but iOS gets the Android one.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '@/settings';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  buildNumber: () => Application.nativeBuildVersion,
  storeUrl: () => (Platform.OS === 'ios' ? settings.storeUrlIos : settings.storeUrlAndroid),
};
