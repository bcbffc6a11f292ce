/*
 * Tests the salon lists that are narrowed on the device: the near-by list, the top-rated list and
 * the category page. Each bloc is built against spied ApiService methods, so no request leaves the
 * test. A test waits for the first answer, types into the bloc's text controller and compares the
 * ids left, then counts the requests to show that typing asks for nothing new. Blocs are
 * registered through a shared list that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Categories } from '../../model/home/home_page_data';
import { SalonByCat } from '../../model/salonbycat/salon_by_cat';
import { SalonByCoordinates } from '../../model/salonbycoordinates/salon_by_coordinates';
import { SalonData } from '../../model/user/salon';
import { setLogSink } from '../../platform/log';
import { ApiService } from '../../service/api_service';
import { setUserPosition } from '../../utils/const_res';
import { filterSalons, NearBySalonBloc } from '../nearbysalon/near_by_salon_bloc';
import { DataFoundNearBySalonState } from '../nearbysalon/near_by_salon_state';
import { SalonByCatBloc } from '../salonbycat/salon_by_cat_bloc';
import { FetchSalonByCatState } from '../salonbycat/salon_by_cat_state';
import { TopRatedSalonBloc } from './top_rated_salon_bloc';

const salon = (json: object) => SalonData.fromJson(json);
const lux = salon({ id: 1, salon_name: 'Lux Beauty', salon_address: 'Navoi 1' });
const spa = salon({ id: 2, salon_name: 'Oasis', salonCats: [{ title: 'Hair' }, { title: 'SPA' }] });
/**
 * Holds "lux" in its address only, so a search for it proves that addresses are looked at.
 */
const street = salon({ id: 3, salon_name: 'Aziza', salon_address: 'Luxembourg street' });
/**
 * Has no name, address or categories: only the empty text keeps it, and a filter must not throw on
 * the absent fields.
 */
const bare = salon({ id: 4 });
const all = [lux, spa, street, bare];

/**
 * Passes the salons through their JSON form, as a server answer would arrive; the tests therefore
 * compare ids, not objects.
 */
const answer = (list: SalonData[]) =>
  SalonByCoordinates.fromJson({ status: true, data: list.map((s) => s.toJson()) });
const ids = (list: readonly SalonData[]) => list.map((s) => s.id);

let blocs: { close(): void }[] = [];
/**
 * Returns the bloc it was given, so a constructor call can be wrapped in place.
 */
function track<B extends { close(): void }>(bloc: B): B {
  blocs.push(bloc);
  return bloc;
}

beforeEach(() => setLogSink(() => {}));
// Closing comes first so that no bloc outlives its test; restoring the mocks then puts the real
// ApiService methods back on the prototype.
afterEach(() => {
  blocs.forEach((b) => b.close());
  blocs = [];
  vi.restoreAllMocks();
});

describe('narrowing a salon list on the device', () => {
  // Case is ignored on both sides: "LUX" finds salon 1 by name and 3 by address. "hair - spa"
  // finds salon 2 because its titles are matched as one text joined with " - ".
  it.each([
    ['', [1, 2, 3, 4]],
    ['LUX', [1, 3]],
    ['navoi', [1]],
    ['spa', [2]],
    ['hair - spa', [2]],
    ['nothing', []],
  ])('"%s" keeps the salons whose name, address or category titles hold it', (text, kept) => {
    expect(ids(filterSalons(all, text))).toEqual(kept);
  });
});

describe('the near-by list', () => {
  it('asks near the stored position, then narrows and widens as the customer types', async () => {
    setUserPosition(41.3, 69.25);
    const near = vi.spyOn(ApiService.prototype, 'fetchSalonByCoordinates');
    near.mockResolvedValue(answer(all));
    const bloc = track(new NearBySalonBloc());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(DataFoundNearBySalonState));
    // The coordinates go out as text, although the position was stored as numbers.
    expect(near).toHaveBeenCalledWith('41.3', '69.25');
    expect(ids(bloc.salons)).toEqual([1, 2, 3, 4]);
    bloc.textController.text = 'Spa';
    // Read without waiting: the list has to be narrowed by the time the text setter returns.
    expect(ids(bloc.salons)).toEqual([2]);
    bloc.textController.text = '';
    expect(ids(bloc.salons)).toEqual([1, 2, 3, 4]);
    expect(near).toHaveBeenCalledTimes(1);
  });
});

