/*
 * Exercises the shared widgets as a user meets them: by visible text, by role and accessible name,
 * and by tap, key or image event. The opening-hours cases depend on a faked clock, the picture
 * cases on load and error events fired by hand, and the route cases on the one `appNavigator` that
 * the widgets also call. Several cases render more than once into the same document, so their
 * texts must differ for a lookup to find a single match.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { AppLocalizationsScope } from '../../l10n/l10n_scope';
import { appNavigator, NavigatorHost } from '../../platform/navigator';
import { mountNavigator } from '../../test/navigator_host';
import { BgRoundImageWidget } from './bg_round_image_widget';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  ImageNotFound,
  ImageNotFoundSalon,
  loadingImage,
  NetworkImage,
  OpenClosedStatusWidget,
  TitleWithSeeAllWidget,
  ToolBarWidget,
  type OpeningHours,
} from './custom_widget';
import { routeErrorFallback } from './route_error_view';

describe('OpenClosedStatusWidget', () => {
  // The faked date would otherwise leak into the cases that follow.
  afterEach(() => vi.useRealTimers());

  // 2024-06-10 is a Monday, 2024-06-15 a Saturday.
  const weekday = (h: number, m: number) => new Date(2024, 5, 10, h, m);
  // Months count from 0 in `Date`, so 5 is June.
  const saturday = (h: number, m: number) => new Date(2024, 5, 15, h, m);
  const nineToSix: OpeningHours = {
    monFriFrom: '0900',
    monFriTo: '1800',
    satSunFrom: '1000',
    satSunTo: '1400',
  };

  // Each row gives the case's name, the hours, the moment and the expected pill. Both ends of the
  // range count as closed: with 0900 to 1800, 9:00 and 18:00 are CLOSED while 9:01 and 17:59 are
  // OPEN. On Saturday the 1000 to 1400 pair applies instead, so 15:00 is CLOSED although the
  // weekday hours would cover it.
  it.each<[string, OpeningHours | null, Date, string]>([
    ['at opening time', nineToSix, weekday(9, 0), 'CLOSED'],
    ['a minute after opening', nineToSix, weekday(9, 1), 'OPEN'],
    ['a minute before closing', nineToSix, weekday(17, 59), 'OPEN'],
    ['at closing time', nineToSix, weekday(18, 0), 'CLOSED'],
    ['at midnight', nineToSix, weekday(0, 0), 'CLOSED'],
    ['on Saturday by weekend hours', nineToSix, saturday(13, 0), 'OPEN'],
    ['on Saturday outside weekend hours', nineToSix, saturday(15, 0), 'CLOSED'],
    [
      'with hours across midnight',
      { ...nineToSix, monFriFrom: '2200', monFriTo: '0200' },
      weekday(23, 0),
      'CLOSED',
    ],
    [
      'without weekend hours, on a weekday',
      { ...nineToSix, satSunFrom: null },
      weekday(12, 0),
      'CLOSED',
    ],
    [
      'with hours that are not numbers',
      { ...nineToSix, monFriFrom: '9:00' },
      weekday(12, 0),
      'CLOSED',
    ],
    ['without a salon', null, weekday(12, 0), 'CLOSED'],
  ])('shows the pill %s', (_case, salon, now, text) => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    render(<OpenClosedStatusWidget salon={salon} closedBackgroundColor="#E5E3E3" />);
    const pill = screen.getByText(text);
    // The DOM reports the hex colour as rgb: E5 is 229 and E3 is 227. An open pill ignores the
    // closed colour and sets no inline background.
    expect(pill.style.backgroundColor).toBe(text === 'OPEN' ? '' : 'rgb(229, 227, 227)');
  });

  it('speaks the three languages', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(weekday(12, 0));
    // "2400" has to work as the end of the day; noon, minute 720, lies well inside 0 to 1440.
    const open = { monFriFrom: '0000', monFriTo: '2400', satSunFrom: '0000', satSunTo: '2400' };
    for (const [code, text] of [
      ['ru', 'ОТКРЫТО'],
      ['uz', 'OCHIQ'],
    ]) {
      render(
        <AppLocalizationsScope languageCode={code}>
          <OpenClosedStatusWidget salon={open} />
          <OpenClosedStatusWidget salon={null} />
        </AppLocalizationsScope>,
      );
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Both languages' trees are still mounted after the loop, so each closed pill can be looked up
    // here.
    expect(screen.getByText('ЗАКРЫТО')).toBeTruthy();
    expect(screen.getByText('YOPIQ')).toBeTruthy();
  });
});

describe('picture placeholders', () => {
  // The initial is a whole character, not a UTF-16 unit: the emoji takes two units, and cutting
  // after the first would leave half a pair. Upper-casing must cope with accented letters too.
  it.each([
    ['anna', 'A'],
    ['élodie', 'É'],
    ['😀 smile', '😀'],
  ])('ImageNotFound of %j shows %j', (name, text) => {
    render(<ImageNotFound name={name} textSize={24} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a blank for an empty name, the whole upper-cased name for a salon', () => {
    const { container } = render(<ImageNotFound name="" textSize={24} />);
    expect(container.textContent).toBe(' ');
    render(<ImageNotFoundSalon name="Beauty Spot" textSize={18} />);
    expect(screen.getByText('BEAUTY SPOT').style.fontSize).toBe('18px');
  });

  it('the error builder picks the salon or the plain form, text size 24 by default', () => {
    // The builder returns an element rather than being a component, hence the fragment around the
    // call.
    render(<>{errorBuilderForImage({ isSalonImage: true, name: 'Glow' })}</>);
    expect(screen.getByText('GLOW').style.fontSize).toBe('24px');
    render(<>{errorBuilderForImage({ name: 'maria', textSize: 50 })}</>);
    expect(screen.getByText('M').style.fontSize).toBe('50px');
  });

  it('a network picture shows the loading placeholder until it loads, the error one when it fails', () => {
    const { container, rerender } = render(
      <NetworkImage
        path="salon/1.png"
        alt="Salon"
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ name: 'Lola' })}
      />,
    );
    // The alt text serves as the accessible name, and the relative path is appended to the
    // storage's base address as it is.
    const img = screen.getByRole('img', { name: 'Salon' }) as HTMLImageElement;
    expect(img.src).toBe(`${config.imageStorageBaseUrl}salon/1.png`);
    expect(screen.getByText('...')).toBeTruthy();
    // The test DOM fetches no pictures, so the load event has to be fired by hand.
    fireEvent.load(img);
    expect(screen.queryByText('...')).toBeNull();

    rerender(
      <NetworkImage
        path="salon/missing.png"
        alt="Salon"
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ name: 'Lola' })}
      />,
    );
    // The same component instance receives a new path, so the loaded state of the first picture
    // must not carry over to the second.
    expect(screen.getByText('...')).toBeTruthy();
    fireEvent.error(screen.getByRole('img', { name: 'Salon' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('L')).toBeTruthy();
    // Role queries pass over hidden elements; counting the tags proves that the failed picture has
    // left the DOM altogether.
    expect(container.querySelectorAll('img')).toHaveLength(0);

    // No path, no file: the error view at once, and nothing asked of the storage.
    rerender(
      <NetworkImage
        path=""
        alt="Salon"
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ name: 'Mia' })}
      />,
    );
    // "M" comes from the new name, so this is not the "L" left over from the failure before.
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.queryByText('...')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  // What has loaded is remembered outside the component, since it survives an unmount. The path is
  // used by no other case here, because an earlier load would change what the first render shows.
  it('a picture that has loaded is drawn again without its placeholder, until it fails', () => {
    const picture = () => (
      <NetworkImage path="salon/again.png" alt="Salon" loadingBuilder={loadingImage} />
    );
    const first = render(picture());
    fireEvent.load(screen.getByRole('img', { name: 'Salon' }));
    first.unmount();
    const again = render(picture());
    expect(screen.getByRole('img', { name: 'Salon' })).toBeTruthy();
    expect(screen.queryByText('...')).toBeNull();
    // A failure forgets the path, so the next mount starts with the placeholder again.
    fireEvent.error(screen.getByRole('img', { name: 'Salon' }));
    again.unmount();
    render(picture());
    expect(screen.getByText('...')).toBeTruthy();
  });
});

describe('tap areas and bars', () => {
  it('an ink well runs its action by tap and keyboard; without one it is no button', () => {
    const onTap = vi.fn();
    render(
      <>
        <CustomCircularInkWell onTap={onTap}>Salon card</CustomCircularInkWell>
        <CustomCircularInkWell>Plain</CustomCircularInkWell>
      </>,
    );
    const button = screen.getByRole('button', { name: 'Salon card' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    // One click, one Enter and one space. A fired keydown brings no click of its own in the test
    // DOM, so the ink well has to handle both keys itself.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: 'Plain' })).toBeNull();
  });

  it('BgRoundImageWidget is a named 40 × 40 circle by default', () => {
    const onTap = vi.fn();
    render(<BgRoundImageWidget image="images/ic_menu.png" label="Menu" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Menu' });
    const ground = button.firstElementChild as HTMLElement;
    // The size sits on the span inside the button, as inline styles taken from the default props.
    expect([ground.style.width, ground.style.height]).toEqual(['40px', '40px']);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the tool bar goes back one route; the section title links "See all" by language', () => {
    mountNavigator(<p>home</p>);
    // `void` drops what the push returns, so `act` gets a synchronous callback and has finished by
    // the next line.
    act(() => void appNavigator.push(<ToolBarWidget title="Confirm Booking" />));
    expect(screen.getByRole('heading', { name: 'Confirm Booking' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.routes).toHaveLength(1);

    const onTap = vi.fn();
    for (const code of ['en', 'ru', 'uz']) {
      render(
        <AppLocalizationsScope languageCode={code}>
          <TitleWithSeeAllWidget title="Categories" onTap={onTap} />
        </AppLocalizationsScope>,
      );
    }
    // The three trees share one document, so each label must belong to exactly one button; the
    // shared `onTap` then counts one tap per language.
    for (const name of ['See all', 'Все', "Hammasini ko'rish"]) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('a broken route', () => {
  // Throws on every render, so the route can only ever show its fallback.
  function Broken(): never {
    throw new Error('broken view');
  }

  it('shows a message and goes back; the first page offers a reload', () => {
    // React logs errors that a boundary catches; the stub keeps these expected ones out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost initial={<p>home</p>} errorFallback={routeErrorFallback} />);
    act(() => void appNavigator.push(<Broken />));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // Going back removes the broken route and leaves the first page beneath it intact.
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();

    // This clears the whole stack, making the broken view the first page: with nothing to go back
    // to, the fallback offers a reload instead.
    act(() => void appNavigator.pushAndRemoveAll(<Broken />));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    vi.restoreAllMocks();
  });
});
