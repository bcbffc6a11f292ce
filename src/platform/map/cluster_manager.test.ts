/*
 * Checks the grouping of map items in two stages: first the pure functions at fixed zooms and
 * regions, then the manager that feeds them its stored items and zoom. Both stages share the
 * positions, the region and the level table below. The manager test is one sequence, where each
 * step relies on the items and zoom left by the step before.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clusterItems,
  clusterLevel,
  ClusterManager,
  geohash,
  type ClusterMap,
} from './cluster_manager';
import type { LatLngBounds } from './lat_lng';

/**
 * An entry's index plus one is the prefix length from that zoom on, so the list must rise: zoom 12
 * has passed 11.5, the fifth entry, and gives 5 characters.
 */
const levels = [1, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 20];

const item = (name: string, latitude: number, longitude: number) => ({
  name,
  location: { latitude, longitude },
});

// Three salons within 300 m of each other, and one 6 km away.
const near = [item('a', 41.3111, 69.2797), item('b', 41.3125, 69.2812), item('c', 41.31, 69.2821)];
const far = item('d', 41.3275, 69.3359);

/**
 * Holds all four items, so the cases that use it drop none and show grouping alone.
 */
const tashkent: LatLngBounds = {
  southwest: { latitude: 41.2, longitude: 69.1 },
  northeast: { latitude: 41.4, longitude: 69.4 },
};

const names = (clusters: { items: readonly { name: string }[] }[]) =>
  clusters.map((c) => c.items.map((i) => i.name).join(''));

describe('grouping by zoom level', () => {
  // Thresholds are inclusive: 4.24 stays at 1 while 4.25 gives 2. Zoom 0 lies below the first
  // entry and still gets 1.
  it.each([
    [0, 1],
    [1, 1],
    [4.24, 1],
    [4.25, 2],
    [11.49, 4],
    [11.5, 5],
    [15.09, 6],
    [17, 8],
    [20, 9],
    [22, 9],
  ])('at zoom %s the geohash prefix has %s characters', (zoom, level) => {
    expect(clusterLevel(zoom, levels)).toBe(level);
  });

  it('encodes geohashes as the standard does', () => {
    expect(geohash({ latitude: 57.64911, longitude: 10.40744 }, 11)).toBe('u4pruydqqvj');
    expect(geohash({ latitude: 42.605, longitude: -5.603 }, 5)).toBe('ezs42');
  });

  it('makes groups smaller as the zoom grows, keeping the items in order', () => {
    // The far item stands second, so 'adbc' proves that a group keeps the input order instead of
    // sorting by name.
    const items = [near[0], far, near[1], near[2]];
    expect(names(clusterItems(items, 11, levels, tashkent, 0.2))).toEqual(['adbc']);
    expect(names(clusterItems(items, 12, levels, tashkent, 0.2))).toEqual(['abc', 'd']);
    expect(names(clusterItems(items, 15.09, levels, tashkent, 0.2))).toEqual(['a', 'd', 'bc']);
    expect(names(clusterItems(items, 17, levels, tashkent, 0.2))).toEqual(['a', 'd', 'b', 'c']);
  });

  it('takes items from the region widened by a fifth on each side', () => {
    const region: LatLngBounds = {
      southwest: { latitude: 41.3, longitude: 69.27 },
      northeast: { latitude: 41.32, longitude: 69.29 },
    };
    // d lies 0.046 east of the region (0.004 wide each fifth), so it is left out.
    expect(names(clusterItems([...near, far], 20, levels, region, 0.2))).toEqual(['a', 'b', 'c']);
    // The region is 0.02 high, so a fifth moves its north edge from 41.32 to 41.324: latitude
    // 41.323 is inside with 0.2 and outside with 0.
    const justOutside = item('e', 41.323, 69.28);
    expect(names(clusterItems([justOutside], 20, levels, region, 0.2))).toEqual(['e']);
    expect(clusterItems([justOutside], 20, levels, region, 0)).toEqual([]);
  });

  it('places a group at the average of its items and names it by place and count', () => {
    const [group] = clusterItems(
      [item('x', 10, 20), item('y', 10.5, 20.5)],
      0,
      levels,
      {
        southwest: { latitude: -80, longitude: -170 },
        northeast: { latitude: 80, longitude: 170 },
      },
      0.2,
    );
    // Both averages are exact in binary, so position and id text can be compared without a
    // tolerance.
    expect(group.location).toEqual({ latitude: 10.25, longitude: 20.25 });
    expect(group.getId()).toBe('10.25_20.25_2');
    expect(group.isMultiple).toBe(true);
  });
});

describe('the cluster manager', () => {
  it('gives no markers without a map, then computes them from the map zoom it was told', () => {
    const update = vi.fn();
    const manager = new ClusterManager(near, update, {
      markerBuilder: (c) => c.count,
      levels,
      extraPercent: 0.2,
    });
    manager.updateMap();
    expect(update).toHaveBeenLastCalledWith([]);
    const map: ClusterMap = { getZoomLevel: () => 11, getVisibleRegion: () => tashkent };
    manager.setMapId(map);
    expect(update).toHaveBeenLastCalledWith([3]);
    // A camera move changes nothing until the camera comes to rest.
    manager.onCameraMove(17);
    expect(update).toHaveBeenCalledTimes(2);
    manager.updateMap();
    // The map still answers 11, so three single markers can only come from the 17 kept by
    // onCameraMove.
    expect(update).toHaveBeenLastCalledWith([1, 1, 1]);
    manager.setItems([far]);
    expect(update).toHaveBeenLastCalledWith([1]);
  });
});
