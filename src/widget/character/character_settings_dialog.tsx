/*
 * Edits a working copy of a character's options and hands it back through the `close` callback.
 * The on/off flags live in React state, while the typed texts live in a react-hook-form form; the
 * two meet only in Apply, where `applySettings` joins them into the result. The check rows come
 * from a table that is filtered by the signed-in user's model version, and the battle royal part
 * is drawn on request with its flag kept in the same state. Nothing here saves the character: the
 * caller receives the edited settings and the footer text reminds the user to update.
 */
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useBattleRoyalNgWordCheck } from '@/hooks/use_battle_royal_ng_word_check';
import type { CharacterSettings, SettingsFlag, SettingsFlags } from '@/models/character_settings';
import { GptVersion } from '@/models/gpt_version';
import type { User } from '@/models/user';
import { openBrowser } from '@/platform/browser';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';
import { settings as buildSettings } from '@/settings';
import { useLocaleName } from '@/utils/app_localizations';
import {
  applySettings,
  clampDailyLimitText,
  settingsTextsOf,
  type SettingsTexts,
} from '@/utils/character_settings_form_rules';
import { kebab } from '@/utils/kebab';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import type { CloseDialog } from '@/host/dialogs';
import { DialogFrame } from '@/host/dialog_frame';
import { AppRichText } from '@/widget/text/app_rich_text';
import { defaultButtonStyle } from '@/widget/text/default_button_style';
import { redTextOf } from '@/widget/text/colors';
import { CheckRow } from '@/widget/form/check_row';
import { FormTextInput } from '@/widget/form/form_text_input';

/** A missing user, a missing generation and `latest` all run on the oldest model, which has no prompt modes. */
export function hasPromptModes(user: User | null): boolean {
  // A null user and a nullish `gptVersion` both fall back to `latest`, which the next line turns
  // into false. Callers can therefore pass the user before sign-in has finished.
  const version = user?.gptVersion ?? GptVersion.latest;
  // Both versions have to be ruled out by name. Any other value, including one added to
  // `GptVersion` later, counts as having prompt modes until it is listed here.
  return version !== GptVersion.latest && version !== GptVersion.turbo0301;
}

/**
 * One on/off option as data. The dialog maps these entries to `CheckRow`s, so a new plain option
 * needs an entry in `checkRows` and no new markup.
 */
interface CheckRowSpec {
  /**
   * Picks the entry in `flags` to read and toggle. It also serves as the React key and, through
   * `kebab`, as the end of the row's testID, so renaming a flag changes the id that tests look up.
   */
  flag: SettingsFlag;
  ja: string;
  en: string;
  /**
   * The smaller second line under the label. The dialog passes the one for the current language,
   * and undefined when the row has none.
   */
  subJa?: string;
  subEn?: string;
  /**
   * When set, the row is drawn only if `hasPromptModes` holds for the user. Leaving it out means
   * the row is shown to everybody.
   */
  promptMode?: boolean;
}

/**
 * Drawn from top to bottom in this order. Each flag may appear only once, because it is the React
 * key. `forBattleRoyal` is left out on purpose of the layout: `BattleRoyalSection` draws it with
 * its own notes, and listing it here too would show two boxes for one flag.
 */
