import { action, makeObservable, observable, observableShallow } from 'mobx';
import { FocusNode } from './focus_node';
import { TextEditController } from './text_edit_controller';

// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass = abstract new (...args: any[]) => object;

/** The pause after the last keystroke before the search runs. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The contact search of a lead list model: the field's text and focus, a search 500 ms after
 * the last keystroke (or at once on the keyboard's search action), and the rows found. The model
 * supplies `onSearchData`, the request itself.
 */
export function _SearchControllerMixin<TBase extends ModelClass, TRow>(Base: TBase) {
  abstract class SearchController extends Base {
    searchResultList: TRow[] = [];
    readonly searchController = new TextEditController();
    readonly searchFocusNode = new FocusNode();
    hasSearchText = false;
    isSearching = false;
    debounceTimer: ReturnType<typeof setTimeout> | null = null;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable<SearchController>(this, {
        searchResultList: observableShallow,
        hasSearchText: observable,
        isSearching: observable,
        onSearchTextChanged: action,
        onSearchSubmit: action,
        setSearchResult: action,
        setSearching: action,
      });
    }

    /** Runs one search by contact text. */
    abstract onSearchData(text: string): Promise<void>;

    /** Every change of the field's text by typing. */
    onSearchTextChanged(text: string): void {
      this.hasSearchText = text !== '';
      this.cancelPendingSearch();
      if (text !== '') {
        this.debounceTimer = setTimeout(() => {
          this.debounceTimer = null;
          void this.onSearchData(text);
        }, SEARCH_DEBOUNCE_MS);
      } else {
        this.isSearching = false;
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
        this.searchResultList = [];
      }
    }

    cancelPendingSearch(): void {
      if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
      this.debounceTimer = null;
    }

    setSearchResult(rows: TRow[]): void {
      this.searchResultList = rows;
    }

    setSearching(searching: boolean): void {
      this.isSearching = searching;
    }
  }
  return SearchController;
}
