import * as Linking from 'expo-linking';

import type { LaunchLink } from './types';

export const launchLink: LaunchLink = {
  capture() {},
  getInitialUrl: () => Linking.getInitialURL(),
};
