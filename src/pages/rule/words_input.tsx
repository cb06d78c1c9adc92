import { useFieldArray, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useLocaleName } from '@/utils/app_localizations';
import { kebab } from '@/utils/kebab';
import type { RuleFormValues, WordListName } from '@/utils/rule_form_rules';
import { FormTextInput } from '@/widget/form/form_text_input';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

export interface WordsInputProps {
  control: Control<RuleFormValues>;
  name: WordListName;
  /** The list's title, which also names each field and its remove button. */
  title: string;
}

/**
 * An editable list of words: a field and a remove button per word, and "Add" for one more empty word. Words are
 * not checked: empty ones and repeats are kept as they are. Each row keeps its id through removals, so the
 * remaining fields go on showing their own words.
 */
export function WordsInput({ control, name, title }: WordsInputProps) {
  const ja = useLocaleName() === 'ja';
  const { fields, append, remove } = useFieldArray({ control, name });
  const testID = `rule-${kebab(name)}`;
  return (
    <View style={styles.column} testID={testID}>
      {fields.map((field, index) => (
        <View key={field.id} style={styles.row}>
          <FormTextInput<RuleFormValues>
            name={`${name}.${index}.word`}
            containerStyle={styles.grow}
            dense
            accessibilityLabel={`${title} ${index + 1}`}
            testID={`${testID}-${index}`}
          />
          <IconButton
            icon="close"
            size={20}
            style={styles.remove}
            onPress={() => remove(index)}
            accessibilityLabel={ja ? `${title} ${index + 1}を削除` : `Remove ${title} ${index + 1}`}
            testID={`${testID}-${index}-remove`}
          />
        </View>
      ))}
      <Button
        {...defaultButtonStyle}
        style={styles.add}
        onPress={() => append({ word: '' }, { shouldFocus: false })}
        accessibilityLabel={ja ? `${title}を追加する` : `Add ${title}`}
        testID={`${testID}-add`}
      >
        {ja ? '追加する' : 'Add'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  remove: { margin: 0 },
  add: { alignSelf: 'flex-start', marginTop: 4 },
});
