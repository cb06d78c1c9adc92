/*
 * Draws one status of a character as a bordered box: a row with the name field and the move and
 * delete buttons, and the value field below it. The texts are bound to the form by path, while
 * reordering and removal go through the editor with the same index. The rules decide whether a
 * text is valid and the limits only decide its background, so the two are worked out apart.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import type { UseCharacterEditor } from '@/hooks/use_character_editor';
import { useLocaleName } from '@/utils/app_localizations';
import { getTextLength } from '@/utils/text_length';
import { FormTextInput } from '@/widget/form/form_text_input';

import type { CharacterFormRules, CharacterFormValues } from '@/utils/character_form_rules';
import { overLimitBackgroundOf } from '@/widget/text/colors';

/** The background of a field whose text is over its limit. */

export interface CharacterStatusInputProps {
  editor: UseCharacterEditor;
  /** Its place among the statuses; its texts are the form's `statuses.<index>`. */
  index: number;
  /**
   * Needed to tell the last status: with a count of 3, index 2 gets no down button.
   */
  count: number;
  rules: Pick<CharacterFormRules, 'statusName' | 'statusValue'>;
  /**
   * A text is marked only when its length is greater than the limit, so one exactly at the limit
   * keeps the plain background.
   */
  limits: { statusName: number; statusValue: number };
}

/** One additional status: name, value and its place among the others. */
export function CharacterStatusInput({ editor, index, count, rules, limits }: CharacterStatusInputProps) {
  // Besides choosing the label language, the locale is passed to getTextLength together with the
  // text.
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  // A lone status (index 0, count 1) is both first and last, so it shows neither arrow. Leaving
  // out the arrows at the ends keeps swapStatuses from being called with -1 or with an index equal
  // to the count.
  const isLast = index === count - 1;
  const over = (limit: number) => (text: string) => [
    styles.text,
    getTextLength(localeName, text) > limit && { backgroundColor: overLimitBackgroundOf(theme) },
  ];

  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]} testID={`character-status-${index}`}>
      <View style={styles.row}>
        <FormTextInput<CharacterFormValues>
          name={`statuses.${index}.name`}
          rules={rules.statusName}
          containerStyle={styles.grow}
          dense
          placeholder={ja ? 'ステータス' : 'Status'}
          style={over(limits.statusName)}
          testID={`character-status-${index}-name`}
        />
        {isLast ? (
          <View style={styles.gap} />
        ) : (
          <IconButton
            icon="arrow-down"
            size={20}
            onPress={() => editor.swapStatuses(index, index + 1)}
            accessibilityLabel={ja ? '下へ' : 'Move down'}
            testID={`character-status-${index}-down`}
          />
        )}
        {index === 0 ? (
          <View style={styles.gap} />
        ) : (
          <IconButton
            icon="arrow-up"
            size={20}
            onPress={() => editor.swapStatuses(index, index - 1)}
            accessibilityLabel={ja ? '上へ' : 'Move up'}
            testID={`character-status-${index}-up`}
          />
        )}
        <IconButton
          icon="close"
          size={20}
          onPress={() => void editor.removeStatus(index)}
          accessibilityLabel={ja ? 'ステータスを削除' : 'Delete status'}
          testID={`character-status-${index}-remove`}
        />
      </View>
      <FormTextInput<CharacterFormValues>
        name={`statuses.${index}.value`}
        rules={rules.statusValue}
        dense
        placeholder={ja ? '値' : 'Value'}
        style={over(limits.statusValue)}
        testID={`character-status-${index}-value`}
      />
    </View>
  );
}

/**
 * `gap` holds a place in the row where an arrow is left out, and `grow` gives the name field the
 * remaining width.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { fontSize: 14 },
  gap: { width: 32 },
});
