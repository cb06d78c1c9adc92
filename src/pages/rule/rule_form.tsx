import { useMemo, useState } from 'react';
import { FormProvider, useController, useFormContext, useWatch, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName } from '@/utils/app_localizations';
import { kebab } from '@/utils/kebab';
import {
  ruleFlagNames,
  ruleFormRules,
  type RuleFlagName,
  type RuleFormKey,
  type RuleFormValues,
} from '@/utils/rule_form_rules';
import { LengthLimit } from '@/widget/character/length_limit';
import { CheckRow } from '@/widget/form/check_row';
import { FormTextInput, type FormTextInputProps } from '@/widget/form/form_text_input';

import { WordsInput } from './words_input';

const flagLabels: Record<RuleFlagName, [string, string]> = {
  isForOwner: ['ルール作成者のみキャラクター作成可能', 'Only rule owner can create character'],
  isEnableToBeAttacked: [
    'ルールに関わらず対戦されることが可能',
    'Enable to be attacked by characters belongs to other rule',
  ],
  isNotBattle: ['非戦闘', 'Not battle'],
  isBattle: ['非戦闘にしない', 'Force battle'],
  isNotUseBaseStatus: ['基本ステータスをプロンプトに含めない', 'Dont use base status for prompt'],
  isNoStatus: ['追加ステータスを使わない', 'No additional status'],
  isNormalJudgement: ['審判の特徴を無効にする', 'Is normal judgement'],
  isNoResultImage: ['結果画像を表示しない', 'Hide result image'],
  isNoFoul: ['反則負けを無しにする', 'No foul'],
  isNotReplaceAlias: ['AとBを変換しない', 'Not replace A and B'],
  isPrivate: ['一覧に表示しない', "Don't show on public rule list"],
};

const forceBattleNote: [string, string] = [
  'ルールの非戦闘にチェックがついている場合は非戦闘が優先',
  "If 'Not Battle' on rule is checked, 'Not Battle' has priority",
];

/** A text field whose label stands above it even while it is empty; the hint shows inside the empty field. */
function LabelledField({
  label,
  hint,
  ...field
}: { label: string; hint?: string } & FormTextInputProps<RuleFormValues>) {
  return (
    <View style={styles.field}>
      <Text variant="labelLarge">{label}</Text>
      <FormTextInput<RuleFormValues>
        {...field}
        accessibilityLabel={label}
        {...(hint === undefined ? {} : { placeholder: hint })}
      />
    </View>
  );
}

/**
 * A text field as high as its text, between `least` and `most` lines: its text is laid out unseen in the field's
 * width to count its lines, as a text area of the web does not grow by itself.
 */
function GrowingField({
  least,
  most,
  ...field
}: { least: number; most: number; label: string } & FormTextInputProps<RuleFormValues>) {
  const theme = useTheme();
  const text = useWatch({ control: useFormContext<RuleFormValues>().control, name: field.name });
  const [lines, setLines] = useState(least);
  const shown = Math.min(most, Math.max(least, lines));
  return (
    <View>
      <LabelledField {...field} multiline numberOfLines={shown} style={fieldOfLines(shown)} />
      <Text
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={[styles.measure, { fontFamily: theme.fonts.bodyLarge.fontFamily }]}
        onLayout={({ nativeEvent: { layout } }) => setLines(Math.round(layout.height / lineHeight))}
      >
        {`${String(text)}\u200b`}
      </Text>
    </View>
  );
}

/** A prompt's length as typed, in UTF-16 code units in every language. */
function PromptLength({
  control,
  name,
  limit,
}: {
  control: Control<RuleFormValues>;
  name: 'body' | 'bodySuffix';
  limit: number;
}) {
  const text = useWatch({ control, name });
  return (
    <View style={styles.right}>
      <LengthLimit current={text.length} limit={limit} testID={`rule-${kebab(name)}-length`} />
    </View>
  );
}

function FlagRow({ control, name }: { control: Control<RuleFormValues>; name: RuleFlagName }) {
  const ja = useLocaleName() === 'ja';
  const { field } = useController({ control, name });
  const checked = field.value === true;
  const pick = ([jaText, enText]: [string, string]) => (ja ? jaText : enText);
  return (
    <CheckRow
      label={pick(flagLabels[name])}
      {...(name === 'isBattle' ? { sub: pick(forceBattleNote) } : {})}
      checked={checked}
      onToggle={() => field.onChange(!checked)}
      testID={`rule-${kebab(name)}`}
    />
  );
}

