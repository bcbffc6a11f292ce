// Groups map items by zoom level: items whose geohashes share a prefix form one group, and the
// prefix grows by one character for each level the zoom has reached, so groups get smaller as the
// map zooms in. (A pixel-radius clusterer cannot keep fixed levels like these.)
import type { LatLng, LatLngBounds } from './lat_lng';

export interface ClusterItem {
  readonly location: LatLng;
}

/** One group: its items in their order, at their average position. */
export class Cluster<T extends ClusterItem> {
  readonly location: LatLng;

  constructor(readonly items: readonly T[]) {
    const n = items.length;
    this.location = {
      latitude: items.reduce((sum, i) => sum + i.location.latitude, 0) / n,
      longitude: items.reduce((sum, i) => sum + i.location.longitude, 0) / n,
    };
  }

  get count(): number {
    return this.items.length;
  }

  get isMultiple(): boolean {
    return this.items.length > 1;
  }

  /** The position and the number of items, as in "41.3_69.2_3". */
  getId(): string {
    return `${this.location.latitude}_${this.location.longitude}_${this.count}`;
  }
}

const base32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The geohash of a position, `length` characters long. */
export function geohash({ latitude, longitude }: LatLng, length: number): string {
  let lat = [-90, 90];
  let lng = [-180, 180];
  let hash = '';
  let bits = 0;
  let value = 0;
  let even = true;
  while (hash.length < length) {
    const range = even ? lng : lat;
    const x = even ? longitude : latitude;
    const mid = (range[0] + range[1]) / 2;
    value <<= 1;
    if (x >= mid) {
      value |= 1;
      if (even) lng = [mid, range[1]];
      else lat = [mid, range[1]];
    } else if (even) lng = [range[0], mid];
    else lat = [range[0], mid];
    even = !even;
    if (++bits === 5) {
      hash += base32[value];
      bits = 0;
      value = 0;
    }
  }
  return hash;
}

/** How many of the levels the zoom has reached, at least 1: the geohash prefix of a group. */
export function clusterLevel(zoom: number, levels: readonly number[]): number {
  for (let i = levels.length - 1; i >= 0; i--) {
    if (levels[i] <= zoom) return i + 1;
  }
  return 1;
}

const maxLng = 180 - 1e-10;

/** The region widened by `extra` of its height and width on each side. */
function inflate(bounds: LatLngBounds, extra: number): LatLngBounds {
  const { southwest: sw, northeast: ne } = bounds;
  // A region across the date line widens by its real width.
  const lng =
    ne.longitude < sw.longitude
      ? extra * (180 - sw.longitude + (ne.longitude + 180))
      : extra * (ne.longitude - sw.longitude);
  const lat = extra * (ne.latitude - sw.latitude);
  const clampLng = (x: number) => Math.min(maxLng, Math.max(-maxLng, x));
  return {
    southwest: { latitude: sw.latitude - lat, longitude: clampLng(sw.longitude - lng) },
    northeast: {
      latitude: ne.latitude + lat,
      longitude: lng !== 0 ? clampLng(ne.longitude + lng) : maxLng,
    },
  };
}

function contains(bounds: LatLngBounds, { latitude, longitude }: LatLng): boolean {
  const { southwest: sw, northeast: ne } = bounds;
  if (latitude < sw.latitude || latitude > ne.latitude) return false;
  return sw.longitude <= ne.longitude
    ? longitude >= sw.longitude && longitude <= ne.longitude
    : longitude >= sw.longitude || longitude <= ne.longitude;
}

/**
 * The groups of the items inside the region (widened by `extra`), at the zoom: items are taken in
 * order, and each group holds every item whose geohash prefix equals that of its first item.
 */
export function clusterItems<T extends ClusterItem>(
  items: readonly T[],
  zoom: number,
  levels: readonly number[],
  region: LatLngBounds,
  extra: number,
): Cluster<T>[] {
  const level = clusterLevel(zoom, levels);
  const visible = inflate(region, extra);
  const groups = new Map<string, T[]>();
  for (const item of items) {
    if (!contains(visible, item.location)) continue;
    const prefix = geohash(item.location, level);
    const group = groups.get(prefix);
    if (group) group.push(item);
    else groups.set(prefix, [item]);
  }
  return [...groups.values()].map((group) => new Cluster(group));
}

/** What the clusterer reads of the map. */
export interface ClusterMap {
  getZoomLevel(): number;
  getVisibleRegion(): LatLngBounds;
}

/**
 * Keeps the items and the map's zoom, and hands the complete set of markers to `updateMarkers`
 * each time it computes them (none while it knows no map).
 */
export class ClusterManager<T extends ClusterItem, M> {
  private items: readonly T[];
  private map: ClusterMap | null = null;
  private zoom = 0;

  constructor(
    items: readonly T[],
    private readonly updateMarkers: (markers: M[]) => void,
    private readonly options: {
      markerBuilder: (cluster: Cluster<T>) => M;
      levels: readonly number[];
      extraPercent: number;
    },
  ) {
    this.items = items;
  }

  /** The map is ready: read its zoom and compute the markers. */
  setMapId(map: ClusterMap): void {
    this.map = map;
    this.zoom = map.getZoomLevel();
    this.updateMap();
  }

  setItems(items: readonly T[]): void {
    this.items = items;
    this.updateMap();
  }

  /** The camera moved; the markers follow when it comes to rest (`updateMap`). */
  onCameraMove(zoom: number): void {
    this.zoom = zoom;
  }

  updateMap(): void {
    const map = this.map;
    if (!map) {
      this.updateMarkers([]);
      return;
    }
    const { levels, extraPercent, markerBuilder } = this.options;
    const clusters = clusterItems(
      this.items,
      this.zoom,
      levels,
      map.getVisibleRegion(),
      extraPercent,
    );
    this.updateMarkers(clusters.map(markerBuilder));
  }
}
