import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import AppIcon from '@/widget/icon/app_icon';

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

/**
 * The box as Paper draws it, only a picture: the row around it is the one check box that readers and the
 * keyboard reach (a control inside a control would be a second, unnamed one).
 */
export function CheckBoxPicture({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  const theme = useTheme();
  const color = disabled
    ? theme.colors.onSurfaceDisabled
    : checked
      ? theme.colors.primary
      : theme.colors.onSurfaceVariant;
  return (
    <View style={styles.box}>
      <AppIcon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={color} />
    </View>
  );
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
      <CheckBoxPicture checked={checked} disabled={disabled} />
      <View style={styles.text}>
        <Text variant="bodyMedium">{label}</Text>
        {sub !== undefined && <Text style={styles.sub}>{sub}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 36, height: 36, padding: 6 },
  text: { flex: 1 },
  sub: { fontSize: 12 },
});
