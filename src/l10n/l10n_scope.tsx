import { createContext, useContext, type ReactNode } from 'react';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './en';

const AppLocalizationsContext = createContext<AppLocalizations>(appLocalizationsEn);

let currentTexts: AppLocalizations = appLocalizationsEn;

/** Gives the views below it the texts of `languageCode` (English for a language the app lacks). */
export function AppLocalizationsScope({
  languageCode,
  children,
}: {
  languageCode: string;
  children: ReactNode;
}) {
  const texts = lookupAppLocalizations(languageCode);
  // Recorded while rendering, not in an effect: the views below may start state machines whose
  // first snack bar must already speak the new language.
  currentTexts = texts;
  return (
    <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>
  );
}

/** The texts of the nearest scope, for views. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

/** The texts of the scope built last (English before any), for code without a view. */
export function currentAppLocalizations(): AppLocalizations {
  return currentTexts;
}
