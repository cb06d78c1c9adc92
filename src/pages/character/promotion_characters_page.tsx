import { useLoad } from '@/hooks/request';
import { promotionProvider } from '@/providers/promotion_provider';
import { loadPromotionCategory } from '@/usecases/promotion';
import { preferences } from '@/utils/preferences';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadView } from '@/widget/layout/load_view';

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
  return (
    <AppScaffold
      title={promotionListTitle}
      body={
        <LoadView
          load={page}
          testID="promotion-page-loading"
          failedTestID="promotion-load-failed"
          retryTestID="promotion-retry"
        >
          {() => null}
        </LoadView>
      }
    />
  );
}
