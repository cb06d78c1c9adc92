/*
 * Lets the user edit a copy of the battle settings and hands back a new `BattleSettings` only when
 * "Update" is pressed. The given settings seed local state, the check rows and the hoped-result
 * list change that state alone, and `update` builds the answer from it. Which controls appear or
 * can be changed depends on the signed-in user, on `isPromotion` and on `logForced`. The
 * hoped-result list is a small menu inside the dialog that reports a choice or a close to its
 * parent and holds no choice itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, Text, useTheme } from 'react-native-paper';

import { BattleResult } from '@/models/battle_result';
import { BattleSettings } from '@/models/battle_settings';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { hasPromptModes } from '@/widget/character/character_settings_dialog';
import type { CloseDialog } from '@/host/dialogs';
import { DialogFrame } from '@/host/dialog_frame';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { CheckRow } from '@/widget/form/check_row';
import { DropDownButton } from '@/widget/form/drop_down_button';
import { useMenuFocus } from '@/widget/layout/app_menu';

/** The label of a hoped result; none is "Hope result". */
export function hopedResultLabel(result: BattleResult | null, localeName: LocaleName): string {
  const ja = localeName === 'ja';
  // The cases compare by identity, so a result has to be one of the shared `BattleResult`
  // instances to get its own label. Null falls through to the default, which serves both as the
  // menu entry for no hope and as the button's text while nothing is chosen.
  switch (result) {
    case BattleResult.win:
      return ja ? '勝利' : 'Win';
    case BattleResult.lose:
      return ja ? '敗北' : 'Lose';
    case BattleResult.draw:
      return ja ? '引き分け' : 'Draw';
    default:
      return ja ? '結果を祈る' : 'Hope result';
  }
}

/**
 * Null comes first so that "no hope" heads the menu and a choice can be taken back. It has no
 * `name`, so the menu uses 'none' for its key and test id.
 */
const hopedResults: readonly (BattleResult | null)[] = [null, ...BattleResult.values];

/**
 * The boolean options that `toggle` can flip. The names match the fields of `BattleSettings`; the
 * hoped result is kept apart because it is not a boolean.
 */
type Flag = 'noFoul' | 'isTargetBattleLogDisabled' | 'isPrompt' | 'isUserPrompt' | 'dontUseMyPrompt';

/**
 * `isPromotion` only adds a note under the log option, while `logForced` is what disables that
 * option's row.
 */
export interface BattleSettingsDialogProps {
  settings: BattleSettings;
  /** The battle is a promotion battle. */
  isPromotion: boolean;
  /** The opponent's log can't be avoided: the log option stays as it is. */
  logForced: boolean;
  close: CloseDialog<BattleSettings>;
}

