import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Load } from '@/hooks/request';
import type { LocaleName } from '@/utils/app_localizations';

import { LoadFailure } from './load_failure';

export interface LoadViewProps<T> {
  /** With the language of a load that speaks one whatever the device's. */
  load: Load<T> & { retry(): void; speaks?: LocaleName };
  children: (data: T) => ReactNode;
  /** Under the failure, e.g. a way back from a screen that has nothing else to offer. */
  afterFailure?: ReactNode;
  /** The spinner's; the failure is `<testID>-failed` and its button `<testID>-retry` unless named. */
  testID: string;
  failedTestID?: string;
  retryTestID?: string;
}

/** What a screen shows for a load: a spinner, the failure with Retry, or the content. */
export function LoadView<T>(props: LoadViewProps<T>) {
  const { load, children, afterFailure, testID, failedTestID, retryTestID } = props;
  if (load.state === 'ready') return <>{children(load.data)}</>;
  if (load.state === 'failed')
    return (
      <View style={styles.fill}>
        <LoadFailure
          message={load.message}
          onRetry={load.retry}
          testID={failedTestID ?? `${testID}-failed`}
          retryTestID={retryTestID ?? `${testID}-retry`}
          localeName={load.speaks}
        />
        {afterFailure}
      </View>
    );
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  fill: { flex: 1 },
});
