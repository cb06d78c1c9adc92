/*
 * Shows underlined blue text that calls `onTap` when pressed. The `Pressable` hands its pressed
 * state to the style function, which adds the faint background only while the press lasts.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { blue, bluePressed } from './colors';

/** Text in link style that runs an action. */
export function LinkButton({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the pressable area from stretching across a column parent.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 2 },
  pressed: { backgroundColor: bluePressed },
  text: { color: blue, textDecorationLine: 'underline' },
});
