import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { focus } from '@/platform/focus';

export interface CheckRowProps {
  label: string;
  /** A smaller line under the label. */
  sub?: string;
  checked: boolean;
  disabled?: boolean;
  onToggle: () => void;
  testID: string;
}

/** A check box before its label; the whole row toggles it. */
export function CheckRow({ label, sub, checked, disabled = false, onToggle, testID }: CheckRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      // The aria forms reach the web, where the state form is dropped.
      aria-checked={checked}
      aria-disabled={disabled}
      {...(disabled ? {} : focus.spaceToggles(onToggle))}
      testID={testID}
    >
      {/* Only a picture of the state: the row is the one check box, one tab stop, and takes the press. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} disabled={disabled} />
      </View>
      <View style={styles.text}>
        <Text variant="bodyMedium">{label}</Text>
        {sub !== undefined && <Text style={styles.sub}>{sub}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  sub: { fontSize: 12 },
});
