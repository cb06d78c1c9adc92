/*
 * Decides what stands in the place where a battle begins. While a battle runs, a spinner replaces
 * the whole section; otherwise the player gets the sign-in box, the way to a first character, or
 * the start button with the log alert above it when needed. The daily limit and the search for
 * another opponent follow below whichever of these is shown, the search only as long as there is
 * no reply.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { UseBattle } from '@/hooks/use_battle';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { grey } from '@/widget/text/colors';

import { BattleCannotDisableLogAlert } from './battle_cannot_disable_log_alert';
import { BattleStartButtonArea } from './battle_start_button_area';

/** The daily limit line: "" when the opponent has none. */
export function dailyLimitText(limit: number, ja: boolean): string {
  // Zero and negative limits both mean no limit. The caller compares with the empty text to leave
  // out the whole line, so a limit of 3 gives a sentence and 0 gives nothing to draw.
  if (limit <= 0) return '';
  return ja
    ? `このキャラクターとの1日の最大戦闘可能回数: ${limit}回`
    : `Daily battle limit fot this character: ${limit}`;
}

/**
 * Where the battle starts: "Battle!", or the sign-in box for a guest the opponent refuses, or the way to a first
 * character for a player without one; a spinner meanwhile.
 */
export function BattleStartSection({ state, signedIn }: { state: UseBattle; signedIn: boolean }) {
  const ja = useLocaleName() === 'ja';
  const target = state.targetCharacter;
  // Without an opponent there are no flags or limit to read, so nothing is drawn.
  if (target === null) return null;
  // Comes before the other cases, so that neither a second start nor a search for another opponent
  // can be pressed during a battle.
  if (state.isBattling) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator
          size="large"
          accessibilityLabel={ja ? '対戦中' : 'Battling'}
          testID="battle-busy"
        />
      </View>
    );
  }
  // One flag is enough to refuse. Both concern guests only, so a signed-in player passes whatever
  // they say.
  const refusesGuests = target.isRejectAnonymous || target.isRejectAnonymousForCharacter;
  const limit = dailyLimitText(target.dailyBattleLimit, ja);
  // The refusal is tested before the missing character: a guest with no character who meets such
  // an opponent is asked to sign in first, since creating a character would not get them past the
  // refusal. The log alert belongs to the last case alone, as only there is a start button for it
  // to hold back.
  return (
    <View style={styles.column} testID="battle-start-section">
      {!signedIn && refusesGuests ? (
        <View style={styles.box} testID="battle-sign-in-box">
          <Text>{ja ? 'このキャラクターと対戦するにはログインが必要です' : 'Need to sign in to battle'}</Text>
          <Button mode="contained" onPress={() => void state.showAuthDialog()} testID="battle-sign-in">
            {ja ? 'ログイン' : 'Sign In'}
          </Button>
        </View>
      ) : state.characterId === '' ? (
        // Every battle is fought by one of the player's characters, also with a typed skill.
        <View style={styles.box} testID="battle-needs-character">
          <Text style={styles.center}>
            {ja
              ? '対戦するにはキャラクターが必要です。まずキャラクターを作成してください。'
              : 'You need a character to battle. Create one first.'}
          </Text>
          <Button
            mode="contained"
            onPress={() => push(routes.characterCreate.path({}))}
            testID="battle-create-character"
          >
            {ja ? 'キャラクターを作成' : 'Create character'}
          </Button>
        </View>
      ) : (
        <>
          {state.showLogAlert && (
            <BattleCannotDisableLogAlert value={state.logAlertFlag} onChanged={state.setLogAlertFlag} />
          )}
          <BattleStartButtonArea state={state} />
        </>
      )}
      {limit !== '' && (
        <Text variant="bodySmall" style={styles.center} testID="battle-daily-limit">
          {limit}
        </Text>
      )}
      {state.battleResponse === null && (
        <Button
          {...defaultButtonStyle}
          style={styles.center}
          onPress={state.searchRandom}
          testID="battle-find-other"
        >
          {ja ? '他の相手を探す' : 'Find other opponent'}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'stretch' },
  busy: { paddingVertical: 24, alignItems: 'center' },
  box: {
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 4,
    padding: 16,
    gap: 12,
    alignItems: 'center',
  },
  center: { textAlign: 'center', alignSelf: 'center' },
});
