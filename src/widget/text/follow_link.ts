import { openBrowser } from '@/platform/browser';
import { handleAppLink } from '@/utils/app_link';

import type { LinkAction } from './link_rules';

export const linkColor = '#008080';

/** Carries out a tap on a link. */
export function followLink(action: LinkAction): void {
  if (action.kind === 'browser') {
    void openBrowser(action.url);
  } else if (action.kind === 'app') {
    if (!handleAppLink(action.path) && action.orBrowser !== null) void openBrowser(action.orBrowser);
  }
}
