/*
 * Exercises the salon's details, gallery and awards pages together with the map sheet, the gallery
 * picture screen and the read-more text. Pages that need a salon go through showPage, which queues
 * a server answer, mounts the page under a real SalonDetailsBloc and waits for the data; the
 * smaller widgets are rendered directly. Routes opened by a tap are checked on the shared
 * appNavigator, and stored values and spies are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../assets/assets';
import { SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import { config } from '../../config';
import { BlocProvider } from '../../platform/bloc';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import * as externalMaps from '../../platform/map/external_maps';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { GalleryScreen, type GalleryArguments } from './gallery_screen';
import { MapChoiceBottomSheet } from './map_choice_bottom_sheet';
import { ReadMoreText } from './read_more_text';
import { SalonAwardsPage } from './salon_awards_page';
import { SalonDetailsPage } from './salon_details_page';
import { SalonGalleryPage, staggeredColumns } from './salon_gallery_page';

const server = setUpFixtureServer();

beforeEach(() => {
  // Stored values outlive a test otherwise, and one test could change what the next one loads.
  resetKeyValueStoreForTests();
  // Puts back the real functions behind the spies on the bloc's prototype and the maps module,
  // which would stay replaced for later tests.
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can add to the default salon or override its id,
 * name or address.
 */
const salon = (fields: Record<string, unknown>) => ({
  status: true,
  message: 'ok',
  data: { id: 3, salon_name: 'Beauty Spot', salon_address: 'Amir Temur 15', ...fields },
});

/** The page under a salon machine that has loaded the given salon. */
async function showPage(page: ReactNode, fields: Record<string, unknown> = {}) {
  // Queued before mounting, because mounting creates the bloc and nothing else here starts the
  // load.
  server.answer(server.json(salon(fields)));
  // Filled from inside the provider's create callback, the one place where the instance can be
  // caught.
  let bloc: SalonDetailsBloc | null = null;
  mountNavigator(
    <BlocProvider type={SalonDetailsBloc} create={() => (bloc = new SalonDetailsBloc({ id: 3 }))}>
      {page}
    </BlocProvider>,
    { languageCode: 'en' },
  );
  await vi.waitFor(() => expect(bloc?.salonData).not.toBeNull());
  // Lets updates that follow the loaded data settle inside act before the test looks at the page.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return bloc!;
}

/**
 * A function, so each call reads the route that is on top at that moment.
 */
const top = () => appNavigator.top!;

