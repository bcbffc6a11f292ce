/*
 * Exercises the salon map's bloc with a mocked device position, a spied salon request and a fake
 * map controller. Tests open it through openMap, which hands over the map and waits for the queued
 * events, and then check the requests, markers, card moves or camera calls. Before each test the
 * store gets settings with two categories and the request gets a default answer; a test that needs
 * other data replaces these before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SalonByCoordinates } from '../../model/salonbycoordinates/salon_by_coordinates';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import * as location from '../../platform/location';
import { setLogSink } from '../../platform/log';
import type { LatLngBounds } from '../../platform/map/lat_lng';
import type { MapController } from '../../platform/map/map_view';
import { ApiService } from '../../service/api_service';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { SalonOnMapBloc } from './salon_on_map_bloc';

// Vitest hoists this call above the imports, so the bloc gets these functions too. The position is
// that of salon 1, and the tests expect it in the request, the preferences and the camera target.
vi.mock('../../platform/location', () => ({
  requestLocationPermission: vi.fn(async () => 'granted'),
  currentPosition: vi.fn(async () => ({ latitude: 41.3111, longitude: 69.2797 })),
}));

const settings = (categories: unknown[]) =>
  JSON.stringify({ status: true, message: 'ok', data: { categories } });

const photo = (id: number) => [{ id, image: `seed/salons/${id}.svg` }];
// Three salons within 300 m of each other, one farther off without pictures, one whose position
// does not read, and one without a position.
const salons = [
  { id: 1, salon_name: 'One', salon_lat: '41.311100', salon_long: '69.279700', images: photo(1) },
  { id: 3, salon_name: 'Three', salon_lat: '41.3125', salon_long: '69.2812', images: photo(3) },
  { id: 4, salon_name: 'Four', salon_lat: '41.31', salon_long: '69.2821', images: photo(4) },
  { id: 5, salon_name: 'Five', salon_lat: '41.3275', salon_long: '69.3359', images: [] },
  { id: 7, salon_name: 'Seven', salon_lat: 'north', salon_long: '69.3', images: photo(7) },
  { id: 8, salon_name: 'Eight', salon_lat: null, salon_long: null },
];
const answer = (data: unknown[]) =>
  SalonByCoordinates.fromJson({ status: true, message: '', data });

/**
 * Wide enough to hold the four salons with readable positions, so none lacks a marker for lying
 * outside the view.
 */
const tashkent: LatLngBounds = {
  southwest: { latitude: 41.2, longitude: 69.1 },
  northeast: { latitude: 41.4, longitude: 69.4 },
};

/**
 * The zoom is read from the holder at each call, so changing its value is enough to change what
 * the map reports.
 */
function fakeMap(zoom: { value: number }) {
  return {
    getZoomLevel: () => zoom.value,
    getVisibleRegion: () => tashkent,
    animateCamera: vi.fn(async () => {}),
    setMapStyle: vi.fn(),
    dispose: vi.fn(),
  } satisfies MapController;
}

let fetchSalons: MockInstance<ApiService['fetchSalonByCoordinates']>;

beforeEach(() => {
  setLogSink(() => {});
  resetKeyValueStoreForTests({
    [PrefKeys.settings]: settings([
      { id: 3, title: 'Hair' },
      { id: 6, title: 'Nails' },
    ]),
  });
  fetchSalons = vi
    .spyOn(ApiService.prototype, 'fetchSalonByCoordinates')
    .mockResolvedValue(answer(salons));
});
afterEach(() => vi.restoreAllMocks());

