import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface DropDownButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The button's name when the choice alone does not say what is chosen (or nothing is). */
  accessibilityLabel?: string;
  /** Given when the button opens a menu (`AppMenu`): whether it is open, which the button tells. */
  menuOpen?: boolean;
  testID?: string;
}

/**
 * An outlined button showing a choice on one line, with the drop-down arrow at its end. Drawn as Paper's outlined
 * button is, on Paper's ripple, as Paper's button keeps the menu's state from the control itself.
 */
export function DropDownButton({
  label,
  onPress,
  style,
  accessibilityLabel,
  menuOpen,
  testID,
}: DropDownButtonProps) {
  const theme = useTheme();
  const radius = 5 * theme.roundness;
  const opensMenu = menuOpen !== undefined;
  return (
    <View style={[styles.button, { borderColor: theme.colors.outline, borderRadius: radius }, style]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        role="button"
        accessibilityLabel={accessibilityLabel}
        {...(opensMenu ? { 'aria-haspopup': 'menu' as const, 'aria-expanded': menuOpen } : {})}
        style={{ borderRadius: radius - 1 }}
        testID={testID}
      >
        <View style={styles.content}>
          <View style={styles.icon}>
            <Icon
              source={menuOpen === true ? 'menu-up' : 'menu-down'}
              size={18}
              color={theme.colors.primary}
            />
          </View>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.label, { color: theme.colors.primary }]}
            testID={testID && `${testID}-text`}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderWidth: 1, borderStyle: 'solid' },
  content: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  icon: { marginLeft: -16, marginRight: 16 },
  label: { flexShrink: 1, textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
