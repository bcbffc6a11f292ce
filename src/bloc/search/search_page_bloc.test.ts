/*
 * Checks the recent terms and the paged searching of the search page blocs, mostly through
 * SearchSalonBloc; the service page joins in to show that the two keep separate keys. Requests are
 * spied and the key-value store is reset before each test, so the test decides every answer and
 * saved term. A bloc searches as soon as it is constructed, so its spy must be in place first.
 * vi.waitFor then polls until the queued events have taken effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SalonByCoordinates } from '../../model/salonbycoordinates/salon_by_coordinates';
import { SalonData } from '../../model/user/salon';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { setLogSink } from '../../platform/log';
import { ApiService } from '../../service/api_service';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { SearchSalonBloc } from '../searchsalon/search_salon_bloc';
import { SalonDataFoundState, SearchSalonFailedState } from '../searchsalon/search_salon_state';
import { SearchServiceBloc } from '../searchservice/search_service_bloc';

/**
 * Ids start at 1 in every answer, so two pages can repeat them; the tests compare names or lengths
 * instead.
 */
function salons(...names: string[]): SalonByCoordinates {
  return SalonByCoordinates.fromJson({
    status: true,
    message: 'ok',
    data: names.map((salon_name, i) => ({ id: i + 1, salon_name })),
  });
}

/** A search answer the test lets go of when it wants. */
function deferred() {
  let resolve: (v: SalonByCoordinates) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  // The executor runs at once, so both placeholders are replaced before the functions are
  // returned.
  const promise = new Promise<SalonByCoordinates>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Reads the store rather than the bloc's list, so a term that was changed but not saved is
 * noticed.
 */
const saved = async (key: string) => (await new SharePref().init()).getString(key);
const names = (bloc: SearchSalonBloc) => bloc.results.map((s: SalonData) => s.salonName);

let blocs: { close(): void }[] = [];
/**
 * Hands the bloc back so that construction can be wrapped, and has it closed after the test even
 * when an expectation fails.
 */
function track<B extends { close(): void }>(bloc: B): B {
  blocs.push(bloc);
  return bloc;
}

beforeEach(() => {
  setLogSink(() => {});
  resetKeyValueStoreForTests();
});
afterEach(() => {
  blocs.forEach((b) => b.close());
  blocs = [];
  vi.restoreAllMocks();
});

describe('recent search terms', () => {
  it('reads the page key, keeps a typed term once at the front, and splits at commas', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.salonSearches]: 'nails,spa' });
    vi.spyOn(ApiService.prototype, 'searchSalon').mockResolvedValue(salons('A'));
    const bloc = track(new SearchSalonBloc());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SalonDataFoundState));
    expect(bloc.recentSearches).toEqual(['nails', 'spa']);

    // The second "shop" is already listed and is not added, "Shop" differs in case and is, the
    // empty text is skipped, and "a,b" goes in as one term. Each new term goes to the front.
    for (const typed of ['shop', 'shop', 'Shop', '', 'a,b']) {
      bloc.textController.text = typed;
      await bloc.onTaOutsideOfTextField();
    }
    expect(await saved(PrefKeys.salonSearches)).toBe('a,b,Shop,shop,nails,spa');
    // Null means the service page's key was never written, while a cleared list is saved as an
    // empty text.
    expect(await saved(PrefKeys.serviceSearches)).toBeNull();

    // Read again by a new page, the comma makes two terms.
    const again = track(new SearchSalonBloc());
    await vi.waitFor(() => expect(again.state).toBeInstanceOf(SalonDataFoundState));
    expect(again.recentSearches.slice(0, 3)).toEqual(['a', 'b', 'Shop']);
  });

  it('deletes one term, clears all for its own page only, and keeps a term typed when closed', async () => {
    resetKeyValueStoreForTests({
      [PrefKeys.salonSearches]: 'spa',
      [PrefKeys.serviceSearches]: 'cut,spa,cut',
    });
    vi.spyOn(ApiService.prototype, 'searchSalon').mockResolvedValue(salons('A'));
    vi.spyOn(ApiService.prototype, 'searchServices').mockResolvedValue({
      status: true,
      message: 'ok',
      data: [],
    });
    const service = track(new SearchServiceBloc());
    await vi.waitFor(() => expect(service.recentSearches).toHaveLength(3));
    // Only the first "cut" is removed, so "cut,spa,cut" becomes "spa,cut".
    await service.deleteRecentSearch('cut');
    expect(await saved(PrefKeys.serviceSearches)).toBe('spa,cut');
    await service.clearAll();
    expect(await saved(PrefKeys.serviceSearches)).toBe('');
    expect(await saved(PrefKeys.salonSearches)).toBe('spa');

    const salon = new SearchSalonBloc();
    // The saved terms must be loaded before closing; otherwise "lux" would be saved without "spa"
    // behind it.
    await vi.waitFor(() => expect(salon.recentSearches).toEqual(['spa']));
    salon.textController.text = 'lux';
    // Closing starts the save without waiting for it, so the store is polled afterwards. This bloc
    // is not tracked because the test closes it here.
    salon.close();
    await vi.waitFor(async () => expect(await saved(PrefKeys.salonSearches)).toBe('lux,spa'));
  });
});

