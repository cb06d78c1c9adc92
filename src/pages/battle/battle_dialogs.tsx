/*
 * Gathers the dialog openers into one object typed by the battle hook, so the hook can ask for a
 * dialog without importing any widget.
 */
import type { BattleDialogs } from '@/hooks/use_battle';
import type { BattleSettings } from '@/models/battle_settings';
import { showAuthDialog } from '@/widget/auth/auth_dialog';
import { Dialogs } from '@/host/dialogs';
import { showConfirmReviewDialog } from '@/widget/share/confirm_review_dialog';

import { BattleSettingsDialog } from '@/widget/battle/battle_settings_dialog';

/** The dialogs the battle screen hands to its hook. */
export const battleDialogs: BattleDialogs = {
  signIn: showAuthDialog,
  askLike: showConfirmReviewDialog,
  // close comes after the spread so that it wins over a prop of the same name in shown.
  editSettings: (shown) =>
    Dialogs.show<BattleSettings>((close) => <BattleSettingsDialog {...shown} close={close} />),
};
