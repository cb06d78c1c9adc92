import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

export interface DropDownButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An outlined button showing a choice on one line, with the drop-down arrow at its end. */
export function DropDownButton({ label, onPress, style, testID }: DropDownButtonProps) {
  return (
    <Button
      mode="outlined"
      icon="menu-down"
      style={style}
      contentStyle={styles.content}
      labelStyle={styles.label}
      onPress={onPress}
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
