/*
 * Tables of inputs and results for bringing positions into range and for reading coordinate texts.
 */
import { describe, expect, it } from 'vitest';
import { latLng, parseCoordinate } from './lat_lng';

describe('positions', () => {
  // Longitude 180 becomes -180 because the range excludes its upper end.
  it.each([
    [41.3, 69.2, 41.3, 69.2],
    [95, 10, 90, 10],
    [-91, -180, -90, -180],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%s, %s) becomes (%s, %s)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  // Number alone would turn '' into 0 and '0x10' into 16, so the pattern must refuse them first.
  it.each([
    ['41.311100', 41.3111],
    [' -69.5 ', -69.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['0', 0],
    ['', null],
    ['41,3', null],
    ['abc', null],
    ['Infinity', null],
    ['0x10', null],
  ])('reads the coordinate text %j as %s', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });
});
