import type { View } from 'react-native';

/** The on-screen element the share sheet points at where the platform anchors it (iPad). */
export type ShareAnchor = View;

/** What became of a share: sent to the sheet, closed without sharing, or copied instead (no sheet on the web). */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareService {
  shareText(text: string, anchor: ShareAnchor | null): Promise<ShareOutcome>;
}
