/*
 * Opens the system share sheet with a text and reports 'shared' or 'dismissed'; the 'copied'
 * outcome is not produced on this platform.
 */
import { findNodeHandle, Share } from 'react-native';

import type { ShareService } from './types';

export type { ShareAnchor, ShareOutcome } from './types';

export const shareService: ShareService = {
  async shareText(text, anchor) {
    const node = anchor ? findNodeHandle(anchor) : null;
    const result = await Share.share({ message: text }, node ? { anchor: node } : undefined);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
