import { useRef, useState } from 'react';
import { assetUrl } from '../../assets/assets';
import { config } from '../../config';
import type { SalonData } from '../../model/user/salon';
import { latLng, parseCoordinate, type LatLng } from '../../platform/map/lat_lng';
import { MapView, type MapController, type MapMarker } from '../../platform/map/map_view';
import { log } from '../../platform/log';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './g_map_details.module.css';

/** The app's map style (JSON text). */
export async function loadMapStyle(): Promise<string> {
  const answer = await fetch(assetUrl('images/map_style.json'));
  if (!answer.ok) throw new Error(`map style: HTTP ${answer.status}`);
  return answer.text();
}

/**
 * Where a salon stands: its "salon_lat" and "salon_long" as decimal numbers, 0 when missing; null
 * when either is some other text.
 */
export function salonPosition(salon: SalonData): LatLng | null {
  const latitude = parseCoordinate(salon.salonLat ?? '0');
  const longitude = parseCoordinate(salon.salonLong ?? '0');
  return latitude === null || longitude === null ? null : latLng(latitude, longitude);
}

/** The small map of a salon: a still map at zoom 12 with the salon's pin, in the app's style. */
export function GMapDetails({ salon }: { salon: SalonData | null }) {
  const texts = useAppLocalizations();
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const iconMade = useRef(false);
  const position = salon ? salonPosition(salon) : null;
  if (!position) return <div className={styles.map} />;

  const onCreated = (controller: MapController) => {
    if (iconMade.current) return;
    iconMade.current = true;
    void (async () => {
      const mapStyle = await loadMapStyle();
      setMarkers([
        {
          id: 'q',
          position,
          width: 24,
          height: 24,
          anchor: [0.5, 1],
          view: <img className={styles.pin} src={assetUrl('images/ic_pin_and.png')} alt="" />,
        },
      ]);
      controller.setMapStyle(mapStyle);
    })().catch((e: unknown) => log('SALON map failed:', e));
  };

  return (
    <MapView
      className={styles.map}
      label={texts.map}
      whenNearScreen
      initialCamera={{ target: position, zoom: 12 }}
      gestures={false}
      tileUrl={config.mapTileUrl}
      markers={markers}
      onCreated={onCreated}
    />
  );
}
