import { useState } from 'react';

import { useAction } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import { archiveBattleResultForOpponent } from '@/usecases/battle';
import { useLocaleName } from '@/utils/app_localizations';
import { Dialogs } from '@/host/dialogs';
import { showSnackBar } from '@/host/snack_bar';

/** Whether the battle result in view has been hidden from the opponent's history while the screen is shown. */
export class DeleteBattleLogForOpponentStatus {
  static readonly notArchived = new DeleteBattleLogForOpponentStatus('notArchived');
  static readonly archived = new DeleteBattleLogForOpponentStatus('archived');
  static readonly values: readonly DeleteBattleLogForOpponentStatus[] = Object.freeze([
    DeleteBattleLogForOpponentStatus.notArchived,
    DeleteBattleLogForOpponentStatus.archived,
  ]);

  private constructor(readonly name: 'notArchived' | 'archived') {
    Object.freeze(this);
  }

  toString(): string {
    return `DeleteBattleLogForOpponentStatus.${this.name}`;
  }
}

export interface UseDeleteBattleLogForOpponent {
  status: DeleteBattleLogForOpponentStatus;
  archive(): Promise<void>;
}

/**
 * The attacker hides the battle `battleLogId` from the opponent's history, after a confirmation. The status
 * belongs to the id: another id (a new battle) starts again from not archived.
 */
export function useDeleteBattleLogForOpponent(battleLogId: string | null): UseDeleteBattleLogForOpponent {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const [archivedId, setArchivedId] = useState<string | null>(null);
  // The overlay blocks every other tap meanwhile; the server's words are not shown.
  const request = useAction(archiveBattleResultForOpponent, { overlay: true, failure: 'generic' });

  const archive = async () => {
    const id = battleLogId;
    if (id === null) return;
    const sure = await Dialogs.confirm(
      ja ? 'この対戦結果を相手に見せないようにする' : 'Archive this battle result from history of opponent',
      ja
        ? 'この対戦結果を相手の履歴で非表示にしてよろしいですか？'
        : 'Are you sure want to archive from history of opponent?',
    );
    if (!sure) return;
    if ((await request.run(id)) === null) return;
    setArchivedId(id);
    if (shown.current) showSnackBar(ja ? '非表示にしました' : 'Archived');
  };

  const archived = battleLogId !== null && archivedId === battleLogId;
  return {
    status: archived
      ? DeleteBattleLogForOpponentStatus.archived
      : DeleteBattleLogForOpponentStatus.notArchived,
    archive,
  };
}
