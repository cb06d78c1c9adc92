/*
 * Draws underlined blue text as its own pressable box with the link role, tinting the background
 * while it is held down.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { bluePressed, blueTextOf } from './colors';

/** Text in link style that runs an action. */
export function LinkButton({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: blueTextOf(theme) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the box as wide as its text in a column parent, so neither tap area nor tint
 * stretches across.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 2 },
  pressed: { backgroundColor: bluePressed },
  text: { textDecorationLine: 'underline' },
});
