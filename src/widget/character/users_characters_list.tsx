import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import type { ListCharacter } from '@/models/list_character';
import { Tag } from '@/models/tag';
import { useLocaleName } from '@/utils/app_localizations';
import { EmptyLine } from '@/widget/layout/paged_list';
import { TagChip } from '@/widget/tag/tag_chip';

import { CharacterListItem } from './character_list_item';

/** Every tag the characters carry, once by id (first seen wins), ordered by name in code-unit order. */
export function distinctTags(characters: readonly ListCharacter[]): Tag[] {
  const seen = new Map<string, Tag>();
  for (const character of characters) {
    for (const entry of character.tags ?? []) {
      if (!seen.has(entry.tag.id)) seen.set(entry.tag.id, entry.tag);
    }
  }
  // Compares with < and not by locale, so the order is the same on every device; "Zoo" comes
  // before "apple".
  return [...seen.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Keeps the characters that pass both tests, in their given order. An empty name filter matches
 * every name, and null tags count as none, so such a character disappears as soon as a tag is
 * selected.
 */
export function filterCharacters(
  characters: readonly ListCharacter[],
  nameFilter: string,
  selectedTag: Tag | null,
): ListCharacter[] {
  return characters.filter(
    (character) =>
      character.name.includes(nameFilter) &&
      (selectedTag === null || (character.tags ?? []).some((entry) => entry.tag.id === selectedTag.id)),
  );
}

/**
 * Only drawn as a chip, never stored as the selection: ALL is selected when selectedTag is null,
 * so this id is not compared with a character's tags.
 */
const allTag = new Tag({ id: '', name: 'ALL', note: null });

export interface UsersCharactersListProps {
  /** Id of a tag to select once the characters show it. */
  tag: string | null;
  characters: readonly ListCharacter[];
  onTap: (character: ListCharacter) => void;
  scrollController?: Ref<ListEnd>;
  /** Room under the last row, for a button floating over the list's end. */
  endSpace?: number;
}

/** What the page moves the list with. */
export interface ListEnd {
  /** To the largest scroll offset: the last row, and the room under it. */
  scrollToEnd(): void;
}

/** One user's characters, filtered by name and by one of their tags. */
export function UsersCharactersList({
  tag,
  characters,
  onTap,
  scrollController,
  endSpace = 0,
}: UsersCharactersListProps) {
  const localeName = useLocaleName();
  const searchHint = localeName === 'ja' ? '名前で検索' : 'Search by name';
  const [selectedTag, setSelectedTag] = useState<Tag | null>(null);
  const [nameFilter, setNameFilter] = useState('');
  const tags = useMemo(() => distinctTags(characters), [characters]);
  // The list's own jump to its end estimates rows not measured yet; the sizes drawn tell the end exactly.
  const list = useRef<FlatList<ListCharacter>>(null);
  const sizes = useRef({ content: 0, shown: 0 });
  useImperativeHandle(
    scrollController,
    () => ({
      scrollToEnd: () =>
        list.current?.scrollToOffset({ offset: Math.max(0, sizes.current.content - sizes.current.shown) }),
    }),
    [],
  );
  const filtered = useMemo(
    () => filterCharacters(characters, nameFilter, selectedTag),
    [characters, nameFilter, selectedTag],
  );

  useEffect(() => {
    if (tags.length === 0 || tag === null) return undefined;
    const frame = requestAnimationFrame(() => {
      const match = tags.find((t) => t.id === tag);
      if (match !== undefined) setSelectedTag(match);
    });
    return () => cancelAnimationFrame(frame);
  }, [tags, tag]);

  const chip = (t: Tag, selected: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <TagChip tag={t} selected={selected} />
    </Pressable>
  );

  return (
    <View style={styles.column} testID="users-characters-list">
      <FlatList
        ref={list}
        onContentSizeChange={(_width, height) => {
          sizes.current.content = height;
        }}
        onLayout={(event) => {
          sizes.current.shown = event.nativeEvent.layout.height;
        }}
        style={styles.list}
        data={filtered}
        keyExtractor={(item) => item.id}
        ItemSeparatorComponent={Divider}
        // A footer, not padding: the list's jump to its end counts the footer.
        ListFooterComponent={endSpace > 0 ? <View style={{ height: endSpace }} /> : null}
        renderItem={({ item }) => <CharacterListItem character={item} onTap={onTap} />}
        ListEmptyComponent={
          <EmptyLine
            text={localeName === 'ja' ? 'キャラクターがいません' : 'No characters'}
            testID="users-characters-empty"
          />
        }
      />
      <TextInput
        mode="outlined"
        dense
        placeholder={searchHint}
        accessibilityLabel={searchHint}
        value={nameFilter}
        onChangeText={setNameFilter}
        style={styles.search}
        testID="users-characters-search"
      />
      <ScrollView
        horizontal
        style={styles.chipLine}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {chip(allTag, selectedTag === null, () => setSelectedTag(null), 'users-characters-tag-all')}
        {tags.map((t) =>
          chip(t, selectedTag?.id === t.id, () => setSelectedTag(t), `users-characters-tag-${t.id}`),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  search: { marginHorizontal: 8, marginTop: 4 },
  // A scroll view grows by default on the web; the line keeps to the height of its chips.
  chipLine: { flexGrow: 0 },
  chips: { flexDirection: 'row', gap: 6, padding: 8 },
});
