import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { List, Surface, TextInput } from 'react-native-paper';

import { reportFailure } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Tag } from '@/models/tag';
import { searchTags } from '@/usecases/tag';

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
  const [options, setOptions] = useState<readonly Tag[]>([]);
  const field = useRef<NativeTextInput>(null);
  const search = useRef(0);
  const shown = useStillShown();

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
        if (shown.current && id === search.current) setOptions(optionsFor(searchText, found));
      },
      (error: unknown) => {
        // No message: the player types on. A reply we could not read still goes to the crash reporter.
        reportFailure(error);
        if (shown.current && id === search.current) setOptions([]);
      },
    );
  };

  const select = (option: Tag) => {
    if (!onSelect(option)) return;
    search.current++;
    setText('');
    setOptions([]);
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
