/*
 * Tests how a locale name leads to a language and what the texts of each language hold. The first
 * group checks the lookup, its fallback to English and the parsing of locale names. The second
 * compares the members of the languages with each other and pins chosen texts character by
 * character. Both rely on one list of the languages in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import {
  isSupportedLanguage,
  lookupAppLocalizations,
  supportedLanguageCodes,
  type AppLocalizations,
} from './app_localizations';
import { languageOfLocaleName } from '../platform/device_locale';
import { appLocalizationsEn } from './en';
import { appLocalizationsRu } from './ru';
import { appLocalizationsUz } from './uz';

/**
 * The order matters: it has to equal that of supportedLanguageCodes and of the text columns in the
 * table at the end.
 */
const languages = [appLocalizationsEn, appLocalizationsRu, appLocalizationsUz];

describe('language resolution', () => {
  it.each([
    ['en', 'en', true],
    ['ru', 'ru', true],
    ['uz', 'uz', true],
    ['ru-RU', 'ru', true],
    ['uz_UZ', 'uz', true],
    ['RU', 'ru', true],
    ['de', 'en', false],
    ['de_DE', 'en', false],
    ['', 'en', false],
    // A replaced subtag is read as its current one, which the app does not speak either.
    ['iw-IL', 'en', false],
    ['mo', 'en', false],
    // Names of the map's own properties are not languages.
    ['constructor', 'en', false],
    ['__proto__', 'en', false],
  ])('%j gives the %s texts (supported: %s)', (code, localeName, supported) => {
    // An unsupported code still gets the English texts, so "de" and "en" look alike here; only the
    // flag checked next tells them apart.
    expect(lookupAppLocalizations(code).localeName).toBe(localeName);
    expect(isSupportedLanguage(code)).toBe(supported);
  });

  it('resolves every supported code to its own texts', () => {
    expect(supportedLanguageCodes.map((code) => lookupAppLocalizations(code))).toEqual(languages);
  });

  // Unlike the lookup, this parsing has no fallback: "de" stays "de" though the app has no texts
  // for it. Script and region are dropped and case is lowered, so "uz_Latn_UZ" gives "uz".
  it.each([
    ['ru_RU', 'ru'],
    ['ru-RU', 'ru'],
    ['de', 'de'],
    ['EN_us', 'en'],
    ['uz_Latn_UZ', 'uz'],
  ])('takes the language part of the locale name %j', (name, language) => {
    expect(languageOfLocaleName(name)).toBe(language);
  });
});

describe('texts', () => {
  it('has a non-empty text for every member in every language', () => {
    const keys = Object.keys(appLocalizationsEn) as (keyof AppLocalizations)[];
    for (const texts of languages) {
      // Catches missing and surplus members alike. Both sides are sorted because the order of
      // members may differ between languages, and keys is copied first because sort works in
      // place.
      expect(Object.keys(texts).sort()).toEqual([...keys].sort());
      // A member that is not a plain string counts as empty, so a function or nested object would
      // fail here.
      const empty = keys.filter((key) => typeof texts[key] !== 'string' || texts[key] === '');
      // Comparing the list rather than its length names the offending members on failure, and the
      // second argument names the language.
      expect(empty, texts.localeName).toEqual([]);
    }
  });

  it('says "cancelled by you" in Uzbek, not "cancelled by the salon"', () => {
    expect(appLocalizationsUz.cancelledByYou).toBe('Siz tomonidan bekor qilingan');
    expect(appLocalizationsUz.cancelledBySalon).toBe('Salon tomonidan bekor qilingan');
  });

  // Each row holds the key and then the English, Russian and Uzbek text. Line breaks, no-break
  // spaces and curly quotes count too. Some keys share a text in one language only: myBookingsTab
  // and myBookings agree in English and Russian but differ in Uzbek, so they can't be merged.
  it.each<[keyof AppLocalizations, string, string, string]>([
    [
      'cancelBookingQuestion',
      "do you really want to cancel this booking?\nthis action can't be undone",
      'вы действительно хотите отменить это бронирование?\nэто действие нельзя отменитьe',
      'Siz haqiqatan ham bu bandlovni bekor qilmoqchimisiz?\nBu amalni ortga qaytarib bo\u2018lmaydi',
    ],
    [
      'videoTooLargeMessage',
      'This video is greater than 15 mb\nPlease select another...',
      'Размер этого видео превышает 15\u00a0МБ\nВыберите другое...',
      'Ushbu video 15 mb dan katta\nIltimos, boshqasini tanlang...',
    ],
    [
      'deleteAccountWarning',
      'Do you really want to delete your account?\nall of your data will deleted and you won\u2019t\nbe able to recover it again !\n\nDo you really want to proceed?',
      'Вы действительно хотите удалить свою учетную запись?\nВсе ваши данные будут удалены, и вы не сможете\nвосстановить их снова!\n\nВы действительно хотите продолжить?',
      "Siz haqiqatan ham hisobingizni o'chirib tashlamoqchimisiz?\nBarcha ma'lumotlaringiz o'chib ketadi va siz uni qayta tiklay olmaysiz\n!\n\nHaqiqatan ham davom etishni xohlaysizmi?",
    ],
    [
      'checkAppointmentsTab',
      'Check Appointments tab\nfor all your upcoming appointments',
      'Проверьте вкладку «Встречи»\n, чтобы увидеть все предстоящие встречи.',
      "Barcha bo'lajak uchrashuvlaringiz uchun\nUchrashuvlar sahifasini tekshiring",
    ],
    ['completionOtp', 'Completion OTP :', 'Завершение ОТП:', 'OTP yakunlandi:'],
    ['privacyPolicy', 'Privacy Policy', 'Политика конфиденциальности', 'Privacy Policy'],
    ['myBookingsTab', 'My Bookings', 'Мои заказы', 'Buyurtmalar'],
    ['myBookings', 'My Bookings', 'Мои заказы', 'Mening bandlovlarim'],
    ['year', 'year', 'год', 'year'],
    ['years', 'years', 'лет', 'yil'],
  ])('%s reads exactly as written', (key, en, ru, uz) => {
    expect(languages.map((texts) => texts[key])).toEqual([en, ru, uz]);
  });
});
