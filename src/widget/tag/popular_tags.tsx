import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { reportFailure } from '@/hooks/request';
import type { Tag } from '@/models/tag';
import { useHolder } from '@/providers/holder';
import { tagProvider } from '@/providers/tag_provider';
import { getPopularTags } from '@/usecases/tag';

/** The popular tags, loaded once per run into `tagProvider`. */
export function PopularTags({ onTap }: { onTap: (tag: Tag) => void }) {
  const theme = useTheme();
  const { popularTags } = useHolder(tagProvider);

  // Asked once per element shown while the list is empty, never in a loop when the server has none.
  useEffect(() => {
    if (tagProvider.getState().popularTags.length > 0) return;
    let shown = true;
    getPopularTags().then(
      (tags) => {
        if (shown && tagProvider.getState().popularTags.length === 0)
          tagProvider.notifier.setPopularTags(tags);
      },
      // No message; the list stays empty.
      reportFailure,
    );
    return () => {
      shown = false;
    };
  }, []);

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
