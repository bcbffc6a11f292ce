/*
 * Checks the date, language, distance, wallet and overlay helpers that the app's screens share,
 * mostly as tables of input and expected text. Many AppRes helpers take no language argument and
 * answer in the language of the last scope rendered, so tests switch it with `speak` and English
 * is put back after each one. Other module-wide state, such as the user's position and the clock,
 * is likewise set before a call and restored afterwards. The last group mounts the real navigator
 * and snack-bar host, then drives AppRes from outside React and reads the result from the DOM and
 * the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../l10n/l10n_scope';
import { appLocalizationsEn } from '../l10n/en';
import { appLocalizationsRu } from '../l10n/ru';
import { appLocalizationsUz } from '../l10n/uz';
import { appNavigator } from '../platform/navigator';
import { mountNavigator } from '../test/navigator_host';
import { AppRes } from './app_res';
import { formatDate, parseDate } from './date_text';
import { setUserPosition } from './const_res';
import { SharePref } from './shared_pref';

/** Makes the root speak a language, as the app root does. */
function speak(code: string) {
  // Building the scope is what switches the language; it needs no children, because the helpers
  // under test are called outside the tree.
  render(<AppLocalizationsScope languageCode={code}>{null}</AppLocalizationsScope>);
}

// Expectations such as 'Booking Pending' are made without calling `speak` first, so a test that
// ends in Russian or Uzbek must not leave that language behind.
afterEach(() => speak('en'));

