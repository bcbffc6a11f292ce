/*
 * Exercises the filter sheet alone, then the search screen with its service and salon pages,
 * through a real navigator. Saved settings and search terms come from a key-value store that each
 * test resets before mounting, and the search requests are replaced by spies on the ApiService
 * prototype, so instances created inside the blocs are covered too. The checks go through visible
 * roles and texts, the results of closed sheets and the arguments of the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Services as SearchAnswer } from '../../model/service/services';
import { SalonByCoordinates } from '../../model/salonbycoordinates/salon_by_coordinates';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { setLogSink } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { mountNavigator } from '../../test/navigator_host';
import { ApiService } from '../../service/api_service';
import { setAppCurrency } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { FilterBottomSheet } from './filter_bottom_sheet';
import { SearchScreen } from './search_screen';

/**
 * The saved settings from which the filter sheet takes its chips; the ids 1 and 2 come back as the
 * texts "1" and "2".
 */
const settings = JSON.stringify({
  status: true,
  data: {
    categories: [
      { id: 1, title: 'Hair' },
      { id: 2, title: 'Nails' },
    ],
  },
});

function host() {
  mountNavigator(<p>under</p>, { languageCode: 'en' });
}

/**
 * Lets pending work finish inside act. It serves where the expected outcome is that nothing
 * appears, so there is no element to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

beforeEach(() => {
  setLogSink(() => {});
  // Fixes the currency that the price text "100 UZS" below depends on.
  setAppCurrency('UZS');
});
afterEach(() => vi.restoreAllMocks());

describe('the filter sheet', () => {
  async function open(catId: string) {
    resetKeyValueStoreForTests({ [PrefKeys.settings]: settings });
    host();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = appNavigator.showBottomSheet(<FilterBottomSheet catId={catId} />)));
    await screen.findByRole('button', { name: 'Hair' });
    // Returns a function and not the promise itself: an async function adopts a returned promise,
    // so awaiting open would wait for the sheet to close before the test could tap anything.
    return () => result;
  }

  // Each row gives the way of closing, the category the sheet opens with, the button tapped and
  // the expected result. Tapping Nails while "2" is selected clears the choice and gives "-1",
  // whereas closing untouched returns the opening value, even an empty one.
  it.each([
    ['a chip', '', 'Hair', '1'],
    ['the selected chip again', '2', 'Nails', '-1'],
    ['its close button', '', 'Close', ''],
    ['its close button after a choice', '2', 'Close', '2'],
  ])('closes by %s with the selection', async (_, catId, tapped, expected) => {
    const result = await open(catId);
    expect(screen.getByRole('button', { name: 'Nails' }).getAttribute('aria-pressed')).toBe(
      String(catId === '2'),
    );
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect(await result()).toBe(expected);
  });

  it('shows no chips without saved settings, and still gives back what it was opened with', async () => {
    resetKeyValueStoreForTests();
    host();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = appNavigator.showBottomSheet(<FilterBottomSheet catId="5" />)));
    await settle();
    expect(screen.queryByRole('button', { name: 'Hair' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result).toBe('5');
  });
});

describe('the search screen', () => {
  it('shows at most three recent terms while the field is empty, and keeps the pages apart', async () => {
    // Four service terms are saved so that the limit of three shows: three Remove buttons and no
    // "four". The single salon term reveals any mixing of the two pages' lists.
    resetKeyValueStoreForTests({
      [PrefKeys.serviceSearches]: 'one,two,three,four',
      [PrefKeys.salonSearches]: 'spa',
      [PrefKeys.settings]: settings,
    });
    vi.spyOn(ApiService.prototype, 'searchServices').mockResolvedValue(
      SearchAnswer.fromJson({ status: true, data: [{ id: 1, title: 'Cut', price: 100 }] }),
    );
    const salons = vi.spyOn(ApiService.prototype, 'searchSalon');
    salons.mockResolvedValue(SalonByCoordinates.fromJson({ status: true, data: [] }));
    host();
    act(() => void appNavigator.push(<SearchScreen initialPage={0} />));
    expect(await screen.findByText('Cut')).toBeTruthy();
    expect(screen.getByText('100 UZS')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(3);
    expect(screen.queryByText('four')).toBeNull();

    const field = () => screen.getByRole('textbox', { name: 'Search' });
    // Typing hides both headings although results are still listed, since they depend on the field
    // being empty. The typed "Cu" is looked for later among the recent terms.
    fireEvent.change(field(), { target: { value: 'Cu' } });
    await screen.findByText('Cut');
    expect(screen.queryByText('Recent')).toBeNull();
    expect(screen.queryByText('Suggestions')).toBeNull();

    // The other page: its own terms, a new field, and the typed term kept.
    fireEvent.click(screen.getByRole('tab', { name: 'Salon' }));
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
    expect(field()).toHaveProperty('value', '');
    fireEvent.click(screen.getByRole('tab', { name: 'Service' }));
    // Back on the service page the field is empty again, so the recent terms show, now with "Cu"
    // among them and without the salon page's "spa".
    expect(await screen.findByText('Cu')).toBeTruthy();
    expect(screen.queryByText('spa')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await vi.waitFor(() => expect(screen.queryByText('Recent')).toBeNull());
    // Read from the store through a new SharePref, because the salon terms are not on screen here:
    // clearing the service terms must leave them saved.
    expect((await new SharePref().init()).getString(PrefKeys.salonSearches)).toBe('spa');
  });

  it('searches again with the category the filter returns', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.settings]: settings });
    vi.spyOn(ApiService.prototype, 'searchServices').mockResolvedValue(
      SearchAnswer.fromJson({ status: true, data: [] }),
    );
    const salons = vi.spyOn(ApiService.prototype, 'searchSalon');
    salons.mockResolvedValue(
      SalonByCoordinates.fromJson({ status: true, data: [{ id: 1, salon_name: 'Oasis' }] }),
    );
    host();
    act(() => void appNavigator.push(<SearchScreen initialPage={1} />));
    await screen.findByText('Oasis');
    // No category has been chosen yet, so the first argument is null; after Nails is tapped it
    // becomes the text "2".
    expect(salons).toHaveBeenLastCalledWith(null, '', 0);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Nails' }));
    await vi.waitFor(() => expect(salons).toHaveBeenLastCalledWith('2', '', 0));
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Closing the sheet by its button returns "2" again, and that still triggers a request. Its
    // arguments equal those of the second one, so only the call count (first load, Nails, close)
    // shows that a third was made.
    await vi.waitFor(() => expect(salons).toHaveBeenCalledTimes(3));
    expect(salons).toHaveBeenLastCalledWith('2', '', 0);
  });
});
