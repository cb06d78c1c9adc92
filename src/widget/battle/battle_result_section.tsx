/*
 * Renders what a battle screen shows once a reply exists, in two blocks that take the same
 * `UseBattle` state. One block holds the result with its share buttons, the other the actions that
 * can come next, and both render nothing while `battleResponse` is null. Neither keeps React state
 * of its own: presses call into the hook objects passed in, and what those objects hold on the
 * next render decides which buttons appear.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  DeleteBattleLogForOpponentStatus,
  type UseDeleteBattleLogForOpponent,
} from '@/hooks/battle_log/use_delete_battle_log_for_opponent';
import { storedLogId, type UseBattle } from '@/hooks/use_battle';
import { useLocaleName } from '@/utils/app_localizations';
import { goHome } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { RandomPromotionCharacters } from '@/widget/promotion/random_promotion_characters';
import { showUrlShareBottomSheet } from '@/widget/share/url_share_bottom_sheet';
import { red700, teal700, white } from '@/widget/text/colors';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

import { BattleResultImage } from './battle_result_image';

/** The narrated result and how to share it; nothing while there is no reply. */
export function BattleReply({ state, signedIn }: { state: UseBattle; signedIn: boolean }) {
  const ja = useLocaleName() === 'ja';
  // Points at the plain view around the share button, whose current value goes to `shareResult` on
  // press. `collapsable={false}` on that view keeps Android from flattening it away, which would
  // leave the ref without a native view. The hook stays above the early return because React needs
  // the same hooks to run on every render.
  const shareButton = useRef<View>(null);
  const reply = state.battleResponse;
  if (reply === null) return null;
  return (
    <View style={styles.column} testID="battle-reply">
      {!reply.isNoResultImage && <BattleResultImage result={reply.result} />}
      <Text selectable style={styles.details} testID="battle-details">
        {reply.details}
      </Text>
      <View style={styles.row}>
        <View ref={shareButton} collapsable={false}>
          <Button
            mode="contained"
            onPress={() => void state.shareResult(shareButton.current)}
            testID="battle-share-result"
          >
            {ja ? '対戦結果をシェア' : 'Share result'}
          </Button>
        </View>
        {signedIn && state.resultUrl !== '' && (
          <Button
            {...defaultButtonStyle}
            onPress={() => void showUrlShareBottomSheet(state.resultUrl)}
            testID="battle-share-url"
          >
            {ja ? 'URLをシェア' : 'Share URL'}
          </Button>
        )}
      </View>
    </View>
  );
}

export interface BattleNextActionsProps {
  state: UseBattle;
  signedIn: boolean;
  archive: UseDeleteBattleLogForOpponent;
  /** Brings the body back to the top before the next opponent loads. */
  scrollToTop(): void;
}

/** What follows a result: the next opponent, the search, and hiding the result from the opponent. */
export function BattleNextActions({ state, signedIn, archive, scrollToTop }: BattleNextActionsProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const reply = state.battleResponse;
  if (reply === null) return null;
  const archivable =
    signedIn &&
    storedLogId(reply) !== null &&
    !state.logForced &&
    archive.status === DeleteBattleLogForOpponentStatus.notArchived;
  // The archive button needs all four conditions at once: a signed-in user, a stored log id in the
  // reply, a log that is not forced, and an archive status still at `notArchived`. Once the status
  // moves on, the next render drops the button.
  return (
    <View style={styles.column}>
      <Button
        {...tealButton}
        onPress={() => {
          scrollToTop();
          void state.next();
        }}
        testID="battle-next"
      >
        {ja ? '他の相手を探す' : 'Find other opponent'}
      </Button>
      <Button {...tealButton} onPress={() => goHome(routes.battleSearch.path({}))} testID="battle-search">
        {ja ? '対戦相手を検索' : 'Search opponent'}
      </Button>
      {localeName === 'ja' && <RandomPromotionCharacters />}
      {archivable && (
        <Button
          mode="contained"
          buttonColor={red700}
          textColor={white}
          onPress={() => void archive.archive()}
          testID="battle-archive-for-opponent"
        >
          {ja
            ? 'この対戦結果を相手に見せないようにする'
            : 'Archive this battle result from history of opponent'}
        </Button>
      )}
    </View>
  );
}

/**
 * `as const` keeps `mode` as the literal 'contained'. Widened to a string, it would no longer fit
 * the Button's `mode` prop when spread.
 */
export const tealButton = { mode: 'contained', buttonColor: teal700, textColor: white } as const;

const styles = StyleSheet.create({
  column: { gap: 12 },
  details: { fontSize: 14, lineHeight: 14 * 1.4 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
});
