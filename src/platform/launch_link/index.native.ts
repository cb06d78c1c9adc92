import * as Linking from 'expo-linking';

import type { LaunchLink } from './types';

export const launchLink: LaunchLink = {
  capture() {},
  getInitialUrl: () => Linking.getInitialURL(),
  // The platform sends the launch address only through getInitialUrl; these are the ones after it.
  subscribe(listener) {
    Linking.addEventListener('url', ({ url }) => listener(url));
  },
};
