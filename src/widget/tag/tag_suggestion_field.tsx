import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { List, Surface, TextInput } from 'react-native-paper';

import { useTagSuggestions } from '@/hooks/use_tags';
import type { Tag } from '@/models/tag';

import { tagSearchText } from './tag_options';

export interface TagSuggestionFieldProps {
  label: string;
  /** The options shown for the searched text and the tags the server found for it. */
  optionsFor?: (searchText: string, found: readonly Tag[]) => readonly Tag[];
  /** A chosen option; true clears the field and takes the focus from it, false leaves the text. */
  onSelect: (tag: Tag) => boolean;
  /** The field is `<testID>-field`, its options `<testID>-options`, each `<testID>-option`. */
  testID: string;
}

const foundTags = (_: string, found: readonly Tag[]) => found;

/**
 * A text field offering the server's tags for what is typed (trimmed, at least two characters, no space inside).
 * Only the latest text's answer is shown; a failed search shows nothing and the player types on.
 */
export function TagSuggestionField({
  label,
  optionsFor = foundTags,
  onSelect,
  testID,
}: TagSuggestionFieldProps) {
  const [text, setText] = useState('');
  const field = useRef<NativeTextInput>(null);
  const { options, searchFor, clear } = useTagSuggestions(optionsFor);

  const onChangeText = (value: string) => {
    setText(value);
    searchFor(tagSearchText(value));
  };

  const select = (option: Tag) => {
    if (!onSelect(option)) return;
    clear();
    setText('');
    field.current?.blur();
  };

  return (
    <View>
      <TextInput
        ref={field}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={text}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        testID={`${testID}-field`}
      />
      {options.length > 0 && text !== '' && (
        <Surface style={styles.options} elevation={2} testID={`${testID}-options`}>
          {options.map((option, index) => (
            <List.Item
              key={`${option.id}:${option.name}:${index}`}
              title={option.name}
              onPress={() => select(option)}
              testID={`${testID}-option`}
            />
          ))}
        </Surface>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { borderRadius: 4, marginTop: 8 },
});
