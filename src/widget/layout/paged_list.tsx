import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { UsePagedLoad } from '@/hooks/request';
import { defaultButtonStyle } from '@/widget/text/default_button_style';

import { LoadFailure } from './load_failure';

export interface PagedListProps<Row> {
  pages: UsePagedLoad<Row>;
  renderRow: (row: Row, index: number) => ReactElement;
  keyOf: (row: Row, index: number) => string;
  /** Scrolls with the rows, above them. */
  header?: ReactElement;
  /** Shown when the list ended without a row. */
  empty?: ReactNode;
  /** Of the list; the footer's parts are `<testID>-next`, `-loading`, `-failed`, `-retry` and `-empty`. */
  testID: string;
}

/**
 * A virtualised list of a paged load: rows with dividers, and under them a spinner while a page loads, "Next"
 * while more may follow, the failure with Retry when the first page failed, or the empty line.
 */
export function PagedList<Row>({ pages, renderRow, keyOf, header, empty, testID }: PagedListProps<Row>) {
  return (
    <FlatList
      style={styles.list}
      data={pages.rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={header}
      ListFooterComponent={<Footer pages={pages} empty={empty} testID={testID} />}
      windowSize={11}
      testID={testID}
    />
  );
}

function Footer<Row>({ pages, empty, testID }: Pick<PagedListProps<Row>, 'pages' | 'empty' | 'testID'>) {
  const hasRows = pages.rows.length > 0;
  switch (pages.state) {
    case 'loading':
      return (
        <View style={styles.footer}>
          <ActivityIndicator testID={`${testID}-loading`} />
        </View>
      );
    case 'failed':
      return (
        <LoadFailure
          message={pages.message ?? ''}
          onRetry={pages.restart}
          testID={`${testID}-failed`}
          retryTestID={`${testID}-retry`}
        />
      );
    case 'idle':
      if (!hasRows) return null;
      return (
        <View style={styles.footer}>
          <Button {...defaultButtonStyle} onPress={pages.next} testID={`${testID}-next`}>
            Next
          </Button>
        </View>
      );
    case 'end':
      if (hasRows || empty === undefined) return null;
      return (
        <Text style={styles.empty} testID={`${testID}-empty`}>
          {empty}
        </Text>
      );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { alignItems: 'center', padding: 16 },
  empty: { padding: 16, textAlign: 'center' },
});
