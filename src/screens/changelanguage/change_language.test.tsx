/*
 * Checks which language row is marked, and that choosing another one saves it and restarts the app
 * while choosing the same one does neither. The restart is replaced by a mock, so the page stays
 * mounted and the call can be counted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRestart } from '../../platform/app_restart';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { mountNavigator } from '../../test/navigator_host';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { ChangeLanguageScreen } from './change_language';

let restarts: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  resetKeyValueStoreForTests();
  restarts = vi.fn<() => void>();
  vi.spyOn(appRestart, 'restart').mockImplementation(restarts);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The selected language and the navigator's are set alike, so that the marked row and the page's
 * texts agree.
 */
function show(language: string) {
  SharePref.selectedLanguage = language;
  mountNavigator(<ChangeLanguageScreen />, { languageCode: language });
}

/**
 * A row's name is its title followed by its subtitle, as in "Русский" and "Russian", so the tests
 * anchor their patterns to the start.
 */
const radio = (name: RegExp) => screen.getByRole<HTMLInputElement>('radio', { name });

describe('the language page', () => {
  it.each([
    ['en', /^English/],
    ['uz', /^Uzbek/],
    ['ru', /^Русский/],
  ])('marks %s as chosen', (code, row) => {
    show(code);
    expect(radio(row).checked).toBe(true);
    expect(screen.getAllByRole<HTMLInputElement>('radio').filter((r) => r.checked)).toHaveLength(1);
  });

  it('marks nothing for a language the app does not speak', () => {
    show('de');
    expect(screen.getAllByRole<HTMLInputElement>('radio').some((r) => r.checked)).toBe(false);
    // For `de` the page's texts are the English ones.
    expect(screen.getByRole('heading', { name: 'Change Language' })).toBeTruthy();
  });

  it('saves another language and rebuilds the app in it', async () => {
    show('ru');
    expect(screen.getByRole('heading', { name: 'Изменение языка' })).toBeTruthy();
    fireEvent.click(radio(/^Uzbek/));
    // The restart is the last step of a choice, so the selected language is already set once the
    // call is seen.
    await waitFor(() => expect(restarts).toHaveBeenCalledOnce());
    expect(SharePref.selectedLanguage).toBe('uz');
    // A new instance reads the preference back, rather than the static value checked above.
    expect((await new SharePref().init()).getString(PrefKeys.languageCode)).toBe('uz');
  });

  it('does nothing for the language already chosen', async () => {
    show('en');
    fireEvent.click(radio(/^English/));
    // Leaves time for a restart that must not come.
    await new Promise((r) => setTimeout(r, 10));
    expect(restarts).not.toHaveBeenCalled();
    expect((await new SharePref().init()).getString(PrefKeys.languageCode)).toBeNull();
  });
});
