import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useRouteFields } from '@/hooks/use_route_fields';
import { routeEntry } from '@/utils/route_table';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';

/** Stands in for a screen that is not built yet: names its route and what the address gave it. */
export function PlaceholderPage({ pattern }: { pattern: string }) {
  const fields = useRouteFields(pattern);
  const screen = routeEntry(pattern).screen;
  return (
    <AppScaffold
      title={screen}
      hasDrawer={pattern === '/home'}
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="placeholder-page">
          <Text variant="titleLarge" testID="placeholder-screen">
            {screen}
          </Text>
          <Text variant="bodyMedium" testID="placeholder-route">
            {pattern}
          </Text>
          <Text variant="bodySmall" testID="placeholder-fields">
            {JSON.stringify(fields)}
          </Text>
        </ScrollView>
      }
    />
  );
}

/** A route file's default export for a screen that is not built yet. */
export function placeholderRoute(pattern: string) {
  return function PlaceholderRoute() {
    return <PlaceholderPage pattern={pattern} />;
  };
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
});
