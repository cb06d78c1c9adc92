import { router } from 'expo-router';

import { openBrowser } from '@/platform/browser';
import { handleAppLink } from '@/utils/app_link';

import { teal } from './colors';
import type { LinkAction } from './link_rules';

export const linkColor = teal;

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
