import { clipboard } from '@/platform/clipboard';

import type { ShareService } from './types';

export type { ShareAnchor, ShareOutcome } from './types';

export const shareService: ShareService = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, insecure page): fall back to the clipboard.
      }
    }
    await clipboard.setText(text);
    return 'copied';
  },
};
