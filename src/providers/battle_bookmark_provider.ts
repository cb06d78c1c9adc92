import { BattleLog } from '@/models/battle_log';
import { defineRecord, flag, list, record, text } from '@/models/record';

import { createProvider, type StateAccess } from './holder';

/** The player's bookmarked battles; `cursor` is what to send for the next page, null when none is known. */
export class BattleBookmarkState extends defineRecord('BattleBookmarkState', {
  isInitialized: flag(),
  battleLogs: list(record(BattleLog)),
  cursor: text().optional(),
}) {
  static readonly initial = new BattleBookmarkState({ isInitialized: false, battleLogs: [], cursor: null });
}

export class BookmarkNotifier {
  constructor(private readonly state: StateAccess<BattleBookmarkState>) {}

  /** Makes the next visit of the list load its first page again. */
  reset(): void {
    this.state.replace(BattleBookmarkState.initial);
  }

  setBookmarks(battleLogs: readonly BattleLog[], cursor: string | null): void {
    this.state.replace(new BattleBookmarkState({ isInitialized: true, battleLogs, cursor }));
  }

  /** The page's cursor replaces the old one, even when it is null: no further page is known then. */
  addBookmarks(battleLogs: readonly BattleLog[], cursor: string | null): void {
    const current = this.state.get();
    this.state.replace(
      new BattleBookmarkState({
        isInitialized: current.isInitialized,
        battleLogs: [...current.battleLogs, ...battleLogs],
        cursor,
      }),
    );
  }

  deleteBookmark(battleLogId: string): void {
    const current = this.state.get();
    this.state.replace(
      new BattleBookmarkState({
        isInitialized: current.isInitialized,
        battleLogs: current.battleLogs.filter((log) => log.id !== battleLogId),
        cursor: current.cursor,
      }),
    );
  }
}

export const battleBookmarkProvider = createProvider(
  BattleBookmarkState.initial,
  (state) => new BookmarkNotifier(state),
);
