import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { useLoad } from '@/hooks/request';
import type { PromotionCategory } from '@/models/promotion_category';
import { useHolder } from '@/providers/holder';
import { promotionProvider } from '@/providers/promotion_provider';
import { loadPromotionCategory } from '@/usecases/promotion';
import { preferences } from '@/utils/preferences';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { cardShadow } from '@/widget/text/colors';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadFailure } from '@/widget/layout/load_failure';

import { PromotionCharacter } from './promotion_character';

export const defaultPromotionCategory = 'other';
export const promotionListTitle = 'プロモーションキャラクター一覧';

/** The tab to open: the category asked for, or the first one when the server no longer lists it. */
export function initialTabIndex(categories: readonly PromotionCategory[], categoryId: string): number {
  const index = categories.findIndex((category) => category.id === categoryId);
  return index < 0 ? 0 : index;
}

export interface PromotionCharactersProps {
  category: string;
  categories: readonly PromotionCategory[];
}

/** The promoted characters, one tab per category. */
export function PromotionCharacters({ category, categories }: PromotionCharactersProps) {
  const localeName = useLocaleName();
  const theme = useTheme();
  const state = useHolder(promotionProvider);
  const [index, setIndex] = useState(() => initialTabIndex(categories, category));

  const safeIndex = Math.min(index, Math.max(0, categories.length - 1));
  const selected = categories[safeIndex]?.id ?? category;
  const entry = state.getPromotionCharactersResponseDataMap.get(selected);

  // A category already in the cache shows at once; one taken out of it (after a change) is fetched again.
  const cached = entry !== undefined;
  const load = useLoad(async () => (cached ? null : loadPromotionCategory(selected)), [selected, cached]);

  const select = (next: number) => {
    setIndex(next);
    const id = categories[next]?.id;
    if (id !== undefined) void preferences.promotionCategory.set(id);
  };

  const tabBar = (
    <View style={[styles.tabBar, { backgroundColor: theme.colors.surface }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="promotion-tabs">
        {categories.map((c, i) => (
          <Pressable
            key={c.id}
            onPress={() => select(i)}
            style={[styles.tab, i === safeIndex && { borderBottomColor: theme.colors.primary }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === safeIndex }}
            testID={`promotion-tab-${c.id}`}
          >
            <Text style={{ color: i === safeIndex ? theme.colors.primary : theme.colors.onSurfaceVariant }}>
              {localeName === 'ja' ? c.name : c.nameEn}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );

  return (
    <AppScaffold
      title={promotionListTitle}
      bottom={tabBar}
      body={
        <View style={styles.body} testID="promotion-characters">
          <Text style={styles.lead}>
            プロモーションキャラクター達です。プロモーションキャラクターには画像をつけることができます。
          </Text>
          {entry !== undefined ? (
            <FlatList
              style={styles.list}
              data={entry.characters}
              keyExtractor={(item) => item.id}
              ItemSeparatorComponent={Divider}
              testID={`promotion-list-${selected}`}
              renderItem={({ item }) => (
                <PromotionCharacter
                  character={item}
                  onTap={() =>
                    push(routes.battleTarget.path({ targetCharacterId: item.id, promotion: true }))
                  }
                />
              )}
            />
          ) : load.state === 'failed' ? (
            <LoadFailure
              message={load.message}
              onRetry={load.retry}
              testID="promotion-load-failed"
              retryTestID="promotion-retry"
            />
          ) : (
            <View style={styles.center} testID="promotion-list-loading">
              <ActivityIndicator size="large" />
            </View>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { elevation: 2, boxShadow: cardShadow },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  body: { flex: 1 },
  lead: { padding: 12 },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
