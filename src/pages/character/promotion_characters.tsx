/*
 * Shows a tab bar of promotion categories and, under it, the characters of the selected one. The
 * tab index is the only state kept here; the selected category's id is derived from it and drives
 * both the load and the cache holder, so changing tabs switches both together. Lists are read from
 * the promotion store through promotionPages, and loadPromotionCategory fills that store. Choosing
 * a tab also saves its id as a preference.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePagedLoad, type PageHolder } from '@/hooks/request';
import type { ListCharacter } from '@/models/list_character';
import type { PromotionCategory } from '@/models/promotion_category';
import { promotionProvider } from '@/providers/promotion_provider';
import { loadPromotionCategory } from '@/usecases/promotion';
import { preferences } from '@/utils/preferences';
import { useLocaleName } from '@/utils/app_localizations';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { PagedList } from '@/widget/layout/paged_list';
import { TabBar } from '@/widget/layout/tab_bar';

import { PromotionCharacter } from './promotion_character';

/**
 * Stands in for the category when no choice has been saved yet.
 */
export const defaultPromotionCategory = 'other';
export const promotionListTitle = 'プロモーションキャラクター一覧';

/** The tab to open: the category asked for, or the first one when the server no longer lists it. */
export function initialTabIndex(categories: readonly PromotionCategory[], categoryId: string): number {
  // findIndex gives -1 for an unknown id, which becomes 0. With ids x and other, asking for other
  // gives 1 and asking for gone gives 0.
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
  // The initializer runs on the first render only, so later changes to the category prop do not
  // move the user off the current tab.
  const [index, setIndex] = useState(() => initialTabIndex(categories, category));

  // Keeps the index inside the list if the categories shrink: index 4 with three categories gives
  // min(4, 2) = 2. With no categories the inner max turns -1 into 0, the lookup finds nothing, and
  // the category prop is used as the id.
  const safeIndex = Math.min(index, Math.max(0, categories.length - 1));
  const selected = categories[safeIndex]?.id ?? category;
  // The cache holds each category's list: one shown at once, one taken out of it (after a change) fetched again.
  const pages = usePagedLoad(
    async () => ({ rows: (await loadPromotionCategory(selected)).characters, next: null }),
    [selected],
    { holder: promotionPages(selected) },
  );

  const select = (next: number) => {
    setIndex(next);
    const id = categories[next]?.id;
    // Saving is not awaited, so the tab changes at once whether or not the write has finished.
    if (id !== undefined) void preferences.promotionCategory.set(id);
  };

  return (
    <AppScaffold
      title={promotionListTitle}
      bottom={
        <TabBar
          tabs={categories.map((c) => ({
            key: c.id,
            label: localeName === 'ja' ? c.name : c.nameEn,
            testID: `promotion-tab-${c.id}`,
          }))}
          index={safeIndex}
          onChange={select}
          testID="promotion-tabs"
        />
      }
      body={
        <View style={styles.body} testID="promotion-characters">
          <Text style={styles.lead}>
            プロモーションキャラクター達です。プロモーションキャラクターには画像をつけることができます。
          </Text>
          <PagedList
            pages={pages}
            keyOf={(item) => item.id}
            empty={localeName === 'ja' ? 'プロモーションキャラクターはいません' : 'No promoted characters'}
            testID={`promotion-list-${selected}`}
            renderRow={(item) => (
              <PromotionCharacter
                character={item}
                onTap={() => push(routes.battleTarget.path({ targetCharacterId: item.id, promotion: true }))}
              />
            )}
          />
        </View>
      }
    />
  );
}

/** One category's list as the cache holds it; the use case stores what it loads there itself. */
function promotionPages(categoryId: string): PageHolder<ListCharacter, never> {
  // The cursor type is never and next is always null, because a category arrives as one complete
  // page. That leaves append with nothing to do.
  return {
    held() {
      // Null means the category is not in the store, while a stored category without characters
      // gives an empty rows array. The two must stay distinct, or an empty category would look as
      // if it had not been loaded.
      const entry = promotionProvider.getState().getPromotionCharactersResponseDataMap.get(categoryId);
      return entry === undefined ? null : { rows: entry.characters, next: null };
    },
    setFirst() {},
    append() {},
    subscribe: (listener) => promotionProvider.subscribe(listener),
  };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  lead: { padding: 12 },
});
