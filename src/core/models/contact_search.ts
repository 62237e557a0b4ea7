import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { DisconnectException } from '@/core/network/api_exception';
import { LoadGuard } from '@/core/paging/load_guard';
import { DataStatus } from '@/core/state/data_status';
import { failureText } from '@/core/network/failure_text';
import { FocusNode } from '@/core/models/focus_node';
import { TextEditController } from '@/core/models/text_edit_controller';

/** Why the last search found nothing: it failed, with the text to tell. */
export interface SearchFailure {
  readonly status: DataStatus.dataError | DataStatus.noNetwork;
  readonly message: string;
}

/** The pause after the last keystroke before the search runs. */
const SEARCH_DEBOUNCE_MS = 500;

/**
 * The contact search of a lead list: the field's text and focus, a search 500 ms after the last
 * keystroke (or at once on the keyboard's search action), and the rows found. A reply of an
 * older search is dropped and its request aborted; a search waiting for the pause counts as
 * searching, so nothing says "nothing found" before anything was asked. A failed search is told
 * as a failure (`failure`), never as "nothing found", and can be asked again; the field keeps its
 * text. `find` asks the rows of one text (null: no reply, nothing changes).
 */
export class ContactSearch<TRow> {
  searchResultList: TRow[] = [];
  readonly searchController = new TextEditController();
  readonly searchFocusNode = new FocusNode();
  isSearching = false;
  /** The last search failed; cleared when the next one starts. */
  failure: SearchFailure | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly searches = new LoadGuard();

  constructor(
    private readonly find: (text: string, signal: AbortSignal) => Promise<readonly TRow[] | null>,
    private readonly onFailure: (error: unknown) => void,
  ) {
    makeObservable<ContactSearch<TRow>, 'setResult' | 'setSearching' | 'setFailure'>(this, {
      searchResultList: observableShallow,
      isSearching: observable,
      failure: observableRef,
      setFailure: action,
      hasSearchText: computed,
      onSearchTextChanged: action,
      onSearchSubmit: action,
      setResult: action,
      setSearching: action,
    });
  }

  /** Whether the field shows its clear button. */
  get hasSearchText(): boolean {
    return this.searchController.text !== '';
  }

  /** Every change of the field's text by typing. */
  onSearchTextChanged(text: string): void {
    this.cancelPendingSearch();
    if (text !== '') {
      this.isSearching = true;
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = null;
        void this.onSearchData(text);
      }, SEARCH_DEBOUNCE_MS);
    } else {
      this.isSearching = false;
      this.failure = null;
      this.searchResultList = [];
    }
  }

  /** The keyboard's search action, and a result that reports a change. */
  onSearchSubmit(text: string): void {
    this.cancelPendingSearch();
    if (text !== '') {
      void this.onSearchData(text);
    } else {
      this.isSearching = false;
      this.failure = null;
      this.searchResultList = [];
    }
  }

  /** The failure's "重新加载": the field's text again. */
  retrySearch(): Promise<void> {
    this.cancelPendingSearch();
    return this.onSearchData(this.searchController.text);
  }

  /** Runs one search by contact text. */
  async onSearchData(text: string): Promise<void> {
    const search = this.searches.begin();
    this.setFailure(null);
    if (text === '') {
      this.setSearching(false);
      this.setResult([]);
      return;
    }
    this.setSearching(true);
    try {
      const rows = await this.find(text, search.signal);
      if (this.searches.isCurrent(search) && rows) this.setResult([...rows]);
    } catch (e) {
      // a search that a newer one replaced was aborted: nothing to tell
      if (!this.searches.isCurrent(search)) return;
      this.onFailure(e);
      // the rows found before stay, but the page tells the failure in their place
      this.setFailure(
        e instanceof DisconnectException
          ? { status: DataStatus.noNetwork, message: failureText(e) }
          : { status: DataStatus.dataError, message: failureText(e, '搜索失败') },
      );
    } finally {
      this.searches.end(search);
      if (this.searches.isCurrent(search)) this.setSearching(false);
    }
  }

  /** The search page closed: field, pending search and results cleared. */
  resetSearchData(): void {
    this.cancelPendingSearch();
    this.searchController.clear();
    void this.onSearchData('');
  }

  cancelPendingSearch(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  /** The owner goes away: the pending search and late replies are dropped. */
  dispose(): void {
    this.cancelPendingSearch();
    this.searches.dispose();
  }

  private setResult(rows: TRow[]): void {
    this.searchResultList = rows;
  }

  private setSearching(searching: boolean): void {
    this.isSearching = searching;
  }

  private setFailure(failure: SearchFailure | null): void {
    this.failure = failure;
  }
}