export interface RuleFormProps {
  /** The page's form, which holds everything typed; the page validates it and sends what it holds. */
  formKey: RuleFormKey;
}

/** Every field of a rule. It has no submit control of its own: the page puts its button below it. */
export function RuleForm({ formKey }: RuleFormProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  const constants = useHolder(constProvider);
  const rules = useMemo(() => ruleFormRules(localeName, constants), [localeName, constants]);
  const { control } = formKey;
  const hintColour = { color: theme.colors.onSurfaceVariant };

  return (
    <FormProvider {...formKey}>
      <View style={styles.column} testID="rule-form">
        <LabelledField name="name" rules={rules.name} label={ja ? '名前' : 'name'} testID="rule-name" />
        <GrowingField
          name="description"
          rules={rules.description}
          label={ja ? 'ルールの説明（バトルには反映されません）' : 'Description (Not affects to battle)'}
          least={3}
          most={6}
          testID="rule-description"
        />
        <LabelledField
          name="body"
          rules={rules.body}
          label={ja ? 'プロンプト' : 'Prompt'}
          hint={
            ja
              ? '対戦＆反則負けの記述のあとに追加されるプロンプト'
              : 'The prompt be inserted after battle and foul prompt'
          }
          multiline
          numberOfLines={3}
          style={promptField}
          testID="rule-body"
        />
        <PromptLength control={control} name="body" limit={constants.maxRuleLength} />
        <LabelledField
          name="bodySuffix"
          rules={rules.bodySuffix}
          label={ja ? '末尾プロンプト' : 'Prompt for tail'}
          hint={ja ? '全てのプロンプトの末尾に追加されるプロンプト' : 'The prompt be inserted at the end'}
          multiline
          numberOfLines={3}
          style={promptField}
          testID="rule-body-suffix"
        />
        <PromptLength control={control} name="bodySuffix" limit={constants.maxRuleLength} />

        <View style={styles.skillRow}>
          <View style={styles.grow}>
            <Text variant="bodyLarge">{ja ? '能力の最大の長さ（0～200）' : 'Max skill length (0-200)'}</Text>
            {localeName === 'en' && (
              <Text variant="bodySmall" style={hintColour}>
                In English, the actual length is twice as long
              </Text>
            )}
          </View>
          <FormTextInput<RuleFormValues>
            name="maxSkillLength"
            rules={rules.maxSkillLength}
            containerStyle={styles.skillField}
            style={styles.centred}
            keyboardType="numeric"
            dense
            accessibilityLabel={ja ? '能力の最大の長さ（0～200）' : 'Max skill length (0-200)'}
            testID="rule-max-skill-length"
          />
        </View>

        <View testID="rule-flags">
          {ruleFlagNames.map((name) => (
            <FlagRow key={name} control={control} name={name} />
          ))}
        </View>

        <View style={styles.words}>
          <View style={styles.grow}>
            <Text variant="titleSmall">{ja ? 'NGワード一覧' : 'NG Words'}</Text>
            <WordsInput control={control} name="ngWords" title={ja ? 'NGワード一覧' : 'NG Words'} />
          </View>
          <View style={styles.grow}>
            <Text variant="titleSmall">{ja ? '必須ワード' : 'Required words'}</Text>
            <WordsInput control={control} name="requiredWords" title={ja ? '必須ワード' : 'Required words'} />
          </View>
        </View>
      </View>
    </FormProvider>
  );
}

const lineHeight = 20;
// Paper's text area pads its text so, above and below, once it is given a height.
const fieldPadding = 20;
// A given height is the text area's own: its text scrolls inside it, above the underline.
const fieldOfLines = (lines: number) => ({ height: lines * lineHeight + 2 * fieldPadding, lineHeight });
const promptField = fieldOfLines(3);

const styles = StyleSheet.create({
  column: { gap: 8 },
  field: { gap: 4 },
  // Where the field lays out its text: inside its side padding, in its font.
  measure: {
    position: 'absolute',
    left: 16,
    right: 16,
    opacity: 0,
    fontSize: 16,
    letterSpacing: 0.15,
    lineHeight,
  },
  right: { alignItems: 'flex-end' },
  // Tops aligned: the field's message grows the row downwards without moving the label.
  skillRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  skillField: { width: 96 },
  centred: { textAlign: 'center' },
  words: { flexDirection: 'row', gap: 12, marginTop: 8 },
});
