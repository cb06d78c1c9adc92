/*
 * Chooses the Firebase options for the running platform out of the settings. Android and iOS have
 * a set; other platforms throw UnsupportedPlatformError.
 */
import { Platform } from 'react-native';

import { settings } from '@/settings';

export interface FirebaseOptionSet {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {}

export const DefaultFirebaseOptions = {
  // Being a getter, it picks or throws when read and not at import, so loading this module is
  // harmless on an unsupported platform.
  get currentPlatform(): FirebaseOptionSet {
    switch (Platform.OS) {
      case 'android':
        return settings.firebase.android;
      case 'ios':
        return settings.firebase.ios;
      case 'macos':
      case 'windows':
        throw new UnsupportedPlatformError(
          `DefaultFirebaseOptions have not been configured for ${Platform.OS}`,
        );
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
