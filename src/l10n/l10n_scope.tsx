import { createContext, useContext, type ReactNode } from 'react';
import {
  firstLoadedAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

let currentTexts: AppLocalizations | null = null;

/**
 * Gives the views below it the texts of `languageCode` (English for a language the app lacks),
 * which must have been loaded.
 */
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

/** The texts of the nearest scope, for views (outside any, those of `currentAppLocalizations`). */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? currentAppLocalizations();
}

/** The texts of the scope built last (before any, the texts loaded first), for code without a view. */
export function currentAppLocalizations(): AppLocalizations {
  return currentTexts ?? firstLoadedAppLocalizations();
}