describe('the top-rated list', () => {
  it('narrows the salons given, shows all salons unfiltered on "See all", and asks nothing on a chip', async () => {
    const every = vi.spyOn(ApiService.prototype, 'fetchAllSalons');
    // Salon 5 exists only in the network's answer, which tells the "See all" list apart from the
    // salons given.
    every.mockResolvedValue(answer([...all, salon({ id: 5, salon_name: 'Fifth' })]));
    const bloc = track(new TopRatedSalonBloc([lux, spa, street]));
    expect(ids(bloc.shownSalons)).toEqual([1, 2, 3]);
    bloc.textController.text = 'lux';
    expect(ids(bloc.shownSalons)).toEqual([1, 3]);
    // The constructor starts this request without awaiting it, so the test must wait before it
    // switches chips.
    await vi.waitFor(() => expect(bloc.allSalons).toHaveLength(5));
    bloc.change(false);
    expect(ids(bloc.shownSalons)).toEqual([1, 2, 3, 4, 5]);
    bloc.change(true);
    // The field still holds "lux", so going back to the first chip shows the narrowed list, not
    // all three salons given.
    expect(ids(bloc.shownSalons)).toEqual([1, 3]);
    expect(every).toHaveBeenCalledTimes(1);
  });

  it("lists a category's salons when opened with a category", async () => {
    // The bloc asks for all salons even when it opens with a category, so this method needs a stub
    // too.
    vi.spyOn(ApiService.prototype, 'fetchAllSalons').mockResolvedValue(answer(all));
    const byCat = vi.spyOn(ApiService.prototype, 'salonAndServiceByCategory');
    byCat.mockResolvedValue(
      SalonByCat.fromJson({ status: true, data: { topRatedSalons: [spa.toJson()] } }),
    );
    const category = Categories.fromJson({ id: 7, title: 'Spa' });
    const bloc = track(new TopRatedSalonBloc(category));
    await vi.waitFor(() => expect(ids(bloc.shownSalons)).toEqual([2]));
    // The id travels through setCatId as the text "7" and must come out as a number again.
    expect(byCat).toHaveBeenCalledWith(7);
    bloc.textController.text = 'zzz';
    expect(bloc.shownSalons).toEqual([]);
  });
});

describe('the category page', () => {
  const byCat = SalonByCat.fromJson({
    status: true,
    data: {
      topRatedSalons: [lux.toJson(), spa.toJson(), street.toJson(), bare.toJson()],
      services: [
        { id: 1, title: 'Luxury manicure' },
        { id: 2, title: 'Cut', salon: { salon_name: 'LUX Beauty' } },
        { id: 3, title: 'Wash', salon: { salon_name: 'Oasis' } },
        { id: 4 },
      ],
    },
  });

  it('asks once, then filters salons and services as the customer types', async () => {
    const request = vi.spyOn(ApiService.prototype, 'salonAndServiceByCategory');
    request.mockResolvedValue(byCat);
    const bloc = track(new SalonByCatBloc(Categories.fromJson({ id: 2, title: 'Hair' })));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FetchSalonByCatState));
    expect(request).toHaveBeenCalledWith(2);
    expect(bloc.salons).toHaveLength(4);
    // The shown list must be an array of its own; if it were the full list itself, narrowing it in
    // place would lose salons for good.
    expect(bloc.salons).not.toBe(bloc.allSalons);

    bloc.textController.text = 'LUX';
    // This bloc filters in an event handler, so the result is awaited, unlike in the lists above.
    await vi.waitFor(() => expect(ids(bloc.salons)).toEqual([1, 3]));
    // Service 1 matches by its title "Luxury manicure" and 2 by its salon's name; 4 has neither
    // and drops out.
    expect(bloc.services.map((s) => s.id)).toEqual([1, 2]);
    // A cursor move changes nothing.
    bloc.textController.setValue('LUX', 0, 0);
    expect(ids(bloc.salons)).toEqual([1, 3]);

    bloc.textController.text = '';
    await vi.waitFor(() => expect(bloc.salons).toHaveLength(4));
    expect(bloc.services).toHaveLength(4);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks for category -1 when the category has no id, and again on the next change after a failure', async () => {
    const request = vi.spyOn(ApiService.prototype, 'salonAndServiceByCategory');
    // The first call rejects and the second resolves, so the order of these two stubs is the
    // scenario itself.
    request.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(byCat);
    const bloc = track(new SalonByCatBloc(Categories.fromJson({ title: 'No id' })));
    await vi.waitFor(() => expect(request).toHaveBeenCalledWith(-1));
    expect(bloc.state).not.toBeInstanceOf(FetchSalonByCatState);
    bloc.textController.text = 'oasis';
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FetchSalonByCatState));
    // The text typed before the second answer came is applied to it: "oasis" leaves salon 2 and,
    // by salon name, service 3.
    expect(ids(bloc.salons)).toEqual([2]);
    expect(bloc.services.map((s) => s.id)).toEqual([3]);
  });
});
