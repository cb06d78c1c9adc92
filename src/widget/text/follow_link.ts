import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { openBrowser } from '@/platform/browser';
import type { LinkAction } from '@/utils/links';
import { handleAppLink, push } from '@/utils/navigate';

import { teal300, teal800 } from './colors';

/** Links are teal: teal 800 keeps 4.5:1 on light dialogs too, a lighter teal keeps them readable on the dark theme. */
export const linkColorOf = (theme: MD3Theme): string => (theme.dark ? teal300 : teal800);

/**
 * A link inside text: underlined, so it is told from the text by more than its colour, and padded above and below
 * (on the web, where the padding of a run inside text widens only its tap area) so a link alone on its line is
 * still a 24 px target.
 */
export const inlineLinkStyleOf = (theme: MD3Theme): TextStyle => ({
  color: linkColorOf(theme),
  textDecorationLine: 'underline',
  paddingVertical: 4,
});

/** Carries out a tap on a link. */
export function followLink(action: LinkAction): void {
  if (action.kind === 'browser') {
    void openBrowser(action.url);
  } else if (action.kind === 'app') {
    if (!handleAppLink(action.path) && action.orBrowser !== null) void openBrowser(action.orBrowser);
  } else if (action.kind === 'route') {
    // Game links open as everywhere else; the route table's other screens are pushed as they are.
    if (!handleAppLink(action.path)) push(action.path);
  }
}
