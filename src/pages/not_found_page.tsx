import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useScreenView } from '@/pages/route_screen';
import { useLocaleName } from '@/utils/app_localizations';
import { useDocumentTitle } from '@/widget/layout/document_title';

export function NotFoundPage() {
  const pathname = usePathname();
  const ja = useLocaleName() === 'ja';
  useScreenView('/+not-found');
  const heading = ja ? 'ページが見つかりません' : 'Page not found';
  useDocumentTitle(heading);
  return (
    <View style={styles.center} testID="not-found-page">
      <Text variant="titleLarge">{heading}</Text>
      <Text variant="bodySmall">{pathname}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
