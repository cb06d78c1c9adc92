import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/** The same text and style, selectable (with the platform's copy menu) only when asked. */
export function ConditionalSelectableText({
  text,
  style,
  selectable,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  selectable: boolean;
  testID?: string;
}) {
  return (
    <Text selectable={selectable} style={style} testID={testID}>
      {text}
    </Text>
  );
}
