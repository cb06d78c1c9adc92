import { useEffect, useState, type DependencyList } from 'react';

import { useLocaleName, type LocaleName } from '@/utils/app_localizations';
import { nextFrame } from '@/utils/next_frame';

import { alertFailure, failureText, reportFailure, type FailureText } from './failure';
import { Latest, Store, useStoreValue } from './store';

/** One page of a list: its rows and the cursor of the page after it; null when no page follows. */
export interface Page<Row, Cursor> {
  rows: readonly Row[];
  next: Cursor | null;
}

/** The page after the cursor; the first page has none. */
export type FetchPage<Row, Cursor> = (cursor: Cursor | null) => Promise<Page<Row, Cursor>>;

/** A page whose next page starts after its last row (an empty page has none). */
export function pageAfterLast<Row, Cursor>(
  rows: readonly Row[],
  cursorOf: (last: Row) => Cursor,
): Page<Row, Cursor> {
  return { rows, next: rows.length === 0 ? null : cursorOf(rows[rows.length - 1]) };
}

/**
 * Where a list's rows live. By default the pager keeps them itself; a list that a global holder keeps is read
 * and written through an adapter, so the rows have one home.
 */
export interface PageHolder<Row, Cursor> {
  /** The rows held and the cursor after them; null while nothing is held (the first page is still to load). */
  held(): Page<Row, Cursor> | null;
  setFirst(page: Page<Row, Cursor>): void;
  append(page: Page<Row, Cursor>): void;
  subscribe(listener: () => void): () => void;
}

/**
 * loading: a page is on its way; idle: more may follow (or nothing was asked yet); end: no page follows;
 * failed: the first page failed (`message` says why).
 */
export type PageState = 'loading' | 'idle' | 'end' | 'failed';

export interface Pages<Row> {
  rows: readonly Row[];
  state: PageState;
  /** Why the first page failed; null unless failed. */
  message: string | null;
  /** Counts the first pages that have landed: a new number is a new list, shown from its top. */
  list: number;
}

export interface PageOptions<Row, Cursor> {
  failure?: FailureText;
  /** Where the rows live when a global holder keeps them; read again whenever `deps` change. */
  holder?: PageHolder<Row, Cursor>;
  /**
   * A list asked again (new `deps`, a restart) keeps showing its rows until the new first page lands; when that
   * page fails, the rows, their end and their next page stay as they were (the failure is alerted only).
   */
  keep?: boolean;
}

class OwnRows<Row, Cursor> implements PageHolder<Row, Cursor> {
  private page: Page<Row, Cursor> | null = null;
  private listeners = new Set<() => void>();
  held = () => this.page;
  clear(): void {
    this.page = null;
  }
  setFirst(page: Page<Row, Cursor>): void {
    this.replace(page);
  }
  append(page: Page<Row, Cursor>): void {
    this.replace({ rows: [...(this.page?.rows ?? []), ...page.rows], next: page.next });
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  private replace(page: Page<Row, Cursor>): void {
    this.page = page;
    for (const listener of [...this.listeners]) listener();
  }
}

const nothing: Pages<never> = { rows: [], state: 'idle', message: null, list: 0 };

/**
 * A list fetched page by page: one request at a time (a second `next` while one runs sends nothing), a restart
 * drops the replies of the pages before it, and a page without a next cursor, or an empty one, ends the list.
 * Every failed page is alerted; a failed first page also leaves its text for a Retry in place (unless the list
 * keeps its rows), a failed next page keeps the rows and the cursor, so "Next" tries it again.
 */
export class Pager<Row, Cursor> {
  readonly store = new Store<Pages<Row>>(nothing);
  private holder: PageHolder<Row, Cursor>;
  private own: OwnRows<Row, Cursor> | null;
  private readonly latest = new Latest();
  /** The fetch of the rows shown: a kept list's new fetch takes over only once its first page has landed. */
  private fetchPage: FetchPage<Row, Cursor> | null = null;
  private status: { state: PageState; message: string | null } = { state: 'idle', message: null };
  private inFlight = false;
  private ended = false;
  private list = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly failure: FailureText | undefined,
    private readonly localeName: () => LocaleName,
    /** Shows a failed page's alert; resolves once it is closed. */
    private readonly alert: (error: unknown) => Promise<void>,
    private readonly keep = false,
  ) {
    this.own = new OwnRows();
    this.holder = this.own;
  }

