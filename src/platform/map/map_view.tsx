// A map view over Leaflet, loaded only when a map is shown. Markers are views: each is rendered
// into its own element, which Leaflet places on the map.
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { scrollingBoxOf } from '../scroll_controller';
import type { ClusterMap } from './cluster_manager';
import type { LatLng, LatLngBounds } from './lat_lng';
import styles from './map_view.module.css';

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The picture's box, in CSS px. */
  readonly width: number;
  readonly height: number;
  /** The point of the picture that stands on the position, as parts of its width and height. */
  readonly anchor: readonly [number, number];
  readonly view: ReactNode;
  /** A marker with a tap action is a button of that name. */
  readonly label?: string;
  readonly onTap?: () => void;
}

export interface MapController extends ClusterMap {
  /** Moves the camera, animated, to the target at the zoom (the current one when not given). */
  animateCamera(target: LatLng, zoom?: number): Promise<void>;
  /**
   * Applies a map style: JSON with "background" (the ground where no tile is drawn, a CSS
   * colour), "tileFilter" (a CSS filter) and "tileOpacity" (0 to 1). Throws when it does not read.
   */
  setMapStyle(style: string): void;
  /** Releases the map; later calls do nothing. */
  dispose(): void;
}

export interface MapViewProps {
  initialCamera: { target: LatLng; zoom: number };
  /** Moving and zooming by gesture. */
  gestures: boolean;
  /** The tiles' address ({z}, {x}, {y}); empty shows the markers on the plain background. */
  tileUrl: string;
  markers: readonly MapMarker[];
  /** The customer's own position, drawn as a dot. */
  ownPosition?: LatLng | null;
  onCreated?: (controller: MapController) => void;
  onCameraMove?: (zoom: number) => void;
  onCameraIdle?: () => void;
  /** The map region's accessible name. */
  label: string;
  /** Loads the map only once its box comes near the screen (a map far down a page). */
  whenNearScreen?: boolean;
  className?: string;
}

type LeafletModule = typeof Leaflet;

async function loadLeaflet(): Promise<LeafletModule> {
  const [mod] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return (mod as LeafletModule & { default?: LeafletModule }).default ?? mod;
}

function controllerOf(map: Leaflet.Map, container: HTMLElement): MapController {
  let disposed = false;
  return {
    getZoomLevel: () => map.getZoom(),
    getVisibleRegion(): LatLngBounds {
      const b = map.getBounds();
      const sw = b.getSouthWest();
      const ne = b.getNorthEast();
      return {
        southwest: { latitude: sw.lat, longitude: sw.lng },
        northeast: { latitude: ne.lat, longitude: ne.lng },
      };
    },
    animateCamera(target, zoom) {
      return new Promise((resolve) => {
        map.once('moveend', () => resolve());
        map.flyTo([target.latitude, target.longitude], zoom ?? map.getZoom());
      });
    },
    setMapStyle(style) {
      const s = JSON.parse(style) as Record<string, unknown>;
      if (typeof s.background === 'string') container.style.background = s.background;
      const tiles = map.getPane('tilePane');
      if (tiles && typeof s.tileFilter === 'string') tiles.style.filter = s.tileFilter;
      if (tiles && typeof s.tileOpacity === 'number') tiles.style.opacity = String(s.tileOpacity);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      map.remove();
    },
  };
}

interface Placed {
  layer: Leaflet.Marker;
  marker: MapMarker;
}

const ownPositionId = '\u0000own';

