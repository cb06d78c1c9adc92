/*
 * Feeds the list hand-made page states and checks which of its parts appear, without any loading
 * taking place. The first group of cases pairs rows and state with the expected parts; the last
 * test rerenders one list to tell an appended page from a new first page.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { PageState, UsePagedLoad } from '@/hooks/request';
import { setTestLanguageTag } from '@/test_utils/locale';

import { PagedList } from './paged_list';

setTestLanguageTag('en-US');

/**
 * Builds a load standing still in one state. The message is set only for a failure, and the list
 * number is 0 without rows and 1 with them.
 */
const pagesOf = (rows: readonly string[], state: PageState): UsePagedLoad<string> => ({
  rows,
  state,
  message: state === 'failed' ? 'Busy' : null,
  list: rows.length === 0 ? 0 : 1,
  next: () => undefined,
  restart: () => undefined,
});

const list = (pages: UsePagedLoad<string>) => (
  <PaperProvider>
    <PagedList
      pages={pages}
      keyOf={(row) => row}
      renderRow={(row) => <Text testID={`row-${row}`}>{row}</Text>}
      empty="Nothing here"
      testID="list"
    />
  </PaperProvider>
);

/**
 * Returns the parts found in the order of the array below, so expected values must follow it:
 * "next" before "footer".
 */
function renderList(pages: UsePagedLoad<string>) {
  render(list(pages));
  const parts = ['loading', 'failed', 'empty', 'next', 'footer'] as const;
  return parts.filter((part) => screen.queryByTestId(`list-${part}`) !== null);
}

// What the list draws under its rows: nothing at all before the first page, or it jumps when the rows come.
const drawnBelow = () => screen.UNSAFE_getByType(FlatList).props.ListFooterComponent as unknown;

describe('the list widget says where a paged list stands', () => {
  test.each<[string, readonly string[], PageState, string[]]>([
    ['nothing asked yet', [], 'idle', []],
    ['the first page on its way', [], 'loading', ['loading']],
    ['the first page failed', [], 'failed', ['failed']],
    ['ended without a row', [], 'end', ['empty']],
    ['rows, more may follow', ['a'], 'idle', ['next', 'footer']],
    ['rows, the next page on its way', ['a'], 'loading', ['loading', 'footer']],
    ['rows to the end', ['a'], 'end', []],
  ])('%s', (_what, rows, state, shown) => {
    expect(renderList(pagesOf(rows, state))).toEqual(shown);
    // Checks the prop itself, since a footer element that renders nothing would pass the test ID
    // check too.
    if (rows.length === 0) expect(drawnBelow()).toBeNull();
  });

  test('an empty list says so in its own words', () => {
    renderList(pagesOf([], 'end'));
    expect(screen.getByTestId('list-empty')).toHaveTextContent('Nothing here');
  });

  test('a new first page is shown from its top; a page appended keeps the place', () => {
    // Spied on the prototype because the list keeps its ref to itself.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const first = pagesOf(['a'], 'idle');
    const { rerender } = render(list(first));
    // More rows under the same list number, 1, so the scroll effect does not run.
    rerender(list({ ...first, rows: ['a', 'b'] }));
    expect(scrolled).not.toHaveBeenCalled();
    // The number goes from 1 to 2, and that alone marks a new list and triggers the jump to offset
    // 0.
    rerender(list({ ...first, rows: ['c'], list: 2 }));
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: false });
    scrolled.mockRestore();
  });
});
