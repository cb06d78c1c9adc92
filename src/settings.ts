import ExpoConstants from 'expo-constants';

import type { Settings } from '../app.config';

// Build settings from app.config.ts, embedded in every build.
export const settings: Settings = ExpoConstants.expoConfig?.extra?.settings as Settings;

/** Where character pictures are served, from the build's settings. */
export const imageBaseUrl = `${settings.scheme}://${settings.imageHost}`;

/** Where the dungeon banners are served, from the build's settings. */
export const staticImageBaseUrl = `${settings.scheme}://${settings.staticImageHost}`;
