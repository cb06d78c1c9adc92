/*
 * Shows a warning with an "OK" checkbox row whose ticked state belongs to the parent. A press or
 * the space key reports the wanted state through onChanged, and the tick moves only when the
 * parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { focus } from '@/platform/focus';
import { CheckBoxPicture } from '@/widget/form/check_row';
import { redTextOf } from '@/widget/text/colors';

/** Tells that this battle goes into the opponent's log anyway; "OK" must be ticked before fighting. */
export function BattleCannotDisableLogAlert({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Shared by press and keyboard so both act alike. It negates the value of the current render, so
  // it depends on the parent re-rendering between toggles.
  const toggle = () => onChanged(!value);
  const theme = useTheme();
  return (
    <View style={styles.column} testID="battle-log-alert">
      <Text style={{ color: redTextOf(theme) }}>
        このバトルでは相手のログを無効化できません。自キャラのログ無効設定は無視されます。
      </Text>
      <Pressable
        style={styles.row}
        onPress={toggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        {...focus.spaceToggles(toggle)}
        testID="battle-log-alert-ok"
      >
        <CheckBoxPicture checked={value} />
        <Text>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  row: { width: 120, flexDirection: 'row', alignItems: 'center' },
});
