/*
 * Checks that views and code without a view get the same texts, by rendering a label and then
 * reading `currentAppLocalizations`. The record behind that function is module state that outlives
 * each test, so the order of the tests matters. English has to be the first language loaded, and
 * Russian and Uzbek have to be loaded too, because looking up a language that is not loaded
 * throws.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsScope, currentAppLocalizations, useAppLocalizations } from './l10n_scope';

function HomeLabel() {
  const texts = useAppLocalizations();
  return <span data-testid="label">{texts.home}</span>;
}

describe('AppLocalizationsScope', () => {
  it('gives English before any scope, and to views outside one', () => {
    // Holds only while no scope has rendered in this module, so this test must stay first; after a
    // scope for "uz" the record would give "uz".
    expect(currentAppLocalizations().localeName).toBe('en');
    render(<HomeLabel />);
    expect(screen.getByTestId('label').textContent).toBe('Home');
  });

  // "de" comes after "ru-RU" on purpose: the record then holds Russian, so reading "en" proves
  // that the fallback was recorded and is not just the initial state.
  it.each([
    ['uz', 'Uy', 'uz'],
    ['ru-RU', 'Дом', 'ru'],
    ['de', 'Home', 'en'],
  ])('under %j shows %j and records the %s texts', (languageCode, home, localeName) => {
    render(
      <AppLocalizationsScope languageCode={languageCode}>
        <HomeLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe(home);
    expect(currentAppLocalizations().localeName).toBe(localeName);
  });

  it('keeps the texts of the scope built last for code without a view', () => {
    const { rerender } = render(
      <AppLocalizationsScope languageCode="ru">
        <HomeLabel />
      </AppLocalizationsScope>,
    );
    // The same scope stays mounted and only its language changes, so this covers a language switch
    // in a running app.
    rerender(
      <AppLocalizationsScope languageCode="uz">
        <HomeLabel />
      </AppLocalizationsScope>,
    );
    expect(screen.getByTestId('label').textContent).toBe('Uy');
    expect(currentAppLocalizations().localeName).toBe('uz');
  });
});
