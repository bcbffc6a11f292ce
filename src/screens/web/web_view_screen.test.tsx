/*
 * Checks which address the web page screen loads for a title and a language. Each case mounts a
 * navigator in that language, pushes the screen with the title as its route argument, and reads
 * the heading and the frame.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { mountNavigator } from '../../test/navigator_host';
import { ConstRes } from '../../utils/const_res';
import { WebViewScreen } from './web_view_screen';

describe('the web page', () => {
  it.each([
    ['en', 'Terms of Use', ConstRes.termsOfUseUrl],
    ['en', 'About Us', ConstRes.privacyPolicyUrl],
    ['en', 'Privacy Policy', ConstRes.privacyPolicyUrl],
    ['ru', 'Условия эксплуатации', ConstRes.termsOfUseUrl],
    ['ru', 'О нас', ConstRes.privacyPolicyUrl],
    ['uz', 'Foydalanish shartlari', ConstRes.termsOfUseUrl],
    ['uz', 'Privacy Policy', ConstRes.privacyPolicyUrl],
    // The English title under another language is not that language's terms title.
    ['ru', 'Terms of Use', ConstRes.privacyPolicyUrl],
  ])('in %s, %j loads %s', (language, title, url) => {
    mountNavigator(<p>home</p>, { languageCode: language });
    act(() => void appNavigator.push(<WebViewScreen />, { arguments: title }));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The frame is found by its title attribute, so this also fails if the address was refused and
    // no frame was drawn.
    expect(screen.getByTitle(title).getAttribute('src')).toBe(url);
  });
});
