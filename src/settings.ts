import ExpoConstants from 'expo-constants';

import { servedFrom } from '@/platform/origin';

import type { Settings } from '../app.config';

// Build settings from app.config.ts, embedded in every build.
const built = ExpoConstants.expoConfig?.extra?.settings as Settings;

// The stand-in web build talks to the stand-in that served it, whatever its port, so that several can run side
// by side (the browser walks); every other build keeps its hosts.
const standInHost = built.standIn ? servedFrom() : null;

export const settings: Settings =
  standInHost === null
    ? built
    : {
        ...built,
        webHost: standInHost,
        webHostEn: standInHost,
        imageHost: standInHost,
        staticImageHost: standInHost,
      };

/** Where character pictures are served, from the build's settings. */
export const imageBaseUrl = `${settings.scheme}://${settings.imageHost}`;

/** Where the dungeon banners are served, from the build's settings. */
export const staticImageBaseUrl = `${settings.scheme}://${settings.staticImageHost}`;
