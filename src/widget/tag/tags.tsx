/*
 * Draws tags as chips and turns a press into navigation: `TagChip` only draws, so the `Pressable`
 * around it passes the path from `tagSearchPath` to `push`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Tag } from '@/models/tag';
import { push } from '@/utils/navigate';

import { TagChip } from './tag_chip';
import { tagSearchPath } from './tag_options';

/** A wrap of tag chips; each opens the opponent search for its tag. */
export function Tags({ tags }: { tags: readonly Tag[] }) {
  // The index keeps keys distinct when two tags share id and name.
  return (
    <View style={styles.wrap} testID="tags">
      {tags.map((tag, index) => (
        <Pressable
          key={`${tag.id}:${tag.name}:${index}`}
          accessibilityRole="button"
          testID="tags-tag"
          onPress={() => push(tagSearchPath(tag))}
        >
          <TagChip tag={tag} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