/** The options of the next battle; answers the changed options on "Update", nothing otherwise. */
export function BattleSettingsDialog({ settings, isPromotion, logForced, close }: BattleSettingsDialogProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  // Null for a guest, who therefore gets no prompt options. A signed-in user gets them only if
  // `hasPromptModes` accepts that user.
  const user = useHolder(authProvider).user;
  // Copied once, on the first render, so edits never touch `settings`, and a later change of that
  // prop does not overwrite what the user has ticked. All five flags are held here even when their
  // rows are hidden.
  const [flags, setFlags] = useState<Record<Flag, boolean>>(() => ({
    noFoul: settings.noFoul,
    isTargetBattleLogDisabled: settings.isTargetBattleLogDisabled,
    isPrompt: settings.isPrompt,
    isUserPrompt: settings.isUserPrompt,
    dontUseMyPrompt: settings.dontUseMyPrompt,
  }));
  const [hoped, setHoped] = useState<BattleResult | null>(settings.forceBattleResult);
  const [menuOpen, setMenuOpen] = useState(false);
  // Works from the latest state rather than the rendered one, so two toggles before a re-render
  // both count: false becomes true and then false again.
  const toggle = (flag: Flag) => setFlags((old) => ({ ...old, [flag]: !old[flag] }));
  const hint = { color: theme.colors.onSurfaceVariant };

  // Passes every field, including those with no visible row, so hidden prompt options come back
  // with the values they were given. "Close" calls `close` with no argument instead, which the
  // opener receives as undefined.
  const update = () =>
    close(
      new BattleSettings({
        noFoul: flags.noFoul,
        isTargetBattleLogDisabled: flags.isTargetBattleLogDisabled,
        forceBattleResult: hoped,
        isPrompt: flags.isPrompt,
        isUserPrompt: flags.isUserPrompt,
        dontUseMyPrompt: flags.dontUseMyPrompt,
      }),
    );

  return (
    <DialogFrame
      wide
      // No title is shown: named as the button that opens it.
      label={ja ? '対戦設定' : 'Battle settings'}
      testID="battle-settings-dialog"
      actions={
        <>
          <Button {...defaultButtonStyle} onPress={() => close()} testID="battle-settings-close">
            {ja ? '閉じる' : 'Close'}
          </Button>
          <Button onPress={update} testID="battle-settings-update">
            {ja ? '更新する' : 'Update'}
          </Button>
        </>
      }
    >
      <View style={styles.content}>
        <CheckRow
          label={ja ? '反則負けを無しにする' : 'No foul'}
          checked={flags.noFoul}
          onToggle={() => toggle('noFoul')}
          testID="battle-settings-no-foul"
        />
        <CheckRow
          label={ja ? 'この対戦は相手のログに残らない' : 'Disable target battle log'}
          checked={flags.isTargetBattleLogDisabled}
          disabled={logForced}
          onToggle={() => toggle('isTargetBattleLogDisabled')}
          testID="battle-settings-is-target-battle-log-disabled"
        />
        {isPromotion && (
          <Text style={[styles.promotionNote, hint]} testID="battle-settings-promotion-note">
            ※プロモーション適用キャラには利用できません
          </Text>
        )}
        {user !== null && hasPromptModes(user) && (
          <View testID="battle-settings-prompt-options">
            <CheckRow
              label={ja ? 'Systemプロンプトを使う' : 'As System prompt message'}
              checked={flags.isPrompt}
              onToggle={() => toggle('isPrompt')}
              testID="battle-settings-is-prompt"
            />
            <CheckRow
              label={ja ? 'Userプロンプトを使う' : 'As User prompt message'}
              checked={flags.isUserPrompt}
              onToggle={() => toggle('isUserPrompt')}
              testID="battle-settings-is-user-prompt"
            />
            <CheckRow
              label={ja ? '自分のプロンプト欄を使わない' : "Don't use my prompt"}
              checked={flags.dontUseMyPrompt}
              onToggle={() => toggle('dontUseMyPrompt')}
              testID="battle-settings-dont-use-my-prompt"
            />
          </View>
        )}
        {/* The choices open under the field itself: a dialog has no room for a floating menu. */}
        <DropDownButton
          label={hopedResultLabel(hoped, localeName)}
          onPress={() => setMenuOpen((open) => !open)}
          menuOpen={menuOpen}
          testID="battle-settings-hoped-result"
        />
        {menuOpen && (
          <HopedResultChoices
            onChoose={(result) => {
              // Choosing stores the result and shuts the menu, but the dialog stays open and
              // nothing is answered until "Update". Closing the menu without a choice leaves
              // `hoped` as it was.
              setHoped(result);
              setMenuOpen(false);
            }}
            onClose={() => setMenuOpen(false)}
          />
        )}
        <Text style={[styles.note, hint]}>
          {ja
            ? 'これを選択すると対戦結果は相手のログに残らなくなります。プロフィール設定で受けたログを残すようにすることも可能です。'
            : 'If you select this, this battle log is not shown for targetuser. It is also possible to set your profile settings to keepthe logs you receive.'}
        </Text>
      </View>
    </DialogFrame>
  );
}

/**
 * The hoped results, opened under their button. While open they hold the keys (the arrow keys move among them):
 * Escape or Tab closes the list alone, back onto its button, and the dialog keeps what was ticked.
 */
function HopedResultChoices({
  onChoose,
  onClose,
}: {
  /**
   * Null is a real choice here, meaning no hoped result. Leaving without choosing goes through
   * `onClose` instead, so the two can't be confused.
   */
  onChoose: (result: BattleResult | null) => void;
  onClose: () => void;
}) {
  const localeName = useLocaleName();
  const theme = useTheme();
  // The returned ref has to sit on the view that wraps the items, as it ties the menu's key
  // handling to that box. The component is mounted only while the menu is open, so the hook's
  // lifetime is that of the open menu.
  const box = useMenuFocus(onClose);
  return (
    <View
      ref={box}
      role="menu"
      aria-label={hopedResultLabel(null, localeName)}
      style={[styles.choices, { borderColor: theme.colors.outlineVariant }]}
      testID="battle-settings-hoped-results"
    >
      {hopedResults.map((result) => (
        <List.Item
          key={result?.name ?? 'none'}
          title={hopedResultLabel(result, localeName)}
          onPress={() => onChoose(result)}
          style={styles.choice}
          role="menuitem"
          testID={`battle-settings-hoped-result-${result?.name ?? 'none'}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: 300, maxWidth: '100%', alignSelf: 'center', gap: 4 },
  promotionNote: { fontSize: 14, marginLeft: 36 },
  choices: { borderWidth: 1, borderRadius: 4 },
  choice: { paddingVertical: 2 },
  note: { fontSize: 12, textAlign: 'right', marginTop: 4 },
});
