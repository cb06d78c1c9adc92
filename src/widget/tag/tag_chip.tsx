import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Tag } from '@/models/tag';
import { black, grey300 } from '@/widget/text/colors';

export interface TagChipProps {
  tag: Tag;
  color?: string;
  textColor?: string;
  /** The chosen one of a row of choices, drawn in the theme's primary colour. */
  selected?: boolean;
}

/** The one chip look of the app, for tags, folders and badges. Taps belong to the element around it. */
export function TagChip({ tag, color, textColor, selected = false }: TagChipProps) {
  const theme = useTheme();
  const background = selected ? theme.colors.primary : (color ?? grey300);
  // On primary, the theme's own text colour for it: white on the light theme, dark violet on the dark one.
  const foreground = selected ? theme.colors.onPrimary : (textColor ?? black);
  return (
    <View style={[styles.chip, { backgroundColor: background }]} testID="tag-chip">
      <Text style={{ color: foreground }} numberOfLines={1}>
        {tag.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 30,
    borderRadius: 4,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
