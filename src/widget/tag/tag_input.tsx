/*
 * Edits a list of tags that belongs to the parent: choosing a suggestion adds one, and the button
 * on a tag removes it after a confirmation. Both paths compute a new list from the latest tags and
 * hand it to the parent, whose next render brings it back as a prop. A ref carries the latest tags
 * across the wait for the confirmation, where the prop captured by the handler could be out of
 * date.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useStillShown } from '@/hooks/use_still_shown';
import type { Tag } from '@/models/tag';
import { useLocaleName } from '@/utils/app_localizations';
import { Dialogs } from '@/host/dialogs';
import { black, blue700, grey300, white } from '@/widget/text/colors';

import { addTag, removeTag, tagOptions } from './tag_options';
import { TagSuggestionField } from './tag_suggestion_field';

/**
 * The parent has to store what it receives and pass it back, as no copy of the tags is kept in
 * state here.
 */
export interface TagInputProps {
  tags: readonly Tag[];
  /** Always gets a new list; the element never edits `tags` itself. */
  onChanged: (tags: Tag[]) => void;
}

/** The tag editor of the character form: a field with suggestions from the server, and the current tags. */
export function TagInput({ tags, onChanged }: TagInputProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const shown = useStillShown();
  // The form may change the tags while the confirmation is open; act on the list as it is then.
  const latestTags = useRef(tags);
  useEffect(() => {
    latestTags.current = tags;
  }, [tags]);

  // The result tells the suggestion field whether the tag was taken: after true the field is
  // cleared, after false the typed text stays.
  const select = (option: Tag): boolean => {
    const next = addTag(latestTags.current, option);
    // Null means the tag was refused, for instance 'SF' when 'sf' is already in the list, and the
    // parent is then not called.
    if (next === null) return false;
    onChanged(next);
    return true;
  };

  // Takes a name and not a position, so tags sharing that name go together: from SF, 剣士, SF,
  // removing either SF leaves 剣士.
  const remove = async (name: string) => {
    const ok = await Dialogs.confirm(
      ja ? 'タグ' : 'Tag',
      ja ? 'このタグを削除してよろしいですか？' : 'Do you really want to delete this tag?',
    );
    // The editor may have left the screen while the question was open, in which case even a yes
    // changes nothing. The ref is read after the wait, so tags added in the meantime are kept.
    if (ok && shown.current) onChanged(removeTag(latestTags.current, name));
  };

  // The same tag can occur twice in the list, so the key of each one includes its index to stay
  // unique.
  return (
    <View style={styles.column} testID="tag-input">
      <TagSuggestionField
        label={ja ? 'タグ' : 'Tag'}
        optionsFor={tagOptions}
        onSelect={select}
        testID="tag-input"
      />
      <View style={styles.wrap}>
        {tags.map((tag, index) => (
          <View key={`${tag.id}:${tag.name}:${index}`} style={styles.tag} testID="tag-input-tag">
            <Text style={styles.tagName} numberOfLines={1}>
              {tag.name}
            </Text>
            <IconButton
              icon="close"
              size={12}
              mode="contained"
              containerColor={grey300}
              iconColor={black}
              style={styles.remove}
              accessibilityLabel={ja ? '削除' : 'Remove'}
              testID="tag-input-remove"
              onPress={() => void remove(tag.name)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The remove button takes 20 plus a margin of 4 on both sides, 28 in all, which fits the tag's
 * height of 30; enlarging one means checking the other.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    height: 30,
    borderRadius: 4,
    backgroundColor: blue700,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  tagName: { color: white },
  remove: { width: 20, height: 20, margin: 4 },
});