const checkRows: readonly CheckRowSpec[] = [
  { flag: 'isNotBattle', ja: '非戦闘', en: 'Not battle' },
  { flag: 'isNormalJudgement', ja: '審判の特徴を無効にする', en: 'Is normal judgement' },
  { flag: 'isNoResultImage', ja: '結果画像を表示しない', en: 'Hide result image' },
  { flag: 'isNoFoul', ja: '反則負けを無しにする(挑んだ場合のみ)', en: 'No foul(Only when you attack)' },
  {
    flag: 'isNotUseBaseStatus',
    ja: '基本ステータスをプロンプトに含めない',
    en: 'Dont use base status for prompt',
  },
  { flag: 'isPrompt', ja: 'Systemプロンプトを使う', en: 'As System prompt message', promptMode: true },
  { flag: 'isUserPrompt', ja: 'Userプロンプトを使う', en: 'As User prompt message', promptMode: true },
  {
    flag: 'isNotReplaceAlias',
    ja: 'AとBを変換しない',
    en: 'Not replace A and B',
    subJa: '出力時にAをお前、Bを相手と変換する処理を省略します',
    subEn: "On output, don't replace A -> you, B -> opponent",
  },
  {
    flag: 'isHidden',
    ja: '限定公開（キャラ一覧で他者には見えない）',
    en: 'Limited public (Only URL access is allowed)',
  },
  { flag: 'isNotSearchable', ja: 'ランダム対戦に出現しない', en: 'Not searchable on random battle' },
  { flag: 'isNotSearchableByTag', ja: 'タグ検索に出現しない', en: 'Not searchable on tag search' },
  {
    flag: 'isCopyable',
    ja: 'コピーを許可する',
    en: 'Allow copy',
    subJa: '設定に関わらず自分のキャラはコピー可能です',
    subEn: 'You can always copy your character',
  },
  {
    flag: 'isRejectAnonymousForCharacter',
    ja: '未ログインユーザーからの対戦をブロック',
    en: 'Block battle from not authenticated user',
  },
  {
    flag: 'isTargetBattleLogDisabled',
    ja: 'この対戦は相手のログに残らない',
    en: 'Disable target battle log',
  },
  {
    flag: 'forceEnableBattleLog',
    ja: '対戦してくる相手はログを消せなくする',
    en: 'Opponent attacked to you can not hide battle log',
  },
];

/**
 * What the opener supplies. The dialog reads `settings` for its starting values and reports back
 * only through `close`.
 */
export interface CharacterSettingsDialogProps {
  /** The saved character; null while creating. */
  characterId: string | null;
  /**
   * Starting values only. Both the flag state and the form take them on the first render, so
   * passing other settings to a mounted dialog does not change what is being edited.
   */
  settings: CharacterSettings;
  /**
   * Decides only whether the section is drawn. When it is false, `forBattleRoyal` still stays in
   * the flags and goes back with Apply at its old value.
   */
  showBattleRoyal: boolean;
  /**
   * Called without an argument on Cancel and with the edited settings on Apply, so the opener
   * tells the two apart by whether a value arrives.
   */
  close: CloseDialog<CharacterSettings>;
}