describe('the details page', () => {
  it('shows the description, the hours and a dialer link of the phone digits', async () => {
    await showPage(<SalonDetailsPage />, {
      salon_about: 'Cuts and colour.',
      salon_phone: ' +998 (71) 200-55-01',
      mon_fri_from: '0930',
      mon_fri_to: '1800',
      sat_sun_to: '1600',
    });
    expect(screen.getByText('Cuts and colour.')).toBeTruthy();
    // The server's "0930" and "1800" gain their colons on the page.
    expect(screen.getByText('09:30 - 18:00')).toBeTruthy();
    // A missing opening time gives "" before the " - ".
    expect(screen.getByText(/^ ?- 16:00$/)).toBeTruthy();
    // The spaces, brackets and dashes of " +998 (71) 200-55-01" are dropped, while the leading
    // plus is kept.
    expect(screen.getByRole('link', { name: 'Call' }).getAttribute('href')).toBe(
      'tel:+998712005501',
    );
  });

  it('has no call button for a phone without digits', async () => {
    await showPage(<SalonDetailsPage />, { salon_phone: 'ask at the desk' });
    expect(screen.queryByRole('link', { name: 'Call' })).toBeNull();
    // The missing phone takes away only the call link; the chat does not depend on it.
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
  });

  it('opens the chat with the salon', async () => {
    const chat = vi.spyOn(SalonDetailsBloc.prototype, 'onChatBtnTap').mockImplementation(() => {});
    await showPage(<SalonDetailsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('offers the map apps at the salon once, however fast the taps', async () => {
    // Replaced so that choosing a map records the call and opens nothing.
    const show = vi.spyOn(externalMaps, 'showMarker').mockImplementation(() => {});
    await showPage(<SalonDetailsPage />, { salon_lat: '41.3111', salon_long: '69.2797' });
    const navigate = screen.getByRole('button', { name: 'Navigate' });
    // Both clicks come without an await between them, so the second arrives before the sheet has
    // had time to load or open.
    fireEvent.click(navigate);
    fireEvent.click(navigate);
    const sheet = await screen.findByRole('dialog');
    expect(appNavigator.routes.filter((r) => r.kind === 'sheet')).toHaveLength(1);
    expect(within(sheet).getByRole('heading', { name: 'Open with' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Yandex Maps' }));
    // The coordinates arrive from the server as strings and must reach the map as numbers.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ mapName: 'Yandex Maps' }), {
      latitude: 41.3111,
      longitude: 69.2797,
    });
    // Choosing a map leaves the sheet open; Cancel closes it.
    expect(top().kind).toBe('sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The longitude is valid here, so one unreadable half is enough to remove both the map and the
  // button.
  it('has no map and no Navigate for a position that does not read', async () => {
    await showPage(<SalonDetailsPage />, { salon_lat: 'north', salon_long: '69.2797' });
    expect(screen.queryByRole('button', { name: 'Navigate' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Map' })).toBeNull();
  });
});

describe('the map-app sheet', () => {
  // The Yandex picture needs "Yandex" as a whole first word: "YandexGo" runs on and "Maps by
  // Yandex" has it last, so both get the Google picture.
  it.each([
    ['Yandex Maps', 'images/yandex_map.png'],
    ['Yandex', 'images/yandex_map.png'],
    ['YandexGo', 'images/google_map.png'],
    ['Maps by Yandex', 'images/google_map.png'],
    ['Google Maps', 'images/google_map.png'],
  ])('shows %s with the picture %s', (mapName, picture) => {
    // The address is a mere filler for the type, since no map is chosen in this test.
    const map = { mapName, markerUrl: () => '' };
    render(<MapChoiceBottomSheet position={{ latitude: 0, longitude: 0 }} maps={[map]} />);
    const img = screen.getByRole('button', { name: mapName }).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(assetUrl(picture));
  });

  it('gives map addresses with the position', async () => {
    // Relies on the order of the list, Google first and Yandex second.
    const [google, yandex] = await externalMaps.installedMaps();
    const at = { latitude: 41.3111, longitude: 69.2797 };
    expect(google.markerUrl(at)).toBe(
      'https://www.google.com/maps/search/?api=1&query=41.3111,69.2797',
    );
    // Yandex takes longitude before latitude, the reverse of the Google address above; swapping
    // them would point at another place.
    expect(yandex.markerUrl(at)).toBe('https://yandex.com/maps/?pt=69.2797,41.3111&z=16&l=map');
  });
});

describe('the gallery', () => {
  const gallery = [1, 2, 3, 4, 5].map((id) => ({
    id,
    image: `g/${id}.svg`,
    description: `Picture ${id}`,
  }));

  it('puts each tile under the shorter column, tall tiles even and square ones odd', () => {
    // Running totals: a brings the left to 1.5, b the right to 1, c the right to 2.5 and d the
    // left to 2.5. On that tie e goes left, making 4, so f goes right.
    const columns = staggeredColumns(['a', 'b', 'c', 'd', 'e', 'f']);
    // Heights: a 1.5 | b 1, c 1.5 | d 1, e 1.5 | f.
    expect(columns.map((c) => c.map(([, t]) => t).join(''))).toEqual(['ade', 'bcf']);
  });

  it('shows a tile per picture; a tile opens the picture with its salon', async () => {
    await showPage(<SalonGalleryPage />, { gallery });
    const tiles = screen.getAllByRole('button', { name: /^Picture/ });
    expect(tiles).toHaveLength(5);
    // The label counts from 1 in list order, not within a column, so the fourth picture is
    // "Picture 4" wherever the grid puts it.
    fireEvent.click(screen.getByRole('button', { name: 'Picture 4' }));
    // The screen arrives through a dynamic import, so the route is not there right after the
    // click.
    await vi.waitFor(() => expect((top().content as ReactElement).type).toBe(GalleryScreen));
    const args = top().arguments as GalleryArguments;
    expect(args.gallery.id).toBe(4);
    expect(args.salonData.salonName).toBe('Beauty Spot');
  });

  it('shows nothing for a salon without gallery', async () => {
    // The answer has no gallery field at all, which must behave like an empty list.
    await showPage(<SalonGalleryPage />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the gallery picture screen', () => {
  it('shows the salon, the description and the picture', async () => {
    await showPage(<SalonGalleryPage />, {
      images: [{ id: 1, image: 's/1.svg' }],
      gallery: [{ id: 9, image: 'g/9.svg', description: 'Balayage #hair' }],
    });
    // Named by position: the only picture is "Picture 1" although its id is 9.
    fireEvent.click(screen.getByRole('button', { name: 'Picture 1' }));
    expect(await screen.findByRole('heading', { name: 'Beauty Spot' })).toBeTruthy();
    expect(screen.getByText('Amir Temur 15')).toBeTruthy();
    expect(screen.getByText('#').className).toContain('detected');
    // The server sends a relative path, and the storage base goes in front of it.
    expect(screen.getByRole('img', { name: 'Gallery picture' }).getAttribute('src')).toBe(
      `${config.imageStorageBaseUrl}g/9.svg`,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect((top().content as ReactElement).type).not.toBe(GalleryScreen);
  });
});

describe('the read-more text', () => {
  it('shortens a long text to 240 characters, and shows it whole on request', () => {
    // The letters change exactly at the cut, so a limit off by one would show in the text.
    const text = 'a'.repeat(240) + 'b'.repeat(60);
    render(<ReadMoreText text={text} />);
    // Looked up afresh on each call, because the button changes with every toggle.
    const paragraph = () => screen.getByRole('button').parentElement!;
    expect(paragraph().textContent).toBe(`${'a'.repeat(240)}… read more`);
    fireEvent.click(screen.getByRole('button', { name: 'read more' }));
    expect(paragraph().textContent).toBe(`${text} show less`);
    fireEvent.click(screen.getByRole('button', { name: 'show less' }));
    expect(screen.getByRole('button', { name: 'read more' })).toBeTruthy();
  });

  it('leaves a text of 240 characters as it is, and never cuts a character in two', () => {
    const { unmount } = render(<ReadMoreText text={'x'.repeat(240)} />);
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    // Each emoji takes two UTF-16 units, so cutting at 240 would keep half of the first one. The
    // cut steps back to 239 instead.
    render(<ReadMoreText text={'x'.repeat(239) + '😀'.repeat(5)} />);
    expect(screen.getByRole('button').parentElement!.textContent).toBe(
      `${'x'.repeat(239)}… read more`,
    );
  });
});

describe('the awards page', () => {
  it('shows each award, "By " alone when it names no giver', async () => {
    await showPage(<SalonAwardsPage />, {
      awards: [
        { id: 1, title: 'Golden Scissors', award_by: 'Hairdressers', description: 'Colour' },
        { id: 2, title: 'Best Salon' },
      ],
    });
    const rows = screen.getAllByRole('listitem');
    // textContent joins the title, giver and description without separators; the second award has
    // no description, so its row ends after "By ".
    expect(rows.map((r) => r.textContent)).toEqual([
      'Golden ScissorsBy HairdressersColour',
      'Best SalonBy ',
    ]);
  });
});
