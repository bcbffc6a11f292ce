/*
 * Renders the app root with a replaced welcome screen that prints one translated text, so the
 * language in use can be read from the page. The language is set through SharePref before
 * rendering, and the navigator and restart objects are the real shared ones. The last test checks
 * the colour shades without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyApp, RestartWidget } from './app';
import { useAppLocalizations } from './l10n/l10n_scope';
import { appRestart } from './platform/app_restart';
import { appNavigator } from './platform/navigator';
import { SharePref } from './utils/shared_pref';

// The splash in the language of the root that built it; its own sequence is tested beside it.
vi.mock('./screens/welcome/welcome_screen', () => ({
  WelComeScreen: function Splash() {
    return <p>splash {useAppLocalizations().seeAll}</p>;
  },
}));

describe('the app root', () => {
  it('a restart drops every screen and shows the splash again in the language chosen since', () => {
    SharePref.selectedLanguage = 'en';
    render(<RestartWidget />);
    expect(screen.getByText('splash See all')).toBeTruthy();
    // void keeps the callback from returning a value; act would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void appNavigator.push(<p>salon</p>));
    act(() => void appNavigator.open('sheet', <p>sheet</p>));
    SharePref.selectedLanguage = 'ru';
    act(() => appRestart.restart());
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('splash Все')).toBeTruthy();
    expect(screen.queryByText('salon')).toBeNull();
    expect(document.documentElement.lang).toBe('ru');
  });

  it('speaks English for a language it does not have', () => {
    SharePref.selectedLanguage = 'de';
    render(<MyApp />);
    expect(screen.getByText('splash See all')).toBeTruthy();
    expect(document.documentElement.lang).toBe('en');
  });

  it('derives the primary shades from the charcoal colour, lighter below 500, darker above', () => {
    const swatch = MyApp.getSwatch();
    // 0x2b is 43, and 43 / 255 gives 16.9%.
    expect(swatch[500]).toBe('hsl(0.0 0.0% 16.9%)');
    expect(swatch[50]).toBe('hsl(0.0 0.0% 86.1%)');
    expect(swatch[900]).toBe('hsl(0.0 0.0% 3.4%)');
  });
});