/** Taking part in battle royals, with a check of the saved character against the banned words. */
function BattleRoyalSection({
  characterId,
  checked,
  onToggle,
}: {
  /**
   * Handed straight to the banned word hook, which works on the saved character and not on the
   * dialog's unsaved edits.
   */
  characterId: string | null;
  /**
   * The dialog owns this value in its `flags` state; the section keeps no copy, so it cannot drift
   * from what Apply returns.
   */
  checked: boolean;
  onToggle(): void;
}) {
  const theme = useTheme();
  const hint = { color: theme.colors.onSurfaceVariant };
  // The check reports through `resultLine` rather than through a return value. The button drops
  // the promise with `void`, and the result text appears once the hook supplies a non-empty line
  // and the section renders again.
  const { resultLine, check: checkBannedWords } = useBattleRoyalNgWordCheck(characterId);

  // Both lists of notes use the line itself as the React key, so the lines within one list have to
  // differ from each other.
  return (
    <View testID="character-settings-battle-royal">
      <CheckRow
        label="バトルロワイヤルに参加させる"
        checked={checked}
        onToggle={onToggle}
        testID="character-settings-for-battle-royal"
      />
      {[
        '・バトルロワイヤル開催時の選出に利用されます',
        '・複数キャラ指定した場合はランダムで１キャラ選出となります',
        '・参加人数によっては参加できない場合があります',
        '・追加ステータスは反映されません',
        '・プロンプト操作系の能力はNGワードで弾かれます（出力、勝利、敗北など）',
      ].map((line) => (
        <Text key={line} style={[styles.note, hint]}>
          {line}
        </Text>
      ))}
      <Button
        {...defaultButtonStyle}
        style={styles.checkButton}
        onPress={() => void checkBannedWords()}
        testID="character-settings-ng-word-check"
      >
        このキャラのNGワードチェック
      </Button>
      {resultLine !== '' && (
        <Text style={[styles.result, { color: redTextOf(theme) }]} testID="character-settings-ng-word-result">
          {resultLine}
        </Text>
      )}
      {[
        '・保存済みのデータでチェックされます。入力中の内容ではありません',
        '・リストが更新される場合があるため開催数日前にお試しください',
      ].map((line) => (
        <Text key={line} style={[styles.note, hint]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Cancel and Apply, with the reminder that the options are saved with the character. */
function SettingsActions({ onCancel, onApply }: { onCancel(): void; onApply(): void }) {
  // The footer reads the locale itself instead of taking it as a prop, so the caller passes
  // nothing but the two handlers.
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  return (
    <View style={styles.actions}>
      <View style={styles.actionRow}>
        <Button {...defaultButtonStyle} onPress={onCancel} testID="character-settings-cancel">
          {ja ? 'キャンセル' : 'Cancel'}
        </Button>
        <Button style={styles.apply} onPress={onApply} testID="character-settings-apply">
          {ja ? '編集内容に反映' : 'Apply'}
        </Button>
      </View>
      <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
        {ja ? 'キャラクターの更新を行うと保存されます' : 'You need to update character'}
      </Text>
    </View>
  );
}

/** The further options of a character; answers the edited copy on "Apply", nothing otherwise. */
export function CharacterSettingsDialog({
  characterId,
  settings,
  showBattleRoyal,
  close,
}: CharacterSettingsDialogProps) {
  const ja = useLocaleName() === 'ja';
  const theme = useTheme();
  // Used only to choose which rows are shown. It has no part in the settings that Apply returns.
  const user = useHolder(authProvider).user;
  // Starts with the caller's own flags object, which is left untouched because `toggle` replaces
  // the state with a new object. Cancel therefore has nothing to undo.
  const [flags, setFlags] = useState<SettingsFlags>(() => settings.flags);
  // The inputs below are tied to this form by `name`, so each name must be a key of
  // `SettingsTexts`. The values stay text while editing; Apply gives them to `applySettings`
  // together with the flags.
  const form = useForm<SettingsTexts>({ defaultValues: settingsTextsOf(settings) });
  // Hiding the two prompt rows does not clear their flags. A character saved with `isPrompt` on
  // keeps it when a user without prompt modes opens the dialog and presses Apply.
  const showPromptModes = user !== null && hasPromptModes(user);
  // Kept in one constant because it is used twice: as the visible text and as the input's
  // accessibility label.
  const dailyLimitLabel = ja
    ? '他の各キャラがこのキャラに挑める1日毎の回数制限(0:制限なし、最大100)'
    : 'Limit the number of times this character can be challenged by each other character per day';
  // Works from the latest state, not from the `flags` of this render, so two presses before a new
  // render still both count: false becomes true, then false again. The spread keeps the other
  // flags as they are.
  const toggle = (f: SettingsFlag) => setFlags((old) => ({ ...old, [f]: !old[f] }));
  const hint = { color: theme.colors.onSurfaceVariant };

  // The action buttons are passed to the frame outside `FormProvider`, so Apply reads the texts
  // from the `form` object directly. A daily limit that was replaced while typing is written back
  // with `setValue`, which means `getValues` sees the replaced text and not the typed one.
  return (
    <DialogFrame
      // No title is shown: named as the button that opens it.
      label={ja ? 'その他のオプション' : 'Options'}
      testID="character-settings-dialog"
      actions={
        <SettingsActions
          onCancel={() => close()}
          onApply={() => close(applySettings(flags, form.getValues()))}
        />
      }
    >
      <FormProvider {...form}>
        <View style={styles.content}>
          {ja && (
            <AppRichText
              style={styles.small}
              testID="character-settings-wiki"
              parts={[
                { text: '設定方法詳細やその他テクニックについては ' },
                { text: 'Wiki', onTap: () => void openBrowser(buildSettings.wikiTechniquesUrl) },
                { text: ' をご覧ください' },
              ]}
            />
          )}
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{ja ? '並び順（昇順）' : 'Display order'}</Text>
            <FormTextInput<SettingsTexts>
              name="displayOrder"
              dense
              keyboardType="numbers-and-punctuation"
              style={[styles.number, { width: 100 }]}
              accessibilityLabel={ja ? '並び順（昇順）' : 'Display order'}
              testID="character-settings-display-order"
            />
          </View>
          {checkRows
            .filter((row) => !row.promptMode || showPromptModes)
            .map((row) => (
              <CheckRow
                key={row.flag}
                label={ja ? row.ja : row.en}
                sub={ja ? row.subJa : row.subEn}
                checked={flags[row.flag]}
                onToggle={() => toggle(row.flag)}
                testID={`character-settings-${kebab(row.flag)}`}
              />
            ))}
          {ja && (
            <View>
              {[
                '※下記の場合には反映されません',
                '・相手がプロモーションの場合',
                '・相手がログを無効にできない設定にしている場合',
              ].map((line) => (
                <Text key={line} style={[styles.small, hint]}>
                  {line}
                </Text>
              ))}
            </View>
          )}
          <FormTextInput<SettingsTexts>
            name="license"
            label={ja ? 'ライセンス表記' : 'License notation'}
            placeholder={ja ? 'ライセンス表記' : 'License notation'}
            multiline
            numberOfLines={4}
            style={styles.fourLines}
            testID="character-settings-license"
          />
          <FormTextInput<SettingsTexts>
            name="battleNotice"
            label={ja ? '対戦時注意書き' : 'Battle notice'}
            placeholder={ja ? '対戦時注意書き' : 'Battle notice'}
            multiline
            numberOfLines={4}
            style={styles.fourLines}
            testID="character-settings-battle-notice"
          />
          <AppRichText
            style={[styles.small, styles.right]}
            testID="character-settings-profile-link"
            parts={
              ja
                ? [
                    { text: 'ユーザー設定', onTap: () => push(routes.profile.path({})) },
                    { text: 'で共通の設定も可能です' },
                  ]
                : [
                    { text: 'You can set common text at' },
                    { text: 'user settings', onTap: () => push(routes.profile.path({})) },
                  ]
            }
          />
          <View style={styles.row}>
            <Text style={[styles.rowLabel, styles.size14]}>{dailyLimitLabel}</Text>
            <FormTextInput<SettingsTexts>
              name="dailyBattleLimit"
              dense
              keyboardType="number-pad"
              style={[styles.number, { width: 50 }]}
              accessibilityLabel={dailyLimitLabel}
              // The form has taken the text; an integer outside 0..100 is replaced at once.
              onChangeText={(v) => form.setValue('dailyBattleLimit', clampDailyLimitText(v))}
              testID="character-settings-daily-battle-limit"
            />
          </View>
          {showBattleRoyal && (
            <BattleRoyalSection
              characterId={characterId}
              checked={flags.forBattleRoyal}
              onToggle={() => toggle('forBattleRoyal')}
            />
          )}
        </View>
      </FormProvider>
    </DialogFrame>
  );
}

/**
 * `fourLines` comes to 4 * 24 + 32 = 128 and goes with `numberOfLines={4}` on both long text
 * inputs, so change the two together. `content` is 300 wide but shrinks with a narrower parent
 * through `maxWidth`.
 */
const styles = StyleSheet.create({
  content: { width: 300, maxWidth: '100%', alignSelf: 'center', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLabel: { flex: 1 },
  size14: { fontSize: 14 },
  number: { textAlign: 'center', fontSize: 14 },
  small: { fontSize: 12 },
  right: { textAlign: 'right' },
  fourLines: { height: 4 * 24 + 32 },
  note: { fontSize: 13 },
  checkButton: { marginVertical: 8 },
  result: { fontSize: 14 },
  actions: { alignItems: 'flex-end' },
  actionRow: { flexDirection: 'row' },
  apply: { marginLeft: 12 },
});
