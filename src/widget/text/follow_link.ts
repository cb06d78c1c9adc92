import { router } from 'expo-router';
import type { MD3Theme } from 'react-native-paper';

import { openBrowser } from '@/platform/browser';
import type { LinkAction } from '@/utils/links';
import { handleAppLink } from '@/utils/navigate';

import { teal300, teal800 } from './colors';

/** Links are teal: teal 800 keeps 4.5:1 on light dialogs too, a lighter teal keeps them readable on the dark theme. */
export const linkColorOf = (theme: MD3Theme): string => (theme.dark ? teal300 : teal800);

/** Carries out a tap on a link. */
export function followLink(action: LinkAction): void {
  if (action.kind === 'browser') {
    void openBrowser(action.url);
  } else if (action.kind === 'app') {
    if (!handleAppLink(action.path) && action.orBrowser !== null) void openBrowser(action.orBrowser);
  } else if (action.kind === 'route') {
    // Game links open as everywhere else; the route table's other screens are pushed as they are.
    if (!handleAppLink(action.path)) router.push(action.path);
  }
}
