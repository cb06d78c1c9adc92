import { useEffect, useRef, type ReactElement } from 'react';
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
  /** What the list says when it ended without a row. */
  empty: string;
  /**
   * Of the list. In place of the rows while there are none: `<testID>-loading` (the first page on its way),
   * `-failed` with `-retry`, or `-empty`. Under the rows, only once there are some: `<testID>-footer`, with
   * `-loading` or `-next`.
   */
  testID: string;
}

/**
 * A virtualised list of a paged load: rows with dividers, and under them a spinner while a page loads or "Next"
 * while more may follow. Before the first page nothing stands under the list (it would be pushed down when the
 * rows come): the spinner, the failure with Retry or the empty line stand in the rows' place.
 */
export function PagedList<Row>({ pages, renderRow, keyOf, header, empty, testID }: PagedListProps<Row>) {
  const list = useRef<FlatList<Row>>(null);
  const shownList = useRef(pages.list);
  useEffect(() => {
    // A new first page is a new list: it is read from its top.
    if (shownList.current === pages.list) return;
    shownList.current = pages.list;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [pages.list]);

  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={pages.rows}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={header}
      ListEmptyComponent={<InPlaceOfRows pages={pages} empty={empty} testID={testID} />}
      ListFooterComponent={pages.rows.length > 0 ? <Footer pages={pages} testID={testID} /> : null}
      windowSize={11}
      testID={testID}
    />
  );
}

function InPlaceOfRows<Row>({
  pages,
  empty,
  testID,
}: Pick<PagedListProps<Row>, 'pages' | 'empty' | 'testID'>) {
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
    case 'end':
      return <EmptyLine text={empty} testID={`${testID}-empty`} />;
    case 'idle':
      // Nothing asked yet (a search before its first ask).
      return null;
  }
}

/** What a list with no row says in the rows' place; a list screen that is no paged list says it with this too. */
export function EmptyLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {text}
    </Text>
  );
}

function Footer<Row>({ pages, testID }: Pick<PagedListProps<Row>, 'pages' | 'testID'>) {
  if (pages.state !== 'loading' && pages.state !== 'idle') return null;
  return (
    <View style={styles.footer} testID={`${testID}-footer`}>
      {pages.state === 'loading' ? (
        <ActivityIndicator testID={`${testID}-loading`} />
      ) : (
        <Button {...defaultButtonStyle} onPress={pages.next} testID={`${testID}-next`}>
          Next
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { alignItems: 'center', padding: 16 },
  empty: { padding: 16, textAlign: 'center' },
});
