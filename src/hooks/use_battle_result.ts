import { useEffect, useRef, useState } from 'react';

import { reportFailure, useAction, useLoad, type UseLoad } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { BattleResultResponseData } from '@/models/api/battle/battle_result_response_data';
import { analytics } from '@/platform/analytics';
import type { ShareAnchor } from '@/platform/share';
import { authProvider } from '@/providers/auth_provider';
import { archiveBattleResult, getBattleResult, markBattleResultRead } from '@/usecases/battle';
import { getPromotion } from '@/usecases/promotion';
import { useLocaleName } from '@/utils/app_localizations';
import { routes } from '@/utils/routes';
import { webAddressOfPath } from '@/utils/web_host';
import { Dialogs } from '@/host/dialogs';
import { showSnackBar } from '@/host/snack_bar';
import { share } from '@/host/share';

import { resultShareText } from './use_battle';

export interface BattleResultView {
  reply: BattleResultResponseData;
  /** The target still had promotion battles left, or that could not be told: the result stays in its log. */
  promotionBattle: boolean;
}

/** The target's owner opens a result not yet read: the server is told once. */
export function shouldMarkRead(reply: BattleResultResponseData, userId: string | null): boolean {
  if (userId === null || reply.battleLog.isTargetRead) return false;
  return userId === reply.targetCharacter?.userId || userId === reply.battleLog.targetUserId;
}

export interface UseBattleResult {
  load: UseLoad<BattleResultView>;
  /** The result's web address; "" until loaded. */
  resultUrl: string;
  shareResult(anchor: ShareAnchor | null): Promise<void>;
  /** The target's owner hides the result from their own history, after a confirmation. */
  archive(): Promise<void>;
}

/** One stored battle: its load, the read mark for the target's owner, sharing and the owner's archive. */
export function useBattleResult(id: string): UseBattleResult {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const shown = useStillShown();
  // The read mark is for the player who opened the page, whoever signs in later.
  const [openedBy] = useState(() => authProvider.getState().user?.id ?? null);

  const load = useLoad(
    async (signal): Promise<BattleResultView> => {
      const reply = await getBattleResult(id, signal);
      if (reply.targetCharacter === null) return { reply, promotionBattle: false };
      try {
        const promotion = await getPromotion(reply.battleLog.targetCharacterId, signal);
        return { reply, promotionBattle: promotion.usedCount < promotion.battleCount };
      } catch (error) {
        // The result is shown all the same; only the attacker's archive for the opponent waits on this.
        reportFailure(error);
        return { reply, promotionBattle: true };
      }
    },
    [id],
  );
  const view = load.state === 'ready' ? load.data : null;

  const readSent = useRef(false);
  useEffect(() => {
    if (view === null || readSent.current) return;
    readSent.current = true;
    if (shouldMarkRead(view.reply, openedBy)) markBattleResultRead(id).catch(reportFailure);
  }, [view, openedBy, id]);

  const logId = view?.reply.battleLog.id ?? null;
  const path = logId === null ? null : routes.battleResult.path({ id: logId });
  const resultUrl = path === null ? '' : webAddressOfPath(path, localeName);

  const ownerArchive = useAction(
    async (shownView: BattleResultView): Promise<BattleResultView | null> => {
      const sure = await Dialogs.confirm(
        ja ? 'この対戦結果を非表示にする' : 'Archive this battle result',
        ja ? 'この対戦結果を非表示にしてよろしいですか？' : 'Are you sure want to archive?',
      );
      if (!sure) return null;
      const { reply } = shownView;
      await archiveBattleResult(reply.battleLog.id);
      return {
        ...shownView,
        reply: reply.copyWith({ battleLog: reply.battleLog.copyWith({ isTargetArchived: true }) }),
      };
    },
    { failure: 'generic' },
  );

  return {
    load,
    resultUrl,
    async shareResult(anchor) {
      analytics.logEvent('share', { content_type: 'BattleResult', item_id: logId ?? '', method: '' });
      await share(resultShareText(resultUrl, localeName), anchor);
    },
    async archive() {
      if (view === null) return;
      const outcome = await ownerArchive.run(view);
      if (outcome === null || outcome.value === null || !shown.current) return;
      load.set(outcome.value);
      showSnackBar(ja ? '非表示にしました' : 'Archived');
    },
  };
}
