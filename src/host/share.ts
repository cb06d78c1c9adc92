import { type ShareAnchor, shareService } from '@/platform/share';
import { currentLocaleName } from '@/utils/app_localizations';
import { showSnackBar } from '@/host/snack_bar';

/**
 * Opens the system share sheet for the text, pointed at `anchor` where the platform anchors it. Where there is
 * no sheet the text is copied to the clipboard, and the player is told so.
 */
export async function share(text: string, anchor?: ShareAnchor | null): Promise<void> {
  const outcome = await shareService.shareText(text, anchor ?? null);
  if (outcome === 'copied') {
    showSnackBar(currentLocaleName() === 'ja' ? 'クリップボードにコピーしました' : 'Copied to clipboard');
  }
}
