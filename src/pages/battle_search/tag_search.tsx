/*
 * Searches characters by tag and shows them page by page under the controls that choose the tag.
 * The selected tag belongs to the parent, while pressing search takes a snapshot of it together
 * with the random switch. That snapshot determines the fetch function, and a new fetch function
 * makes the paged list load from the start. Changing the tag or the switch therefore does nothing
 * to the rows until the next search. Opening a row records the tag selected at that moment and
 * then goes to the battle.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { usePagedLoad, usePreference } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { ListCharacter } from '@/models/list_character';
import type { Tag } from '@/models/tag';
import { analytics } from '@/platform/analytics';
import { searchCharactersByTag } from '@/usecases/character';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { preferences } from '@/utils/preferences';
import { routes } from '@/utils/routes';
import { CharacterListItem } from '@/widget/character/character_list_item';
import { CheckRow } from '@/widget/form/check_row';
import { PagedList } from '@/widget/layout/paged_list';
import { TagChip } from '@/widget/tag/tag_chip';
import { TagSuggestionField } from '@/widget/tag/tag_suggestion_field';
import { AppMarkdown } from '@/widget/text/app_markdown';

import { loadUsedTags, withUsedTag } from './used_tags';

/** A search as it was asked: each ask is a new one, so the same tag asked again starts from its first page. */
interface Searched {
  tag: Tag;
  /**
   * Copied when the search is made, so toggling the switch later can't turn a paged search into a
   * random one halfway.
   */
  random: boolean;
}

export interface TagSearchProps {
  /**
   * Held by the parent because the route and the popular tags tab set it too.
   */
  selectedTag: Tag | null;
  onSelect: (tag: Tag) => void;
}

/** The tag tab: choose a tag (typed, used before or preselected) and page through its characters. */
export function TagSearch({ selectedTag, onSelect }: TagSearchProps) {
  const ja = useLocaleName() === 'ja';
  const shown = useStillShown();
  const [isRandom, setRandom] = useState(false);
  const used = usePreference(preferences.usedTags);
  // Until the preference has a value there are no chips. The shared constant gives the same array
  // on each render.
  const usedTags = used.value ?? noTags;
  const [searched, setSearched] = useState<Searched | null>(null);
  // Nothing is asked before the first search.
  const fetchPage = useMemo(
    () =>
      searched === null
        ? null
        : async (cursor: string | null) => {
            // The first page has no cursor and sends an empty one; later pages send the
            // lastCreatedAt of the page before. A reply without one ends the list.
            const page = await searchCharactersByTag(searched.tag.id, cursor ?? '', searched.random);
            // A random search is one page.
            return { rows: page.characters, next: searched.random ? null : page.lastCreatedAt };
          },
    [searched],
  );
  // The earlier results stay until a new search's reply replaces them, and stay when it fails.
  const pages = usePagedLoad(fetchPage, [fetchPage], { keep: true });

  const search = () => {
    // The button is disabled without a tag; the check also tells the compiler that the tag below
    // isn't null.
    if (selectedTag === null) return;
    analytics.logEvent('search', { search_term: `tag=${selectedTag.name}` });
    // A fresh object even for the same tag and switch, so the memo above yields a new fetch
    // function and the search runs again.
    setSearched({ tag: selectedTag, random: isRandom });
  };

  const openCharacter = async (character: ListCharacter) => {
    // The tag chosen now, which may differ from the one searched.
    const next = withUsedTag(await loadUsedTags(), selectedTag);
    // Null means the list stays as it is, so nothing is written. Otherwise the chips and the
    // stored list take the new order, and the battle doesn't wait for the write.
    if (next !== null) used.set(next, { store: true });
    // Loading the tags takes a moment in which the screen may have been left; the tag is still
    // remembered, but no battle opens.
    if (shown.current) push(routes.battleTarget.path({ targetCharacterId: character.id }));
  };

  // Follows the tag selected now, not the one searched, and shows only while there are rows.
  const note = selectedTag?.note ?? null;
  const controls = (
    <View style={styles.controls}>
      <View style={styles.tagRow}>
        <Text>{ja ? 'タグ' : 'Tag'}</Text>
        {selectedTag !== null && (
          <View testID="tag-search-selected">
            <TagChip tag={selectedTag} />
          </View>
        )}
      </View>
      <TagSuggestionField
        label={ja ? 'タグ' : 'Tag'}
        onSelect={(tag) => {
          onSelect(tag);
          // Tells the field that the tag was taken, after which it is expected to be empty again.
          return true;
        }}
        testID="tag-search-suggestion"
      />
      {usedTags.length > 0 && (
        <View style={styles.wrap}>
          {usedTags.map((tag, index) => (
            <Pressable
              key={`${tag.id}:${index}`}
              onPress={() => onSelect(tag)}
              accessibilityRole="button"
              accessibilityLabel={tag.name}
              testID="tag-search-used-tag"
            >
              <TagChip tag={tag} />
            </Pressable>
          ))}
        </View>
      )}
      <CheckRow
        label={ja ? 'ランダム検索' : 'Random search'}
        checked={isRandom}
        onToggle={() => setRandom((on) => !on)}
        testID="tag-search-random"
      />
      <Button
        mode="contained"
        disabled={selectedTag === null}
        onPress={search}
        style={styles.search}
        testID="tag-search-search"
      >
        {ja ? '対戦相手を検索' : 'Search opponent'}
      </Button>
      {note !== null && pages.rows.length > 0 && (
        <View testID="tag-search-note">
          <AppMarkdown data={note} fontSize={13} height={1.3} />
        </View>
      )}
    </View>
  );

  // The controls stay in place above; the results fill the rest of the height.
  return (
    <View style={styles.column}>
      {controls}
      <PagedList
        pages={pages}
        renderRow={(character) => <CharacterListItem character={character} onTap={openCharacter} />}
        keyOf={(character) => character.id}
        empty={ja ? '条件に合う相手が見つかりませんでした' : 'Opponent not found'}
        testID="tag-search-results"
      />
    </View>
  );
}

/**
 * Outside the component, so that it isn't created anew on each render.
 */
const noTags: readonly Tag[] = [];

const styles = StyleSheet.create({
  column: { flex: 1 },
  controls: { padding: 16, gap: 12 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  search: { alignSelf: 'center' },
});
