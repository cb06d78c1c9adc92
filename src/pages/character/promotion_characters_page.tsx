import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PromotionCategory } from '@/models/promotion_category';
import { promotionProvider } from '@/providers/promotion_provider';
import { genericErrorMessage, loadFailureMessage } from '@/utils/api_client';
import { AppData } from '@/utils/app_data';
import { useLocaleName } from '@/utils/app_localizations';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { LoadFailure } from '@/widget/layout/load_failure';
import {
  defaultPromotionCategory,
  loadPromotionCategory,
  promotionCategoryPreference,
  promotionListTitle,
  PromotionCharacters,
} from '@/widget/promotion/promotion_characters';

type PageState =
  | { state: 'loading' }
  | { state: 'ready'; category: string; categories: readonly PromotionCategory[] }
  | { state: 'failed'; message: string };

/** The promoted characters by category, opening on the tab chosen last. */
export function PromotionCharactersPage() {
  const localeName = useLocaleName();
  const [page, setPage] = useState<PageState>({ state: 'loading' });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = useCallback(async () => {
    const category = (await AppData.getPreference(promotionCategoryPreference)) ?? defaultPromotionCategory;
    try {
      const cached = promotionProvider.getState().getPromotionCharactersResponseDataMap.get(category);
      const data = cached ?? (await loadPromotionCategory(category));
      if (!shown.current) return;
      if (data.promotionCategories.length === 0) {
        // Nothing to show tabs for: say so instead of waiting on categories that will not come.
        setPage({ state: 'failed', message: genericErrorMessage(localeName) });
        return;
      }
      setPage({ state: 'ready', category, categories: data.promotionCategories });
    } catch (error) {
      const message = loadFailureMessage(error, localeName);
      if (shown.current) setPage({ state: 'failed', message });
    }
  }, [localeName]);

  useEffect(() => {
    // Every state change in start() follows an await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void start();
    // Once, on first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (page.state === 'ready')
    return <PromotionCharacters category={page.category} categories={page.categories} />;
  if (page.state === 'failed') {
    return (
      <AppScaffold
        title={promotionListTitle}
        body={
          <LoadFailure
            message={page.message}
            testID="promotion-load-failed"
            retryTestID="promotion-retry"
            onRetry={() => {
              setPage({ state: 'loading' });
              void start();
            }}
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
