import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import type { UseCharacterEditor } from '@/hooks/use_character_editor';
import type { CharacterStatus } from '@/models/character_status';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { getTextLength, getTextLengthLimit } from '@/utils/text_length';
import { FormTextInput } from '@/widget/form/form_text_input';

/** The background of a field whose text is over its limit. */
export const overLimitBackground = '#FFCDD2';

/** A required text within a limit already scaled for the locale; null when valid. */
export function lengthError(text: string, localeName: LocaleName, limit: number): string | null {
  const ja = localeName === 'ja';
  if (text === '') return ja ? '入力してください。' : 'Input.';
  if (getTextLength(localeName, text) > limit)
    return ja ? `${limit}文字以内で入力してください` : `Input within ${limit} characters`;
  return null;
}

export interface CharacterStatusInputProps {
  editor: UseCharacterEditor;
  status: CharacterStatus;
  index: number;
}

/** One additional status: name, value and its place among the others. */
export function CharacterStatusInput({ editor, status, index }: CharacterStatusInputProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const theme = useTheme();
  const constants = useHolder(constProvider);
  const id = useId().replace(/[^A-Za-z0-9_]/g, '_');
  const nameLimit = getTextLengthLimit(localeName, constants.maxStatusNameLength);
  const valueLimit = getTextLengthLimit(localeName, constants.maxStatusValueLength);
  const count = editor.editing.value.statuses.length;
  const isLast = index === count - 1;
  const over = (text: string, limit: number) => getTextLength(localeName, text) > limit;

  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]} testID={`character-status-${index}`}>
      <View style={styles.row}>
        <FormTextInput
          name={`status_${id}_name`}
          defaultValue={status.name}
          shouldUnregister
          rules={{ validate: (text: string) => lengthError(text, localeName, nameLimit) ?? true }}
          containerStyle={styles.grow}
          dense
          placeholder={ja ? 'ステータス' : 'Status'}
          style={[styles.text, over(status.name, nameLimit) && { backgroundColor: overLimitBackground }]}
          onChangeText={(text) => editor.setStatusName(index, text)}
          testID={`character-status-${index}-name`}
        />
        {isLast ? (
          <View style={styles.gap} />
        ) : (
          <IconButton
            icon="arrow-down"
            size={20}
            onPress={() => editor.swapStatuses(index, index + 1)}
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
            testID={`character-status-${index}-up`}
          />
        )}
        <IconButton
          icon="close"
          size={20}
          onPress={() => void editor.removeStatus(index)}
          testID={`character-status-${index}-remove`}
        />
      </View>
      <FormTextInput
        name={`status_${id}_value`}
        defaultValue={status.value}
        shouldUnregister
        rules={{ validate: (text: string) => lengthError(text, localeName, valueLimit) ?? true }}
        dense
        placeholder={ja ? '値' : 'Value'}
        style={[styles.text, over(status.value, valueLimit) && { backgroundColor: overLimitBackground }]}
        onChangeText={(text) => editor.setStatusValue(index, text)}
        testID={`character-status-${index}-value`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text: { fontSize: 14 },
  gap: { width: 32 },
});