describe('searching', () => {
  it('asks again on every change of the field or the category, from the number of results held', async () => {
    // Each request uses up the next answer, so the letter shown tells which request filled the
    // list.
    const search = vi
      .spyOn(ApiService.prototype, 'searchSalon')
      .mockResolvedValueOnce(salons('A', 'B'))
      .mockResolvedValueOnce(salons('C'))
      .mockResolvedValueOnce(salons('D'))
      .mockResolvedValueOnce(salons('E'))
      .mockResolvedValueOnce(salons('F'));
    const bloc = track(new SearchSalonBloc());
    await vi.waitFor(() => expect(names(bloc)).toEqual(['A', 'B']));
    expect(search).toHaveBeenLastCalledWith(null, '', 0);

    bloc.textController.text = 'ha';
    // Checked without waiting: the field's listener empties the results at once, before the new
    // request is answered.
    expect(bloc.results).toEqual([]);
    await vi.waitFor(() => expect(names(bloc)).toEqual(['C']));
    expect(search).toHaveBeenLastCalledWith(null, 'ha', 0);

    // A cursor move alone searches again too.
    bloc.textController.setValue('ha', 0, 0);
    await vi.waitFor(() => expect(names(bloc)).toEqual(['D']));

    bloc.setCatId('3');
    await vi.waitFor(() => expect(names(bloc)).toEqual(['E']));
    expect(search).toHaveBeenLastCalledWith('3', 'ha', 0);

    // One result, E, is held, so the next page starts at 1 and F is appended instead of replacing
    // it.
    bloc.onScrolledToEnd();
    await vi.waitFor(() => expect(names(bloc)).toEqual(['E', 'F']));
    expect(search).toHaveBeenLastCalledWith('3', 'ha', 1);
  });

  it('appends a page once however often the end is reached, and drops overtaken answers', async () => {
    const answers = [deferred(), deferred(), deferred(), deferred()];
    const search = vi.spyOn(ApiService.prototype, 'searchSalon');
    answers.forEach((a) => search.mockReturnValueOnce(a.promise));
    const bloc = track(new SearchSalonBloc());
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // Ten results make the next page start at 10.
    answers[0].resolve(salons(...'ABCDEFGHIJ'.split('')));
    await vi.waitFor(() => expect(bloc.results).toHaveLength(10));

    bloc.onScrolledToEnd();
    // This second event finds a page of the same search on its way and returns, so the two calls
    // make one request.
    bloc.onScrolledToEnd();
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search).toHaveBeenLastCalledWith(null, '', 10);
    bloc.onScrolledToEnd();

    // The customer types while that page is on its way: its answer belongs to the old search.
    bloc.textController.text = 'x';
    // The new text begins a new search, so the page still pending for the old one does not hold it
    // back.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(3));
    // The overtaken page is answered first; its search number is no longer current, so "OLD" is
    // not appended.
    answers[1].resolve(salons('OLD'));
    answers[2].resolve(salons('X'));
    await vi.waitFor(() => expect(names(bloc)).toEqual(['X']));
    // waitFor stops at its first success, so this pause gives a late append or an extra request
    // time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(bloc)).toEqual(['X']);
    // The three are the first search, the page from 10 and the search for "x"; the fourth deferred
    // answer is never asked for.
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('says so after a failed first search, and searches again on the next change', async () => {
    const search = vi
      .spyOn(ApiService.prototype, 'searchSalon')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(salons('A'));
    const bloc = track(new SearchSalonBloc());
    // The failed state comes only because no results were held; a later page that fails leaves the
    // list and state alone.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SearchSalonFailedState));
    expect(search).toHaveBeenCalledTimes(1);
    bloc.textController.text = 'a';
    await vi.waitFor(() => expect(names(bloc)).toEqual(['A']));
  });
});
