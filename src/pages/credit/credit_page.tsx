/*
 * Shows who drew two of the app's pictures, each as a labelled link, and a button leading to the
 * licence list. The sources come from the settings, and a tap on a name goes through openBrowser.
 * The licence button replaces the credits in the navigation history instead of stacking on top of
 * them.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { appInfo } from '@/platform/app_info';
import { openBrowser } from '@/platform/browser';
import { settings } from '@/settings';
import { push } from '@/utils/navigate';
import { routes } from '@/utils/routes';
import { AppScaffold } from '@/widget/layout/app_scaffold';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

/** One credited source: what it drew, and its name, which opens its web address. */
function CreditRow({
  label,
  name,
  url,
  testID,
}: {
  label: string;
  name: string;
  url: string;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text variant="titleMedium">{label}</Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openBrowser(url)}
        style={({ pressed }) => [styles.link, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
        testID={`${testID}-link`}
      >
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>{name}</Text>
      </Pressable>
    </View>
  );
}

/** Leaves the credits for the licence list, so that leaving the list returns to what was under the credits. */
async function openLicenses(): Promise<void> {
  // The credits must be popped before the list is pushed, since a back after the push would remove
  // the list itself. The version is read in between and travels as a route parameter, so the
  // licence page has it from its first render.
  router.back();
  const version = await appInfo.version();
  push(routes.licenses.path({ version }));
}

export function CreditPage() {
  // The sources are taken by position: the first is credited for the win and lose picture, the
  // second for the versus picture. Swapping them in the settings would swap the credits.
  const [winLose, versus] = settings.creditPictureSources;
  return (
    <AppScaffold
      title="Credit"
      body={
        <ScrollView contentContainerStyle={styles.body} testID="credit-page">
          <CreditRow label="勝ち負け画像" name={winLose.name} url={winLose.url} testID="credit-win-lose" />
          <CreditRow label="VS画像" name={versus.name} url={versus.url} testID="credit-versus" />
          <Button
            {...defaultButtonStyle}
            style={styles.button}
            onPress={() => void openLicenses()}
            testID="credit-license"
          >
            License
          </Button>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  row: { gap: 4 },
  link: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 2 },
  name: { textDecorationLine: 'underline' },
  button: { alignSelf: 'flex-start' },
});
