import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { appInfo } from '@/platform/app_info';
import { getHost } from '@/utils/api_client';
import { useLocaleName } from '@/utils/app_localizations';

import { runStartSequence } from './start_sequence';

export function StartPage() {
  const localeName = useLocaleName();
  const router = useRouter();
  const [needUpdate, setNeedUpdate] = useState(false);
  const [progressText, setProgressText] = useState('');
  const [connectionFailed, setConnectionFailed] = useState(false);
  const shown = useRef(true);
  // The steps keep the host and language of the first build.
  const first = useRef({ localeName, host: getHost(localeName) }).current;

  useEffect(() => {
    shown.current = true;
    void runStartSequence({
      ...first,
      isShown: () => shown.current,
      setProgressText,
      setConnectionFailed: () => setConnectionFailed(true),
      setNeedUpdate: () => setNeedUpdate(true),
      goHome: () => router.replace('/home'),
    });
    return () => {
      shown.current = false;
    };
    // Runs once, after the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ja = localeName === 'ja';
  if (needUpdate) {
    return (
      <View style={styles.center} testID="start-need-update">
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
  if (connectionFailed) {
    return (
      <View style={styles.center} testID="start-connection-failed">
        <Text variant="bodyLarge" style={styles.message}>
          {ja
            ? '通信に失敗しました。通信状況の良いところで、もしくは時間がおいてから再起動してください。'
            : 'Failed to connect. Retry at good communication situation or later.'}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.center} testID="start-progress">
      <ActivityIndicator size="large" />
      <Text variant="bodySmall" style={styles.progress} testID="start-progress-text">
        {progressText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  progress: { marginTop: 8 },
});
