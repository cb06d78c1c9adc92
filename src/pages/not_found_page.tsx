/*
 * Shows a localised heading, the path that was asked for and a button that calls goHome.
 */
import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useScreenView } from '@/pages/route_screen';
import { useLocaleName } from '@/utils/app_localizations';
import { goHome } from '@/utils/navigate';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/** An address no route matches: says so, with the frame's back control and a way to the home. */
export function NotFoundPage() {
  const pathname = usePathname();
  const ja = useLocaleName() === 'ja';
  // A fixed name is passed instead of the pathname, so unknown addresses all come under one screen
  // name rather than one each.
  useScreenView('/+not-found');
  const heading = ja ? 'ページが見つかりません' : 'Page not found';
  // The path is shown as the router gives it, letting the player spot a mistyped address. goHome
  // is wrapped in an arrow function so the press event isn't handed to it as an argument.
  return (
    <AppScaffold
      title={heading}
      body={
        <View style={styles.center} testID="not-found-page">
          <Text variant="titleLarge">{heading}</Text>
          <Text variant="bodySmall">{pathname}</Text>
          <Button {...defaultButtonStyle} icon="home" onPress={() => goHome()} testID="not-found-home">
            {ja ? 'ホームへ' : 'Home'}
          </Button>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
