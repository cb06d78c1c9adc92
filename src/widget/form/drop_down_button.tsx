import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

export interface DropDownButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The button's name when the choice alone does not say what is chosen (or nothing is). */
  accessibilityLabel?: string;
  testID?: string;
}

/** An outlined button showing a choice on one line, with the drop-down arrow at its end. */
export function DropDownButton({ label, onPress, style, accessibilityLabel, testID }: DropDownButtonProps) {
  return (
    <Button
      mode="outlined"
      icon="menu-down"
      style={style}
      contentStyle={styles.content}
      labelStyle={styles.label}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  label: { flexShrink: 1 },
});