/**
 * A real pause of 20 ms in which queued events and already resolved answers run to their end.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

async function openMap(zoom = { value: 11 }) {
  const bloc = new SalonOnMapBloc();
  const map = fakeMap(zoom);
  // This awaits the camera moves but not the fetch events queued on the way, hence the pause after
  // it.
  await bloc.onMapCreated(map);
  await settle();
  return { bloc, map, zoom };
}

describe('the salons on the map', () => {
  it('asks once without a category, then for the first category of the settings', async () => {
    const { bloc, map } = await openMap();
    // The categories are read only after the first answer, so that request still carries -1. The
    // handler then selects Hair, id 3, and queues the second request.
    expect(fetchSalons.mock.calls).toEqual([
      ['41.3111', '69.2797', { catID: -1 }],
      ['41.3111', '69.2797', { catID: 3 }],
    ]);
    expect(bloc.selectedCategoryId).toBe(3);
    expect(bloc.categories.map((c) => c.title)).toEqual(['Hair', 'Nails']);
    const pref = await new SharePref().init();
    expect([pref.getString(PrefKeys.salonLat), pref.getString(PrefKeys.salonLong)]).toEqual([
      '41.3111',
      '69.2797',
    ]);
    const target = { latitude: 41.3111, longitude: 69.2797 };
    expect(map.animateCamera.mock.calls).toEqual([[target, 15.09], [target]]);

    // The chip already selected asks again with the same category.
    bloc.selectCategory(bloc.categories[0]);
    await settle();
    expect(fetchSalons.mock.calls[2]).toEqual(['41.3111', '69.2797', { catID: 3 }]);
  });

  it('asks only once, without a category, when the settings have none', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.settings]: settings([]) });
    const { bloc } = await openMap();
    expect(fetchSalons).toHaveBeenCalledTimes(1);
    // With no categories the handler neither selects one nor queues another fetch, so the starting
    // -1 stays.
    expect(bloc.selectedCategoryId).toBe(-1);
  });

  it('asks for nothing and keeps the camera when there is no position', async () => {
    // Fails one read only. The bloc catches the error before it queues a fetch or sets the camera
    // target, which therefore keeps its starting value.
    vi.mocked(location.currentPosition).mockRejectedValueOnce(new Error('denied'));
    const { bloc, map } = await openMap();
    expect(fetchSalons).not.toHaveBeenCalled();
    expect(map.animateCamera).not.toHaveBeenCalled();
    expect(bloc.cameraTarget).toEqual({ latitude: 41.2995, longitude: 69.2401 });
  });

  it('groups the salons by zoom, with a count, a photo pin or the person pin', async () => {
    const { bloc } = await openMap({ value: 12 });
    // Every salon has a card; only those with a readable position have a place on the map.
    expect(bloc.salons.map((s) => s.id)).toEqual([1, 3, 4, 5, 7, 8]);
    expect(bloc.items.map((i) => i.salon.id)).toEqual([1, 3, 4, 5]);
    // At zoom 12 salons 1, 3 and 4 share one marker showing "3". Salon 5 stands alone and has no
    // images, so it gets the asset of size 110 instead of a photo.
    expect(bloc.markers.map((m) => [m.salons.map((s) => s.id), m.picture])).toEqual([
      [[1, 3, 4], { kind: 'count', size: 125, text: '3' }],
      [[5], { kind: 'asset', size: 110, asset: 'images/person_location_pin.png' }],
    ]);
    // At zoom 17 the group of three splits, giving four markers for four places. updateMap makes
    // the manager group again at the new zoom.
    bloc.manager.onCameraMove(17);
    bloc.manager.updateMap();
    expect(bloc.markers[0].picture).toEqual({ kind: 'photo', path: 'seed/salons/1.svg' });
    expect(bloc.markers).toHaveLength(4);
  });

  it('brings a tapped marker’s card, and a shown card brings the camera', async () => {
    const { bloc, map } = await openMap({ value: 12 });
    const toPage = vi.spyOn(bloc.pageController, 'animateToPage');
    bloc.markers[0].onTap();
    // A group ends on its last salon's card.
    expect(toPage.mock.calls).toEqual([
      [0, 500],
      [1, 500],
      [2, 500],
    ]);
    map.animateCamera.mockClear();
    // Page 2 is the third card, salon 4, whose position the camera must reach.
    bloc.onPageChanged(2);
    expect(map.animateCamera).toHaveBeenCalledWith({ latitude: 41.31, longitude: 69.2821 }, 17);
    map.animateCamera.mockClear();
    // Pages 4 and 5 are salons 7 and 8: "north" is no number and the other has no latitude, so
    // neither moves the camera.
    bloc.onPageChanged(4);
    bloc.onPageChanged(5);
    expect(map.animateCamera).not.toHaveBeenCalled();
  });

  it('shows the salons of the chip tapped last, whatever answer comes last', async () => {
    const { bloc } = await openMap();
    let answerHair: (a: SalonByCoordinates) => void = () => {};
    // The one-time answers are used in call order: Hair's request stays open until answerHair is
    // called, while Nails gets salon 5 at once.
    fetchSalons
      .mockImplementationOnce(() => new Promise((resolve) => (answerHair = resolve)))
      .mockResolvedValueOnce(answer([salons[3]]));
    bloc.selectCategory(bloc.categories[0]);
    bloc.selectCategory(bloc.categories[1]);
    await settle();
    // Hair's answer now arrives with a fetch number below the current count, so the handler
    // returns before it touches the salons.
    answerHair(answer(salons));
    await settle();
    expect(bloc.selectedCategoryId).toBe(6);
    expect(bloc.salons.map((s) => s.id)).toEqual([5]);
  });

  it('releases the map when it closes', async () => {
    const { bloc, map } = await openMap();
    bloc.close();
    expect(map.dispose).toHaveBeenCalledTimes(1);
  });
});