export function MapView(props: MapViewProps) {
  const { markers, ownPosition, label, className } = props;
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [leaflet, setLeaflet] = useState<{ L: LeafletModule; map: Leaflet.Map } | null>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  const placed = useRef(new Map<string, Placed>());

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let cancelled = false;
    let controller: MapController | null = null;
    let watch: IntersectionObserver | null = null;
    const markersPlaced = placed.current;
    const start = () =>
      void loadLeaflet().then((L) => {
        const el = container.current;
        if (cancelled || !el) return;
        const { initialCamera, gestures, tileUrl } = latest.current;
        const map = L.map(el, {
          center: [initialCamera.target.latitude, initialCamera.target.longitude],
          zoom: initialCamera.zoom,
          minZoom: 0,
          maxZoom: 21,
          zoomSnap: 0,
          zoomControl: false,
          attributionControl: tileUrl !== '',
          dragging: gestures,
          touchZoom: gestures,
          scrollWheelZoom: gestures,
          doubleClickZoom: gestures,
          boxZoom: gestures,
          keyboard: gestures,
        });
        if (tileUrl) L.tileLayer(tileUrl, { maxNativeZoom: 19, maxZoom: 21 }).addTo(map);
        map.on('zoom move', () => latest.current.onCameraMove?.(map.getZoom()));
        map.on('moveend', () => latest.current.onCameraIdle?.());
        controller = controllerOf(map, el);
        setLeaflet({ L, map });
        latest.current.onCreated?.(controller);
      });
    const el = container.current;
    if (latest.current.whenNearScreen && el && typeof IntersectionObserver !== 'undefined') {
      // Watched in the box that scrolls it, a screen's height ahead, so the map is there when
      // it scrolls in.
      watch = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          watch?.disconnect();
          start();
        },
        { root: scrollingBoxOf(el), rootMargin: '100% 0px' },
      );
      watch.observe(el);
    } else {
      start();
    }
    return () => {
      cancelled = true;
      watch?.disconnect();
      controller?.dispose();
      markersPlaced.clear();
    };
  }, []);

  const shown: MapMarker[] = [...markers];
  if (ownPosition) {
    shown.push({
      id: ownPositionId,
      position: ownPosition,
      width: 18,
      height: 18,
      anchor: [0.5, 0.5],
      view: <span className={styles.ownPosition} />,
    });
  }

  // Each marker's element, made once per id, so its view keeps its state across rebuilds.
  const elementOf = (id: string): HTMLElement => {
    let el = elements.current.get(id);
    if (!el) {
      el = document.createElement('div');
      el.className = styles.markerBox;
      elements.current.set(id, el);
    }
    return el;
  };

  const shownKey = shown
    .map((m) => `${m.id}@${m.position.latitude},${m.position.longitude}/${m.width}x${m.height}`)
    .join('|');
  useEffect(() => {
    if (!leaflet) return;
    const { L, map } = leaflet;
    const wanted = new Set(shown.map((m) => m.id));
    for (const [id, p] of placed.current) {
      if (wanted.has(id)) continue;
      p.layer.remove();
      placed.current.delete(id);
      elements.current.delete(id);
    }
    for (const marker of shown) {
      const old = placed.current.get(marker.id);
      const icon = L.divIcon({
        html: elementOf(marker.id),
        className: styles.marker,
        iconSize: [marker.width, marker.height],
        iconAnchor: [marker.width * marker.anchor[0], marker.height * marker.anchor[1]],
      });
      const at: Leaflet.LatLngTuple = [marker.position.latitude, marker.position.longitude];
      if (old) {
        old.marker = marker;
        old.layer.setLatLng(at);
        old.layer.setIcon(icon);
      } else {
        const tappable = marker.onTap !== undefined;
        const entry: Placed = {
          layer: L.marker(at, {
            icon,
            interactive: tappable,
            keyboard: tappable,
            zIndexOffset: marker.id === ownPositionId ? -1000 : 0,
          }),
          marker,
        };
        entry.layer.on('click', () => entry.marker.onTap?.());
        entry.layer.addTo(map);
        placed.current.set(marker.id, entry);
      }
      const el = placed.current.get(marker.id)!.layer.getElement();
      if (marker.label) {
        el?.setAttribute('aria-label', marker.label);
        el?.removeAttribute('aria-hidden');
      } else el?.setAttribute('aria-hidden', 'true');
    }
    // The markers' views and actions are read through `placed`; only ids, places and sizes matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaflet, shownKey]);

  // Taps reach the action of the latest build.
  useEffect(() => {
    for (const marker of shown) {
      const p = placed.current.get(marker.id);
      if (p) p.marker = marker;
    }
  });

  return (
    <div
      ref={container}
      className={`${styles.map} ${className ?? ''}`}
      role="region"
      aria-label={label}
    >
      {leaflet && shown.map((m) => createPortal(m.view, elementOf(m.id), m.id))}
    </div>
  );
}
