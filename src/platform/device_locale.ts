/** The language part of a locale name: "ru_RU" and "ru-RU" give "ru"; "de" gives "de". */
export function languageOfLocaleName(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/** The device's language, from the browser's preferred locale. */
export function deviceLanguageCode(): string {
  const name = typeof navigator !== 'undefined' ? navigator.language : '';
  return languageOfLocaleName(name || 'en');
}
