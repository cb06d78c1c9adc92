/*
 * Shows the progress of start-up and leaves for the home when it is done. One run of `startUp` is
 * held in state and watched through `useHolder`; its state picks the view: update needed,
 * connection failed, or a spinner with the current step's text. Effects alongside it load the
 * home's code early, report a failed connection and make the move to the home.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { reportFailure } from '@/hooks/request';
import { appInfo } from '@/platform/app_info';
import { useHolder } from '@/providers/holder';
import { startUp } from '@/usecases/start';
import { useLocaleName } from '@/utils/app_localizations';
import { nextFrame } from '@/utils/next_frame';
import { useDocumentTitle } from '@/widget/layout/document_title';

/**
 * Runs the home's code (its modules' set-up) while the start waits for the server, so that the home's first frame
 * only draws. The home page is the one screen every start goes to.
 */
function prepareHome(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run now, drawn later
  require('@/pages/home/my_home_page');
}

export function StartPage() {
  const localeName = useLocaleName();
  const router = useRouter();
  // Usually already under way since the app started; the steps keep the language they started with.
  const [run] = useState(() => startUp(localeName));
  const progress = useHolder(run);
  useDocumentTitle('');
  useEffect(() => {
    // The `require` is synchronous, so a zero timer puts it off until this effect pass is over;
    // unmounting before then cancels it.
    const waiting = setTimeout(prepareHome, 0);
    return () => clearTimeout(waiting);
  }, []);

  // Reporting and navigating are side effects, so they wait for the commit and run again only when
  // `progress` or `router` changes.
  useEffect(() => {
    if (progress.state === 'connectionFailed') reportFailure(progress.error);
    if (progress.state !== 'done') return undefined;
    let shown = true;
    // `replace` leaves no start page to go back to. If the page unmounts or `progress` changes
    // before the frame comes, the cleanup clears `shown` and nothing navigates.
    void nextFrame().then(() => {
      if (shown) router.replace('/home');
    });
    return () => {
      shown = false;
    };
  }, [progress, router]);

  const ja = localeName === 'ja';
  if (progress.state === 'needUpdate') {
    return (
      <View role="main" style={styles.center} testID="start-need-update">
        <Text variant="bodyLarge" style={styles.message}>
          {ja ? 'アプリのアップデートが必要です。' : 'You need to update app to play.'}
        </Text>
        <Button
          mode="contained"
          testID="start-update-on-store"
          onPress={() => void Linking.openURL(appInfo.storeUrl())}
        >
          {ja ? 'ストアでアップデート' : 'Update on Store'}
        </Button>
      </View>
    );
  }
  if (progress.state === 'connectionFailed') {
    return (
      <View role="main" style={styles.center} testID="start-connection-failed">
        <Text variant="bodyLarge" style={styles.message}>
          {ja
            ? '通信に失敗しました。通信状況の良いところで、もしくは時間がおいてから再起動してください。'
            : 'Failed to connect. Retry at good communication situation or later.'}
        </Text>
      </View>
    );
  }
  // Also drawn for 'done', with empty text, until the home replaces the page.
  return (
    <View role="main" style={styles.center} testID="start-progress">
      <ActivityIndicator size="large" />
      <Text variant="bodySmall" style={styles.progress} testID="start-progress-text">
        {progress.state === 'running' ? progress.text : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  progress: { marginTop: 8 },
});