describe('dates and times', () => {
  it.each([
    ['2024-03-05T12:30:00.000000Z', 12, 30],
    ['2024-03-05T00:30:00', 0, 30],
    ['2024-12-31T23:59:59Z', 23, 59],
  ])('reads the server stamp %s as UTC %i:%i', (text, hours, minutes) => {
    // The second row has no Z and is still read as UTC. Checking with the UTC getters keeps the
    // result independent of the machine's time zone.
    const d = parseDate(text);
    expect([d.getUTCHours(), d.getUTCMinutes()]).toEqual([hours, minutes]);
  });

  it('reads a day as local midnight when asked, and refuses what does not fit', () => {
    const d = parseDate('2024-03-05', { pattern: 'yyyy-MM-dd', isUtc: false });
    expect(d).toEqual(new Date(2024, 2, 5));
    // The default pattern needs a time as well as a day. 30 February must be refused too, where a
    // plain Date would roll it over to 1 March. Passing `bad` as the message names the failing
    // text.
    for (const bad of ['', '2024-03-05', '2024-13-01T10:00:00', '2024-02-30T10:00:00', 'x']) {
      expect(() => parseDate(bad), bad).toThrow(RangeError);
    }
    expect(() => parseDate('', { pattern: 'yyyy-MM-dd', isUtc: false })).toThrow();
    expect(() => parseDate('2024-3-x', { pattern: 'yyyy-MM-dd' })).toThrow();
  });

  it('keeps a UTC stamp in the hour a local clock skips', () => {
    const tz = process.env.TZ;
    // Berlin clocks jump from 02:00 to 03:00 on this date, so 02:30 does not exist there. A parser
    // that built the date from local fields first would come out an hour off.
    process.env.TZ = 'Europe/Berlin';
    try {
      expect(parseDate('2024-03-31T02:30:00').toISOString()).toBe('2024-03-31T02:30:00.000Z');
    } finally {
      process.env.TZ = tz;
    }
  });

  it('writes dates in local time with English names in every language', () => {
    speak('ru');
    const d = new Date(2024, 2, 5, 15, 7);
    expect(formatDate(d)).toBe('05 Mar, 2024 - Tue - 3:07 PM');
    expect(formatDate(d, { pattern: 'dd MMM, yyyy - EE' })).toBe('05 Mar, 2024 - Tue');
    // Five past midnight checks that hour 0 is written as 12 AM by the `h` pattern, not as 0.
    expect(formatDate(new Date(2024, 0, 9, 0, 5), { pattern: 'dd MMM yyyy h:mm a' })).toBe(
      '09 Jan 2024 12:05 AM',
    );
    // The stamp is read as UTC but written in local time, so the expected hour comes from the
    // local getter: at UTC+5, 12:30 UTC reads 17:30.
    const stamp = parseDate('2024-03-05T12:30:00Z');
    expect(formatDate(stamp, { pattern: 'yyyy-MM-dd HH:mm' })).toBe(
      `2024-03-05 ${String(stamp.getHours()).padStart(2, '0')}:30`,
    );
  });

  // One digit is padded to two and longer text passes unchanged, but empty text gives a single
  // '0', not '00'.
  it.each([
    ['7', '07'],
    ['12', '12'],
    ['', '0'],
    ['123', '123'],
  ])('formatTime(%j) gives %j', (text, out) => {
    expect(AppRes.formatTime(text)).toBe(out);
  });

  // The result stays on the 24-hour clock, whatever the name says: '1745' gives 17:45. Overflow
  // carries and wraps at midnight: '2460' is 24 h plus 60 min, 25:00, hence 01:00; '0975' is 9 h
  // plus 75 min, hence 10:15. The text 'null' counts as midnight, while real null, undefined and
  // misshapen text give an empty string.
  it.each([
    ['0930', '09:30'],
    ['1745', '17:45'],
    ['0000', '00:00'],
    ['2460', '01:00'],
    ['0975', '10:15'],
    ['null', '00:00'],
    [null, ''],
    [undefined, ''],
    ['930', ''],
    ['9:30', ''],
  ])('convert24HoursInto12Hours(%j) gives %j', (text, out) => {
    expect(AppRes.convert24HoursInto12Hours(text)).toBe(out);
  });

  // Anything below 60, zero and negatives included, stays in minutes. Exactly 60 is a case of its
  // own with the same text in all three languages. Above that, 150 splits into 2 h and 30 min,
  // while 120 has no remainder and takes the plural word.
  it.each([
    [45, '45 min', '45 мин', '45 min'],
    [0, '0 min', '0 мин', '0 min'],
    [-5, '-5 min', '-5 мин', '-5 min'],
    [60, '1 Hour', '1 Hour', '1 Hour'],
    [90, '1 hour 30 min', '1 час 30 мин', '1 soat 30 min'],
    [150, '2 hour 30 min', '2 час 30 мин', '2 soat 30 min'],
    [120, '2 hours', '2 часы', '2 soat'],
  ])('convertTimeForService(%i) in en, ru, uz', (minutes, en, ru, uz) => {
    const texts = ['en', 'ru', 'uz'].map((code) => {
      speak(code);
      return AppRes.convertTimeForService(minutes);
    });
    expect(texts).toEqual([en, ru, uz]);
  });

  it('names months 1 to 12 and nothing else', () => {
    expect(AppRes.convertMonthNumberToName(appLocalizationsEn, 1)).toBe('January');
    expect(AppRes.convertMonthNumberToName(appLocalizationsRu, 12)).toBe('декабрь');
    expect(AppRes.convertMonthNumberToName(appLocalizationsUz, 7)).toBe('Iyul');
    // Months count from 1 here, unlike the zero-based month of Date, so 0 is out of range and 12
    // is valid.
    for (const m of [0, 13, -1, 1.5]) {
      expect(AppRes.convertMonthNumberToName(appLocalizationsEn, m)).toBe('');
    }
  });
});

