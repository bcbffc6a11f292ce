// The map apps that can show a place. A web app cannot list the phone's apps, so it offers the
// maps that open from a web address; on a phone that has the app, the address opens the app.
import type { LatLng } from './lat_lng';

export interface AvailableMap {
  /** The name shown to the customer, as "Google Maps". */
  readonly mapName: string;
  /** The address that shows a marker at the position. */
  markerUrl(position: LatLng): string;
}

const maps: readonly AvailableMap[] = [
  {
    mapName: 'Google Maps',
    markerUrl: ({ latitude, longitude }) =>
      `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`,
  },
  {
    mapName: 'Yandex Maps',
    markerUrl: ({ latitude, longitude }) =>
      `https://yandex.com/maps/?pt=${longitude},${latitude}&z=16&l=map`,
  },
];

/** The map apps on offer, in the order to show them. */
export async function installedMaps(): Promise<readonly AvailableMap[]> {
  return maps;
}

/** Opens the map at a marker on the position, beside the app. */
export function showMarker(map: AvailableMap, position: LatLng): void {
  window.open(map.markerUrl(position), '_blank', 'noopener,noreferrer');
}
