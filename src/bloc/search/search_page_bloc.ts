import { Bloc } from '../../platform/bloc';
import { FocusNode, TextEditingController } from '../../platform/text_controller';
import { SharePref } from '../../utils/shared_pref';

type Make<T> = new () => T;

/** What sets one search page apart from the other. */
export interface SearchPageKinds<T, E extends object, S> {
  /** The preferences key of the page's recent terms. */
  recentKey: string;
  fetchEvent: Make<E>;
  updateEvent: Make<E>;
  initialState: Make<S>;
  foundState: Make<S>;
  /** The first page of a search failed. */
  failedState: Make<S>;
  /** One page of results (null when the answer has none). */
  search: (categoryId: string | null, keyword: string, start: number) => Promise<T[] | null>;
}

/**
 * A search page that asks the server at every change of its field (text or cursor), pages the
 * results as the list reaches its end, keeps the customer's recent terms (newest first, joined by
 * "," under the page's key) and takes a category from the filter sheet.
 *
 * An answer that arrives after the field or the category has changed is dropped, and the end of
 * the list asks for the next page only while no page of the same search is on its way, so no page
 * is appended to the wrong search or twice.
 */
export abstract class SearchPageBloc<T, E extends object, S> extends Bloc<E, S> {
  readonly textController = new TextEditingController();
  private _catId: string | null = null;
  private _results: T[] = [];
  private _recentSearches: string[] = [];
  readonly focusNode = new FocusNode();
  /** Counts the searches begun anew; a page answer of an older one is dropped. */
  private generation = 0;
  /** The search whose page is on its way, if any. */
  private searchPending: number | null = null;

  /** The filter's category; null until the filter sheet returns one. */
  get catId(): string | null {
    return this._catId;
  }

  get results(): readonly T[] {
    return this._results;
  }

  /** Newest first. */
  get recentSearches(): readonly string[] {
    return this._recentSearches;
  }

  protected constructor(private readonly kinds: SearchPageKinds<T, E, S>) {
    super(new kinds.initialState());
    this.on(kinds.fetchEvent, async (_, emit) => {
      const generation = this.generation;
      if (this.searchPending === generation) return;
      this.searchPending = generation;
      try {
        if (this._recentSearches.length === 0) {
          const saved = (await new SharePref().init()).getString(kinds.recentKey);
          if (this._recentSearches.length === 0 && saved) this._recentSearches = saved.split(',');
        }
        if (generation !== this.generation) return;
        if (this._results.length === 0) emit(new kinds.initialState());
        let page;
        try {
          page = await kinds.search(this._catId, this.textController.text, this._results.length);
        } catch (e) {
          // A later page that fails keeps the results as they are.
          if (generation === this.generation && this._results.length === 0) {
            emit(new kinds.failedState());
          }
          throw e;
        }
        if (generation !== this.generation) return;
        this._results.push(...(page ?? []));
        emit(new kinds.foundState());
      } finally {
        if (this.searchPending === generation) this.searchPending = null;
      }
    });
    this.on(kinds.updateEvent, (_, emit) => emit(new kinds.foundState()));
    this.textController.addListener(() => this.searchAgain());
    this.add(new kinds.fetchEvent());
  }

  /** The list was scrolled to its very end: the next page, from the number of results held. */
  onScrolledToEnd(): void {
    this.add(new this.kinds.fetchEvent());
  }

  /** The filter sheet chose a category ("-1" for none, or the text it was opened with). */
  setCatId(text: string): void {
    this._catId = text;
    this.searchAgain();
  }

  /** Saves the typed term at the front of the recent terms (once), and drops the focus. */
  async onTaOutsideOfTextField(): Promise<void> {
    const pref = await new SharePref().init();
    const text = this.textController.text;
    if (text !== '' && !this._recentSearches.includes(text)) this._recentSearches.unshift(text);
    void pref.saveString(this.kinds.recentKey, this._recentSearches.join(','));
    this.focusNode.unfocus();
  }

  async deleteRecentSearch(term: string): Promise<void> {
    const pref = await new SharePref().init();
    const i = this._recentSearches.indexOf(term);
    if (i >= 0) this._recentSearches.splice(i, 1);
    void pref.saveString(this.kinds.recentKey, this._recentSearches.join(','));
    this.focusNode.unfocus();
    this.add(new this.kinds.updateEvent());
  }

  async clearAll(): Promise<void> {
    const pref = await new SharePref().init();
    this._recentSearches = [];
    void pref.saveString(this.kinds.recentKey, '');
    this.focusNode.unfocus();
    this.add(new this.kinds.updateEvent());
  }

  /** Keeps the typed term before the page goes. */
  override close(): void {
    if (this.isClosed) return;
    void this.onTaOutsideOfTextField();
    super.close();
  }

  protected override onClose(): void {
    this.textController.dispose();
  }

  private searchAgain(): void {
    this.generation++;
    this._results = [];
    this.add(new this.kinds.fetchEvent());
  }
}
