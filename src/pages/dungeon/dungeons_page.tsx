/*
 * Shows dungeons grouped under tabs, from one load that brings both the categories and the
 * dungeons. DungeonsPage owns the load and the selected tab position, because the tab bar and the
 * body are separate slots of the scaffold and both need them. Pressing a tab changes only the
 * position; Shown then looks up the category and CategoryView filters the loaded dungeons, with no
 * further request.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import type { Dungeon } from '@/models/dungeon';
import type { DungeonCategory } from '@/models/dungeon_category';
import { getDungeons, type Dungeons } from '@/usecases/dungeon';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';
import { TabBar } from '@/widget/layout/tab_bar';
import { grey } from '@/widget/text/colors';

import { DungeonCard } from './dungeon_card';

// This screen is in Japanese in every language.
const title = 'ダンジョン系一覧';
const intro =
  '塔を登ったりダンジョンを進んだりなどの連戦系ゲームをまとめてみました。詳細ルールは最初のキャラの説明もしくはプロフィールを確認してください。';

/** The dungeons, one tab per category. */
export function DungeonsPage() {
  // A failed load raises an alert and also leaves a failure with Retry in the body, both worded in
  // Japanese whatever the device's language.
  const load = useLoad(getDungeons, [], { alert: true, speaks: 'ja' });
  const [index, setIndex] = useState(0);
  // Until the load is ready this is empty, which keeps the tab bar away while loading and after a
  // failure.
  const categories = load.state === 'ready' ? load.data.dungeonCategories : [];
  return (
    <AppScaffold
      title={title}
      speaks="ja"
      bottom={
        categories.length > 0 && (
          <TabBar
            tabs={categories.map((category) => ({ key: category.id, label: category.name }))}
            index={index}
            onChange={setIndex}
            testID="dungeon-tabs"
          />
        )
      }
      body={
        <LoadView load={load} testID="dungeons-loading">
          {(data) => <Shown data={data} index={index} />}
        </LoadView>
      }
    />
  );
}

function Shown({ data, index }: { data: Dungeons; index: number }) {
  const category = data.dungeonCategories[index];
  // With no categories, index 0 finds nothing and the message is shown instead of an empty page.
  if (category === undefined)
    return (
      <Text style={styles.none} testID="dungeons-none">
        ダンジョンはありません
      </Text>
    );
  // The key makes React mount a new view for another category, so its scroll position starts at
  // the top.
  return <CategoryView key={category.id} category={category} dungeons={data.dungeons} />;
}

function CategoryView({ category, dungeons }: { category: DungeonCategory; dungeons: readonly Dungeon[] }) {
  // A dungeon whose categoryId matches no category is therefore shown under no tab.
  const shown = dungeons.filter((dungeon) => dungeon.categoryId === category.id);
  return (
    <ScrollView contentContainerStyle={styles.column} testID={`dungeon-category-${category.id}`}>
      <Text>{intro}</Text>
      <Divider style={styles.divider} />
      {category.description !== '' && (
        <Text testID="dungeon-category-description">{category.description}</Text>
      )}
      <View style={styles.cards}>
        {shown.map((dungeon) => (
          <DungeonCard key={dungeon.character.id} dungeon={dungeon} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  divider: { backgroundColor: grey },
  cards: { gap: 20 },
  none: { padding: 24, textAlign: 'center' },
});