describe('timeAgo', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;
  beforeEach(() => {
    // Only Date is faked: timeAgo measures against the current time, which must stand still for
    // the exact boundaries below, while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // The rows sit on the edges between units. A larger unit starts only once its length is passed:
  // 7 days stay days and 8 become a week, 30 days are 4 weeks and 31 a month, 365 days are 12
  // months and 366 a year. Counts round down, so 45 days are 1 month. 'Yesterday' covers 24 up to
  // 48 hours, and future times read 'just now'.
  it.each([
    [400 * day, '1 year'],
    [800 * day, '2 years'],
    [366 * day, '1 year'],
    [365 * day, '12 months'],
    [45 * day, '1 month'],
    [60 * day, '2 months'],
    [31 * day, '1 month'],
    [30 * day, '4 weeks'],
    [10 * day, '1 week'],
    [8 * day, '1 week'],
    [7 * day, '7 days'],
    [3 * day, '3 days'],
    [2 * day, '2 days'],
    [day + 23 * hour, 'Yesterday'],
    [26 * hour, 'Yesterday'],
    [5 * hour, '5 hours'],
    [hour + 20 * minute, '1 hour'],
    [59 * minute, '59 min'],
    [minute, '1 min'],
    [59_000, 'just now'],
    [-5 * minute, 'just now'],
    [-3 * day, 'just now'],
  ])('%i ms ago gives %j', (ago, text) => {
    expect(AppRes.timeAgo(new Date(now.getTime() - ago))).toBe(text);
  });

  it('speaks the root language, but says "days" in English', () => {
    const ages = [400 * day, 3 * day, day, 5 * hour, hour, 0];
    const say = (code: string) => {
      speak(code);
      return ages.map((ago) => AppRes.timeAgo(new Date(now.getTime() - ago)));
    };
    // Translation is partial, and these lists pin it: '3 days' stays English in both languages,
    // and '1 year' does in Uzbek.
    expect(say('ru')).toEqual(['1 год', '3 days', 'Вчера', '5 часы', '1 час', 'только сейчас']);
    expect(say('uz')).toEqual(['1 year', '3 days', 'Kecha', '5 soat', '1 soat', 'hozirgina']);
  });
});

describe('distance', () => {
  // The position outlives a test. The distanceTextOf rows never set one and measure from this
  // point, so 42.311081 is one degree north of it, 111.19 km.
  afterEach(() => setUserPosition(41.311081, 69.240562));

  // Results are kilometres rounded to two decimals. One degree along a great circle of radius 6371
  // km is 6371 × π / 180, or 111.19, and half the circle is 20015.09.
  it.each([
    [41.311081, 69.240562, 41.311081, 69.240562, 0],
    [41, 69, 42, 69, 111.19],
    [0, 0, 0, 1, 111.19],
    // Tashkent to Samarkand
    [41.311081, 69.240562, 39.654167, 66.959722, 266.73],
    // Opposite points, where rounding carries the haversine past 1: no NaN
    [-47.26816486225771, -61.47568228604432, 47.26816486225771, 118.52431771395568, 20015.09],
  ])('from (%f, %f) to (%f, %f) is %f km', (lat1, lon1, lat2, lon2, km) => {
    setUserPosition(lat1, lon1);
    expect(AppRes.calculateDistance(lat2, lon2)).toBe(km);
  });

  // Coordinates arrive as text: surrounding spaces are accepted, and zero is written '0.0'. '1e3'
  // gives null even though Number would read it as 1000.
  it.each([
    ['41.311081', '69.240562', '0.0'],
    ['42.311081', '69.240562', '111.19'],
    [' 39.654167', '66.959722 ', '266.73'],
    ['abc', '69', null],
    ['1e3', '69', null],
  ])('as text from %j, %j is %j', (lat, long, text) => {
    expect(AppRes.distanceTextOf(lat, long)).toBe(text);
  });
});

describe('statuses, genders and wallet lines', () => {
  it('gives status texts, the last row for unknown values', () => {
    expect([0, 1, 2, 3, 4, 5, -1].map((s) => AppRes.getTextByStatus(s))).toEqual([
      'Booking Pending',
      'Booking Confirmed',
      'Completed',
      'Cancelled By Salon',
      'Cancelled By You',
      'Cancelled By You',
      'Cancelled By You',
    ]);
    speak('uz');
    expect(AppRes.getTextByStatus(3)).toBe('Salon tomonidan bekor qilingan');
    expect(AppRes.getTextByStatus(5)).toBe('Siz tomonidan bekor qilingan');
  });

  // Gender texts come from the localization passed in, not from the root language. The unknown
  // value 7 falls to the unisex text.
  it('upper-cases genders in the given language', () => {
    expect(AppRes.getGenderTypeInStringFromNumber(appLocalizationsRu, 1)).toBe('ЖЕНСКИЙ');
    expect(AppRes.getGenderTypeInStringFromNumber(appLocalizationsEn, 0)).toBe('MALE');
    expect(AppRes.getGenderTypeInStringFromNumber(appLocalizationsUz, 7)).toBe('UNISEKS');
  });

  it('names wallet lines with their sign and colour', () => {
    speak('ru');
    expect([0, 1, 2, 3, 9].map((v) => AppRes.getStringOfWalletByType(v))).toEqual([
      'Депозит',
      'Покупка',
      'Отзывать',
      'Возвращать деньги',
      'Возвращать деньги',
    ]);
    expect([0, 1, 3].map((v) => AppRes.getPlusOrMinusOfWalletByType(v))).toEqual(['-', '+', '+']);
    expect([0, 1].map((v) => AppRes.getColorOfWalletByType(v))).toEqual(['#FF5C5C', '#1CC700']);
  });

  it('finds the selected language among codes', () => {
    SharePref.selectedLanguage = 'uz';
    expect(AppRes.findSelectLanguageCode(['en', 'uz', 'ru'])).toBe(1);
    // A selected language missing from the list gives -1, so the result must be checked before it
    // is used as an index.
    SharePref.selectedLanguage = 'de';
    expect(AppRes.findSelectLanguageCode(['en', 'uz', 'ru'])).toBe(-1);
  });
});

describe('snack bars and the loader', () => {
  function host() {
    mountNavigator(<h1>home</h1>, { snackBars: true });
  }

  it('shows error and success snack bars in their styles, one after the other, 2 s each', () => {
    // The clock is faked before the host mounts and the bars are queued, so their 2 s timers run
    // on it and can be advanced by hand.
    vi.useFakeTimers();
    try {
      host();
      act(() => {
        AppRes.showSnackBar('Booking refused', false);
        AppRes.showSnackBar('Wallet topped up', true);
      });
      const error = screen.getByText('Booking refused');
      // The DOM reports inline colours as rgb(), so #FF5C5C reads back as rgb(255, 92, 92).
      expect([error.style.color, error.style.backgroundColor]).toEqual([
        'rgb(255, 92, 92)',
        'rgb(255, 236, 236)',
      ]);
      expect(screen.queryByText('Wallet topped up')).toBeNull();
      act(() => void vi.advanceTimersByTime(2000));
      const ok = screen.getByText('Wallet topped up');
      expect([ok.style.color, ok.style.backgroundColor]).toEqual([
        'rgb(43, 43, 43)',
        'rgb(255, 255, 255)',
      ]);
      act(() => void vi.advanceTimersByTime(2000));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('lets a snack bar be swiped down', () => {
    host();
    act(() => AppRes.showSnackBar('Saved', true));
    const bar = screen.getByText('Saved');
    // A drag of 10 px leaves the bar in place and one of 40 px dismisses it, so the limit lies
    // between them. Each pointerDown starts a new measurement.
    fireEvent.pointerDown(bar, { clientY: 100 });
    fireEvent.pointerMove(bar, { clientY: 110 });
    fireEvent.pointerUp(bar);
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.pointerDown(bar, { clientY: 100 });
    fireEvent.pointerMove(bar, { clientY: 140 });
    fireEvent.pointerUp(bar);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a loader stays on back and hides only itself; a screen pushed meanwhile survives', async () => {
    host();
    let loader!: ReturnType<typeof AppRes.showCustomLoader>;
    act(() => {
      // The stack becomes home, sheet, loader, and later the pushed page on top. Hiding with
      // `withBack` takes out the loader and the sheet beneath it, leaving home and the pushed
      // page: 2 routes.
      void appNavigator.showBottomSheet(<p>sheet</p>);
      loader = AppRes.showCustomLoader();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(() => appNavigator.maybePop());
    expect(appNavigator.top).toBe(loader);
    act(() => void appNavigator.push(<h1>pushed meanwhile</h1>));
    act(() => AppRes.hideCustomLoader(loader, { withBack: true }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByRole('heading', { name: 'pushed meanwhile' })).toBeTruthy();
    expect(appNavigator.routes).toHaveLength(2);
    // Hiding again, after the stack changed, takes nothing else.
    act(() => AppRes.hideCustomLoader(loader, { withBack: true }));
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('never takes the first page with it', () => {
    host();
    let loader!: ReturnType<typeof AppRes.showCustomLoader>;
    act(() => {
      loader = AppRes.showCustomLoader();
    });
    // Here the route beneath the loader is the first page, so `withBack` removes the loader alone
    // and one route remains.
    act(() => AppRes.hideCustomLoader(loader, { withBack: true }));
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
  });
});
