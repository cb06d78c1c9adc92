/*
 * Draws a list of parts as one wrapping paragraph, nesting a link-styled text for each part with a
 * tap handler and leaving the others as bare strings.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { blueTextOf } from './colors';
import { inlineLinkStyleOf } from './follow_link';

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
  /**
   * Tappable parts get an id from their position among all parts: a link after one plain part ends
   * in `-part-1`.
   */
  testID?: string;
}) {
  const theme = useTheme();
  // In a tappable part the blue comes last, overriding inlineLinkStyleOf's teal but keeping its
  // underline and padding.
  return (
    <Text style={style ?? [theme.fonts.bodyMedium, { color: theme.colors.onSurface }]} testID={testID}>
      {parts.map((part, index) =>
        part.onTap ? (
          <Text
            key={index}
            style={[inlineLinkStyleOf(theme), styles.tappable, { color: blueTextOf(theme) }]}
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
  // A link inside text, in the blue these parts are drawn in.
  tappable: { cursor: 'pointer' },
});