  /**
   * Shows the list of this fetch: a held list as it is, otherwise from its first page. Null fetches nothing.
   * A holder emptied meanwhile (by another screen) loads its first page again.
   */
  start(fetchPage: FetchPage<Row, Cursor> | null, holder?: PageHolder<Row, Cursor>): Promise<void> {
    const keepShown = fetchPage !== null && holder === undefined && this.keepsRows();
    this.stop();
    if (keepShown) {
      this.unsubscribe = this.holder.subscribe(() => this.onHolderChange());
      return this.fetch(null, fetchPage);
    }
    this.fetchPage = fetchPage;
    this.own = holder === undefined ? new OwnRows() : null;
    this.holder = holder ?? this.own!;
    this.ended = false;
    this.status = { state: 'idle', message: null };
    this.unsubscribe = this.holder.subscribe(() => this.onHolderChange());
    const held = this.holder.held();
    if (fetchPage === null || held !== null) {
      this.ended = held !== null && (held.rows.length === 0 || held.next === null);
      this.publish();
      return Promise.resolve();
    }
    return this.fetch(null, fetchPage);
  }

  /**
   * Loads the first page again; the rows shown stay until it lands when a holder keeps them or the list keeps
   * its rows, else they go at once.
   */
  restart(): Promise<void> {
    if (this.fetchPage === null) return Promise.resolve();
    this.latest.stop();
    this.inFlight = false;
    if (!this.keepsRows()) {
      this.own?.clear();
      this.ended = false;
    }
    return this.fetch(null, this.fetchPage);
  }

  /** Fetches the next page unless one is on its way or the list has ended. */
  next(): Promise<void> {
    const held = this.holder.held();
    if (this.inFlight || this.ended || this.fetchPage === null) return Promise.resolve();
    if (held === null || held.next === null) return this.restart();
    return this.fetch(held.next, this.fetchPage);
  }

  /** Nothing lands any more (the element is gone, or another fetch starts). */
  stop(): void {
    this.latest.stop();
    this.inFlight = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** A list that keeps its rows, with rows to keep: a first page it asks again does not take them away. */
  private keepsRows(): boolean {
    return this.keep && this.own !== null && this.own.held() !== null;
  }

  private onHolderChange(): void {
    // Someone emptied the holder (a bookmark added elsewhere): the list starts again from its first page.
    if (this.holder.held() === null && !this.inFlight && this.fetchPage !== null && this.own === null) {
      void this.restart();
      return;
    }
    this.publish();
  }

  private publish(): void {
    const rows = this.holder.held()?.rows ?? [];
    const state = this.status.state === 'idle' && this.ended ? 'end' : this.status.state;
    this.store.set({ rows, state, message: this.status.message, list: this.list });
  }

  private setStatus(state: PageState, message: string | null = null): void {
    this.status = { state, message };
    this.publish();
  }

  private async fetch(cursor: Cursor | null, fetchPage: FetchPage<Row, Cursor>): Promise<void> {
    const isLatest = this.latest.begin();
    // Asked now: the rows shown are kept whatever this first page brings.
    const kept = cursor === null && this.keepsRows();
    this.inFlight = true;
    this.setStatus('loading');
    let page: Page<Row, Cursor>;
    try {
      page = await fetchPage(cursor);
    } catch (error) {
      if (!isLatest()) {
        reportFailure(error);
        return;
      }
      this.inFlight = false;
      if (cursor === null && !kept)
        this.setStatus('failed', failureText(error, this.localeName(), this.failure));
      else this.setStatus('idle');
      await this.alert(error).catch(reportFailure);
      return;
    }
    if (!isLatest()) return;
    this.inFlight = false;
    this.fetchPage = fetchPage;
    this.ended = page.rows.length === 0 || page.next === null;
    this.status = { state: 'idle', message: null };
    // The holder's change publishes the new rows.
    if (cursor === null) {
      this.list++;
      this.holder.setFirst(page);
    } else this.holder.append(page);
    this.publish();
  }
}

export type UsePagedLoad<Row> = Pages<Row> & {
  next(): void;
  /** From the first page again (a failed first page's Retry). */
  restart(): void;
};

/**
 * A paged list, shown when the element first shows and again from the first page whenever `deps` change; a null
 * fetch shows nothing yet (a search not yet asked).
 */
export function usePagedLoad<Row, Cursor>(
  fetchPage: FetchPage<Row, Cursor> | null,
  deps: DependencyList,
  options: PageOptions<Row, Cursor> = {},
): UsePagedLoad<Row> {
  const localeName = useLocaleName();
  const [pager] = useState(
    () =>
      new Pager<Row, Cursor>(
        options.failure,
        () => localeName,
        async (error) => {
          await nextFrame();
          await alertFailure(error, localeName, options.failure);
        },
        options.keep,
      ),
  );
  const pages = useStoreValue(pager.store);

  useEffect(() => {
    void pager.start(fetchPage, options.holder);
    return () => pager.stop();
    // The caller's deps, checked where usePagedLoad is called (eslint additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...pages, next: () => void pager.next(), restart: () => void pager.restart() };
}
