/*
 * Hands the md query text to NewsPreviewPage, or null when it is no string.
 */
import { useLocalSearchParams } from 'expo-router';

import { NewsPreviewPage } from '@/pages/standin/news_preview_page';

export default function NewsPreviewRoute() {
  const { md } = useLocalSearchParams<{ md?: string }>();
  return <NewsPreviewPage md={typeof md === 'string' ? md : null} />;
}
