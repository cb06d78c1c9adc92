import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { list, record } from '@/models/record';
import { Tag } from '@/models/tag';
import { useHolder } from '@/providers/holder';
import { tagProvider } from '@/providers/tag_provider';
import { apiClient, reportFailure } from '@/utils/api_client';
import { readReply } from '@/utils/reply';

const tagList = list(record(Tag));

// One request at a time, shared by every element shown meanwhile.
let loading: Promise<readonly Tag[] | null> | null = null;

function loadPopularTags(): Promise<readonly Tag[] | null> {
  loading ??= apiClient
    .get<unknown>('/tag/popular')
    .then(({ data }) => readReply(data, 'tags', tagList))
    .catch((error: unknown) => {
      // No message; the list stays empty. An unreadable reply is still reported.
      reportFailure(error);
      return null;
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** The popular tags, loaded once per run into `tagProvider`. */
export function PopularTags({ onTap }: { onTap: (tag: Tag) => void }) {
  const theme = useTheme();
  const { popularTags } = useHolder(tagProvider);

  // Asked once per element shown while the list is empty, never in a loop when the server has none.
  useEffect(() => {
    if (tagProvider.getState().popularTags.length > 0) return;
    let shown = true;
    void loadPopularTags().then((tags) => {
      if (shown && tags !== null && tagProvider.getState().popularTags.length === 0) {
        tagProvider.notifier.setPopularTags(tags);
      }
    });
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
});
