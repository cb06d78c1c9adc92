import { ScrollView, StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { usePopularTags } from '@/hooks/use_tags';
import type { Tag } from '@/models/tag';

/** The popular tags, loaded once per run into `tagProvider`. */
export function PopularTags({ onTap }: { onTap: (tag: Tag) => void }) {
  const theme = useTheme();
  const popularTags = usePopularTags();

  return (
    <ScrollView contentContainerStyle={styles.list} testID="popular-tags">
      {popularTags.map((tag, index) => (
        <Button
          key={`${tag.id}:${index}`}
          mode="text"
          textColor={theme.colors.onSurface}
          style={styles.item}
          // A short name stays at the start of the line, not centred in the button's least width.
          contentStyle={styles.itemContent}
          onPress={() => onTap(tag)}
          testID="popular-tag"
        >
          {tag.name}
        </Button>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  item: { alignSelf: 'flex-start' },
  itemContent: { justifyContent: 'flex-start' },
});
