import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { routeScreen } from '@/pages/route_screen';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { DefaultBottomNavigation } from '@/widget/layout/bottom_navigation';

/** Stands in for a screen that is not built yet: names its route and what the address gave it. */
interface PlaceholderRoute<F> {
  pattern: string;
  screen: string;
  useFields(): F;
}

export function PlaceholderPage({ route, fields }: { route: PlaceholderRoute<unknown>; fields: object }) {
  return (
    <AppScaffold
      title={route.screen}
      hasDrawer={route.pattern === '/home'}
      bottomNavigationBar={<DefaultBottomNavigation />}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="placeholder-page">
          <Text variant="titleLarge" testID="placeholder-screen">
            {route.screen}
          </Text>
          <Text variant="bodyMedium" testID="placeholder-route">
            {route.pattern}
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
export function placeholderRoute<F extends object>(route: PlaceholderRoute<F>) {
  return routeScreen(route, (fields: F) => <PlaceholderPage route={route} fields={fields} />);
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
});
