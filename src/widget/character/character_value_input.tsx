import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { parseDecimalInt } from '@/utils/number';
import { FormTextInput } from '@/widget/form/form_text_input';

import { overLimitBackground } from './character_status_input';

export interface CharacterValueInputProps {
  label: string;
  value: number;
  onChanged: (value: number) => void;
  testID?: string;
}

/**
 * The base value a text stands for while it is typed: a plain decimal number, rounded down ("12.7" is 12).
 * Anything else ("", "-", " 1", "0x10", "1e2") stands for nothing, so the last number stays.
 */
export function readBaseValue(text: string): number | null {
  const match = /^(-?\d+)(\.\d+)?$/.exec(text);
  if (match === null || parseDecimalInt(match[1]) === null) return null;
  return Math.floor(Number(text));
}

/** The validator's answer: any integer passes here; the range is the editor's check. */
export function baseValueError(text: string): string | null {
  return parseDecimalInt(text) === null ? '0-100' : null;
}

/** One base value: its text starts from `value` when first built; the key renews it for another character. */
export function CharacterValueInput({ label, value, onChanged, testID }: CharacterValueInputProps) {
  const name = `value_${useId().replace(/[^A-Za-z0-9_]/g, '_')}`;
  const outOfRange = value < 0 || value > 100;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label}\n(0-100)`}</Text>
      <FormTextInput
        name={name}
        defaultValue={String(value)}
        shouldUnregister
        rules={{ validate: (text: string) => baseValueError(text) ?? true }}
        dense
        keyboardType="numbers-and-punctuation"
        style={[styles.input, outOfRange && { backgroundColor: overLimitBackground }]}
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
