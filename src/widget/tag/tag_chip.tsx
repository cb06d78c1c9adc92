import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Tag } from '@/models/tag';
import { black, grey300 } from '@/widget/text/colors';

/** The one chip look of the app, for tags, folders and badges. Taps belong to the element around it. */
export function TagChip({ tag, color, textColor }: { tag: Tag; color?: string; textColor?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: color ?? grey300 }]} testID="tag-chip">
      <Text style={{ color: textColor ?? black }} numberOfLines={1}>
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
