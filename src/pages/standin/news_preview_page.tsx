import { ScrollView } from 'react-native';

import { NotFoundPage } from '@/pages/not_found_page';
import { constProvider } from '@/providers/const_provider';
import { useHolder } from '@/providers/holder';
import { settings } from '@/settings';
import { useLocaleName } from '@/utils/app_localizations';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { AppMarkdown } from '@/widget/text/app_markdown';

// Stand-in builds only: the server's news as the home shows it, for browser walks until the home is built.
// `md` replaces the news, so a walk can show any Markdown.
function NewsPreview({ md }: { md: string | null }) {
  const constants = useHolder(constProvider);
  const ja = useLocaleName() === 'ja';
  return (
    <AppScaffold
      title="News"
      body={
        <ScrollView contentContainerStyle={{ padding: 12 }} testID="news-preview">
          <AppMarkdown data={md ?? (ja ? constants.news : constants.newsEn)} height={1.1} />
        </ScrollView>
      }
    />
  );
}

export function NewsPreviewPage({ md }: { md: string | null }) {
  if (!settings.standIn) return <NotFoundPage />;
  return <NewsPreview md={md} />;
}
