import { useEffect, useState, type DependencyList } from 'react';

import { useLocaleName, type LocaleName } from '@/utils/app_localizations';

import { failureText, reportFailure, type FailureText } from './failure';
import { Latest, Store, useStoreValue } from './store';

/** loading: a page is on its way; idle: more may follow; end: a page came back empty; failed: the last page failed. */
export type PageState = 'loading' | 'idle' | 'end' | 'failed';

export interface Pages<Row> {
  rows: readonly Row[];
  state: PageState;
  /** Why the last page failed; null unless failed. */
  message: string | null;
}

/** One page after the cursor; the first page has none. */
export type FetchPage<Row, Cursor> = (cursor: Cursor | null) => Promise<readonly Row[]>;

export interface PageOptions<Row, Cursor> {
  /** The cursor of the page after the one that ends with `last`. */
  cursorOf(last: Row): Cursor;
  failure?: FailureText;
}

interface PageSource<Row, Cursor> extends PageOptions<Row, Cursor> {
  fetchPage: FetchPage<Row, Cursor>;
}

const first: Pages<never> = { rows: [], state: 'loading', message: null };

/**
 * A list fetched page by page from the last row's cursor: one request at a time (a second `next` while one runs
 * sends nothing), a restart drops the replies of the pages before it, and an empty page ends the list.
 */
export class Pager<Row, Cursor> {
  readonly store = new Store<Pages<Row>>(first);
  private latest = new Latest();
  private inFlight = false;
  private source: PageSource<Row, Cursor>;

  constructor(
    fetchPage: FetchPage<Row, Cursor>,
    options: PageOptions<Row, Cursor>,
    private readonly localeName: () => LocaleName,
  ) {
    this.source = { ...options, fetchPage };
  }

  /** Starts again from the first page, with a new fetch when given. */
  restart(fetchPage: FetchPage<Row, Cursor> = this.source.fetchPage): Promise<void> {
    this.source = { ...this.source, fetchPage };
    this.latest.stop();
    this.inFlight = false;
    this.store.set(first);
    return this.fetch();
  }

  /** Fetches the next page unless one is on its way or the list has ended. */
  next(): Promise<void> {
    const { state } = this.store.get();
    if (this.inFlight || state === 'end') return Promise.resolve();
    return this.fetch();
  }

  /** Nothing lands any more (the element is gone). */
  stop(): void {
    this.latest.stop();
    this.inFlight = false;
  }

  private async fetch(): Promise<void> {
    const { source } = this;
    const isLatest = this.latest.begin();
    const { rows } = this.store.get();
    this.inFlight = true;
    this.store.set({ rows, state: 'loading', message: null });
    let page: readonly Row[];
    try {
      const cursor = rows.length === 0 ? null : source.cursorOf(rows[rows.length - 1]);
      page = await source.fetchPage(cursor);
    } catch (error) {
      reportFailure(error);
      if (!isLatest()) return;
      this.inFlight = false;
      this.store.set({
        rows,
        state: 'failed',
        message: failureText(error, this.localeName(), source.failure),
      });
      return;
    }
    if (!isLatest()) return;
    this.inFlight = false;
    this.store.set(
      page.length === 0
        ? { rows, state: 'end', message: null }
        : { rows: [...rows, ...page], state: 'idle', message: null },
    );
  }
}

export type UsePagedLoad<Row> = Pages<Row> & {
  next(): void;
  restart(): void;
};

/** A paged list, started when the element first shows and again from the first page whenever `deps` change. */
export function usePagedLoad<Row, Cursor>(
  fetchPage: FetchPage<Row, Cursor>,
  deps: DependencyList,
  options: PageOptions<Row, Cursor>,
): UsePagedLoad<Row> {
  const localeName = useLocaleName();
  const [pager] = useState(() => new Pager(fetchPage, options, () => localeName));
  const pages = useStoreValue(pager.store);

  useEffect(() => {
    void pager.restart(fetchPage);
    return () => pager.stop();
    // The caller's deps, checked where usePagedLoad is called (eslint additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...pages, next: () => void pager.next(), restart: () => void pager.restart() };
}
