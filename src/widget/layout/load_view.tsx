import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { UseLoad } from '@/hooks/request';

import { LoadFailure } from './load_failure';

export interface LoadViewProps<T> {
  load: UseLoad<T>;
  children: (data: T) => ReactNode;
  /** The spinner's; the failure is `<testID>-failed` and its button `<testID>-retry` unless named. */
  testID: string;
  failedTestID?: string;
  retryTestID?: string;
}

/** What a screen shows for a load: a spinner, the failure with Retry, or the content. */
export function LoadView<T>({ load, children, testID, failedTestID, retryTestID }: LoadViewProps<T>) {
  if (load.state === 'ready') return <>{children(load.data)}</>;
  if (load.state === 'failed')
    return (
      <LoadFailure
        message={load.message}
        onRetry={load.retry}
        testID={failedTestID ?? `${testID}-failed`}
        retryTestID={retryTestID ?? `${testID}-retry`}
      />
    );
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
