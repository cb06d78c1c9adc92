import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FormTextInput } from '@/widget/form/form_text_input';

import {
  baseValueRule,
  readBaseValue,
  type BaseValueName,
  type CharacterFormValues,
} from '@/utils/character_form_rules';
import { overLimitBackgroundOf } from '@/widget/text/colors';

export interface CharacterValueInputProps {
  /** The form's text of this base value. */
  name: BaseValueName;
  label: string;
  /** The number the editor holds: the last one the text read as. */
  value: number;
  onChanged: (value: number) => void;
  testID?: string;
}

/** One base value: its text lives in the form; a text that reads as a number reports it. */
export function CharacterValueInput({ name, label, value, onChanged, testID }: CharacterValueInputProps) {
  const outOfRange = value < 0 || value > 100;
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label}\n(0-100)`}</Text>
      <FormTextInput<CharacterFormValues>
        name={name}
        rules={baseValueRule}
        dense
        keyboardType="numbers-and-punctuation"
        accessibilityLabel={label}
        style={[styles.input, outOfRange && { backgroundColor: overLimitBackgroundOf(theme) }]}
        errorStyle={styles.error}
        onChangeText={(text) => {
          const n = readBaseValue(text);
          if (n !== null) onChanged(n);
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  input: { width: 80, textAlign: 'center', fontSize: 14 },
  error: { width: 80 },
});
