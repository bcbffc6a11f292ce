/*
 * Checks the rating bar by reading the star fills out of its background picture, and checks its
 * size and accessible name.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../test/navigator_host';
import { RatingBar } from './rating_bar';

/** The stars' colours in the bar's picture, in order. */
function starColours(bar: HTMLElement): string[] {
  // The SVG is percent-encoded in a data URL, so the quotes around the fills can be matched only
  // after decoding.
  const picture = decodeURIComponent(bar.style.backgroundImage);
  return [...picture.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]);
}

describe('the rating bar', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3.5, 4],
    [4, 4],
    [5, 5],
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
  ])('fills whole stars for a rating of %s: %s', (rating, filled) => {
    mountNavigator(<RatingBar rating={rating} size={20} filledColor="#F00" emptyColor="#CCC" />);
    const bar = screen.getByRole('img');
    // For 3.5 the expected row is four filled stars, k = 0 to 3, and one empty.
    expect(starColours(bar)).toEqual([0, 1, 2, 3, 4].map((k) => (k < filled ? '#F00' : '#CCC')));
    expect([bar.style.width, bar.style.height]).toEqual(['100px', '20px']);
  });

  it('names the rating', () => {
    mountNavigator(<RatingBar rating={4.6} size={30} />);
    expect(screen.getByRole('img', { name: 'Rating 4.6 of 5' })).toBeTruthy();
  });
});
