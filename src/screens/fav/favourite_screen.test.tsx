/*
 * Checks the favourites page and its two cards through the rendered screen. The page tests replace
 * fetchFavoriteData on the ApiService prototype, so a bloc created inside the screen meets the
 * queued answers in order. The card tests need no service: they build models from JSON, mount one
 * card and read its text or the navigator's top page. Currency and position are set before each
 * test because the expected prices and distances depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavouriteData } from '../../model/fav/favourite_data';
import { SalonData, Services } from '../../model/user/salon';
import { setLogSink } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { mountNavigator } from '../../test/navigator_host';
import { ApiService } from '../../service/api_service';
import { setAppCurrency, setUserPosition } from '../../utils/const_res';
import { SalonDetailsArguments, SalonDetailsScreen } from '../salon/salon_details_screen';
import { ServiceDetailScreen } from '../service/service_detail_screen';
import { FavouriteScreen } from './favourite_screen';
import { ItemSalon } from './item_salon';
import { ItemService } from './item_service';

/**
 * Wraps the data in a successful reply; passing null gives a reply that succeeded but carries no
 * data.
 */
const favourites = (data: object | null) => FavouriteData.fromJson({ status: true, data });

/**
 * Gives a promise the test settles by hand, so the loading view can be checked before the answer
 * arrives.
 */
function deferred() {
  let resolve: (v: FavouriteData) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<FavouriteData>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The Promise executor runs synchronously, so by now both variables hold the real functions and
  // not the empty placeholders.
  return { promise, resolve, reject };
}

function host(initial: ReactElement) {
  mountNavigator(initial, { languageCode: 'en' });
}

const loading = () => screen.queryByRole('progressbar');
/**
 * The non-null assertion means this is for use after a host call, when the navigator has a page.
 */
const top = () => appNavigator.top!.content as ReactElement;

beforeEach(() => {
  setLogSink(() => {});
  setAppCurrency('UZS');
  // The rated salons below have these same coordinates, which is why their distance reads 0.0 km.
  setUserPosition(41.311081, 69.240562);
});
// Takes the prototype spies off again, so queued answers do not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the favourites page', () => {
  it('shows the services, and on "Salon" asks again and shows the salons once answered', async () => {
    // One promise per request, handed out in order: the first for opening the page, the second for
    // the tap on "Salon".
    const answers = [deferred(), deferred(), deferred()];
    const fetch = vi.spyOn(ApiService.prototype, 'fetchFavoriteData');
    answers.forEach((a) => fetch.mockReturnValueOnce(a.promise));
    host(<FavouriteScreen openDrawer={() => {}} />);
    expect(loading()).not.toBeNull();
    const data = {
      services: [{ id: 1, title: 'Cut', price: 99, discount: 15, salon: { salon_name: 'Lux' } }],
      salons: [{ id: 3, salon_name: 'Oasis' }],
    };
    // The async act lets the promise callbacks and the render they cause finish before the next
    // expectation.
    await act(async () => answers[0].resolve(favourites(data)));
    expect(screen.getByText('Cut')).toBeTruthy();
    expect(screen.getByText('By Lux')).toBeTruthy();
    // Oasis is in the same answer, so its absence shows that the page picks the list and not the
    // reply.
    expect(screen.queryByText('Oasis')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Salon' }));
    expect(screen.getByRole('tab', { name: 'Salon' }).getAttribute('aria-selected')).toBe('true');
    expect(loading()).not.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(favourites(data)));
    expect(screen.getByText('Oasis')).toBeTruthy();

    // "Master" has no page and does nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Master' }));
    // The count is still two, so the tap on "Master" sent no request.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'Salon' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows the empty view for an empty list and stays loading after a failure', async () => {
    const fetch = vi.spyOn(ApiService.prototype, 'fetchFavoriteData');
    fetch
      .mockResolvedValueOnce(favourites({ services: [] }))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(favourites(null));
    host(<FavouriteScreen openDrawer={() => {}} />);
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Salon' }));
    // A failed request changes nothing on the screen that could be awaited, so the test waits 20
    // ms and then checks that loading is still there.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(loading()).not.toBeNull();
    // Going back asks a third time and gets a reply with null data, which must look the same as an
    // empty list.
    fireEvent.click(screen.getByRole('tab', { name: 'Service' }));
    expect(await screen.findByRole('img', { name: 'No data' })).toBeTruthy();
  });
});

describe('the cards', () => {
  // The first row pins the rounding: 99 less 15 % is 84.15 and the card must show 85, so rounding
  // to the nearest whole would fail it. A null price counts as 0.
  it.each([
    [99, 15, '85 UZS'],
    [200, 10, '180 UZS'],
    [150000, 0, '150 000 UZS'],
    [null, 20, '0 UZS'],
  ])('a service of price %s at %s %% costs %s', (price, discount, text) => {
    const service = Services.fromJson({ id: 4, title: 'Cut', price, discount, service_time: 90 });
    host(<ItemService service={service} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/1 hour 30 min/)).toBeTruthy();
  });

  // Zero and null differ: a rating of 0 has no pill, while null keeps the pill with the star
  // alone. Other values get one decimal, so 4.56 reads 4.6.
  it.each([
    [0, null],
    [null, '★'],
    [4, '4.0★'],
    [4.56, '4.6★'],
  ])('a salon rated %s shows the pill %s', (rating, pill) => {
    const salon = SalonData.fromJson({
      id: 2,
      salon_name: 'Oasis',
      rating,
      salon_lat: '41.311081',
      salon_long: '69.240562',
      salonCats: [{ title: 'Hair' }, { title: 'Nails' }],
    });
    host(<ItemSalon salon={salon} />);
    expect(screen.getByText('Hair - Nails')).toBeTruthy();
    expect(screen.getByText('0.0 km')).toBeTruthy();
    // The star has its own span, so its parent is the pill; without a star the chain falls back to
    // null, matching the first row.
    expect(screen.queryByText('★')?.parentElement?.textContent ?? null).toBe(pill);
  });

  it('open the salon and the service pages with their ids', () => {
    host(
      <>
        <ItemSalon salon={SalonData.fromJson({ id: 7, salon_name: 'Oasis', salon_lat: 'x' })} />
        <ItemService service={Services.fromJson({ title: 'Cut' })} />
      </>,
    );
    // The latitude 'x' is not a number, so the card leaves the distance out.
    expect(screen.queryByText(/km$/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Oasis/ }));
    expect(top().type).toBe(SalonDetailsScreen);
    // The card builds a new arguments object, so it is compared by content; the service id below
    // is a plain number and can use toBe.
    expect(appNavigator.currentArguments).toEqual(new SalonDetailsArguments(7));
    // Returns to the cards, since the service card has to be on screen for the next click.
    act(() => void appNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: /Cut/ }));
    expect(top().type).toBe(ServiceDetailScreen);
    // The service was built without an id, and -1 is what the card passes in that case.
    expect(appNavigator.currentArguments).toBe(-1);
  });
});
