import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLoad } from '@/hooks/request';
import { promotionProvider } from '@/providers/promotion_provider';
import { loadPromotionCategory } from '@/usecases/promotion';
import { preferences } from '@/utils/preferences';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadFailure } from '@/widget/layout/load_failure';
import { defaultPromotionCategory, promotionListTitle, PromotionCharacters } from './promotion_characters';

/** No categories to show tabs for: a failure to say so, instead of waiting on categories that will not come. */
class NoPromotionCategories extends Error {}

/** The promoted characters by category, opening on the tab chosen last. */
export function PromotionCharactersPage() {
  const page = useLoad(async () => {
    const category = (await preferences.promotionCategory.get()) ?? defaultPromotionCategory;
    const cached = promotionProvider.getState().getPromotionCharactersResponseDataMap.get(category);
    const data = cached ?? (await loadPromotionCategory(category));
    if (data.promotionCategories.length === 0) throw new NoPromotionCategories();
    return { category, categories: data.promotionCategories };
  }, []);

  if (page.state === 'ready')
    return <PromotionCharacters category={page.data.category} categories={page.data.categories} />;
  if (page.state === 'failed') {
    return (
      <AppScaffold
        title={promotionListTitle}
        body={
          <LoadFailure
            message={page.message}
            testID="promotion-load-failed"
            retryTestID="promotion-retry"
            onRetry={page.retry}
          />
        }
      />
    );
  }
  return (
    <View style={styles.center} testID="promotion-page-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
