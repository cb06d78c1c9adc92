import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tag } from '@/models/tag';
import { useLocaleName } from '@/utils/app_localizations';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { TabBar } from '@/widget/layout/tab_bar';
import { PopularTags } from '@/widget/tag/popular_tags';

import { CharacterSearch } from './character_search';
import { TagSearch } from './tag_search';

export interface CharacterSearchPageProps {
  tagId: string | null;
  tagName: string | null;
}

const tagTab = 1;

/** Looking for an opponent: at random, by tag, or from the popular tags. */
export function CharacterSearchPage({ tagId, tagName }: CharacterSearchPageProps) {
  const ja = useLocaleName() === 'ja';
  // A tag to preselect only with both its id and its name.
  const [selectedTag, setSelectedTag] = useState<Tag | null>(() =>
    tagId !== null && tagId !== '' && tagName !== null && tagName !== ''
      ? new Tag({ id: tagId, name: tagName, note: null })
      : null,
  );
  const [index, setIndex] = useState(selectedTag === null ? 0 : tagTab);

  const showTag = (tag: Tag) => {
    setIndex(tagTab);
    setSelectedTag(tag);
  };

  const tabs = [
    { key: 'random', label: ja ? '検索' : 'Search' },
    { key: 'tag', label: ja ? 'タグ検索' : 'Tag search' },
    { key: 'popular', label: ja ? '人気タグ' : 'Popular tags' },
  ];
  // Every tab stays mounted, so what was chosen in one is still there on coming back.
  const view = (i: number, content: ReactNode) => (
    <View style={i === index ? styles.fill : styles.hidden}>{content}</View>
  );

  return (
    <AppScaffold
      title={ja ? '対戦相手を検索' : 'Search opponent'}
      bottom={<TabBar tabs={tabs} index={index} onChange={setIndex} testID="character-search-tabs" />}
      body={
        <>
          {view(0, <CharacterSearch />)}
          {view(1, <TagSearch selectedTag={selectedTag} onSelect={setSelectedTag} />)}
          {view(2, <PopularTags onTap={showTag} />)}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
