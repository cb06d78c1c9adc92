import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { blueTextOf } from './colors';

export interface AppRichTextPart {
  text: string;
  onTap?: () => void;
}

/** One paragraph of plain and tappable parts. */
export function AppRichText({
  parts,
  style,
  testID,
}: {
  parts: readonly AppRichTextPart[];
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Text style={style ?? [theme.fonts.bodyMedium, { color: theme.colors.onSurface }]} testID={testID}>
      {parts.map((part, index) =>
        part.onTap ? (
          <Text
            key={index}
            style={[styles.tappable, { color: blueTextOf(theme) }]}
            accessibilityRole="link"
            onPress={part.onTap}
            testID={testID === undefined ? undefined : `${testID}-part-${index}`}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Padded as the other links inside text are: a tap area of 24 px on the web.
  tappable: { textDecorationLine: 'underline', cursor: 'pointer', paddingVertical: 4 },
});
