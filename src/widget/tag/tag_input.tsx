import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { IconButton, List, Surface, Text, TextInput } from 'react-native-paper';

import { reportFailure } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Tag } from '@/models/tag';
import { searchTags } from '@/usecases/tag';
import { useLocaleName } from '@/utils/app_localizations';
import { Dialogs } from '@/widget/host/dialogs';
import { blue400, grey300, white } from '@/widget/text/colors';

import { addTag, removeTag, tagOptions, tagSearchText } from './tag_options';

export interface TagInputProps {
  tags: readonly Tag[];
  /** Always gets a new list; the element never edits `tags` itself. */
  onChanged: (tags: Tag[]) => void;
}

/** The tag editor of the character form: a field with suggestions from the server, and the current tags. */
export function TagInput({ tags, onChanged }: TagInputProps) {
  const localeName = useLocaleName();
  const ja = localeName === 'ja';
  const [text, setText] = useState('');
  const [options, setOptions] = useState<readonly Tag[]>([]);
  const field = useRef<NativeTextInput>(null);
  const search = useRef(0);
  const shown = useStillShown();
  // The form may change the tags while the confirmation is open; act on the list as it is then.
  const latestTags = useRef(tags);
  useEffect(() => {
    latestTags.current = tags;
  }, [tags]);

  const onChangeText = (value: string) => {
    setText(value);
    const id = ++search.current;
    const searchText = tagSearchText(value);
    if (searchText === null) {
      setOptions([]);
      return;
    }
    searchTags(searchText).then(
      (found) => {
        if (shown.current && id === search.current) setOptions(tagOptions(searchText, found));
      },
      (error: unknown) => {
        // No message: the player types on. A reply we could not read still goes to the crash reporter.
        reportFailure(error);
        if (shown.current && id === search.current) setOptions([]);
      },
    );
  };

  const select = (option: Tag) => {
    const next = addTag(latestTags.current, option);
    if (next === null) return;
    onChanged(next);
    search.current++;
    setText('');
    setOptions([]);
    field.current?.blur();
  };

  const remove = async (name: string) => {
    const ok = await Dialogs.confirm(
      ja ? 'タグ' : 'Tag',
      ja ? 'このタグを削除してよろしいですか？' : 'Do you really want to delete this tag?',
    );
    if (ok && shown.current) onChanged(removeTag(latestTags.current, name));
  };

  return (
    <View style={styles.column} testID="tag-input">
      <TextInput
        ref={field}
        mode="outlined"
        label={ja ? 'タグ' : 'Tag'}
        value={text}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        testID="tag-input-field"
      />
      {options.length > 0 && text !== '' && (
        <Surface style={styles.options} elevation={2} testID="tag-input-options">
          {options.map((option, index) => (
            <List.Item
              key={`${option.id}:${option.name}:${index}`}
              title={option.name}
              onPress={() => select(option)}
              testID="tag-input-option"
            />
          ))}
        </Surface>
      )}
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

const styles = StyleSheet.create({
  column: { gap: 8 },
  options: { borderRadius: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    height: 30,
    borderRadius: 4,
    backgroundColor: blue400,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  tagName: { color: white },
  remove: { width: 20, height: 20, margin: 4 },
});
