import type { CategoryData } from '../../model/cat/categories';
import type { SalonData } from '../../model/user/salon';
import { Bloc } from '../../platform/bloc';
import {
  currentPosition,
  requestLocationPermission,
  type DevicePosition,
} from '../../platform/location';
import { log } from '../../platform/log';
import { Cluster, ClusterManager } from '../../platform/map/cluster_manager';
import { latLng, parseCoordinate, type LatLng } from '../../platform/map/lat_lng';
import type { MapController } from '../../platform/map/map_view';
import { PageController } from '../../platform/page_controller';
import { ApiService } from '../../service/api_service';
import { SharePref } from '../../utils/shared_pref';
import {
  FetchSalonOnMapEvent,
  UpdateSalonOnMapEvent,
  type SalonOnMapEvent,
} from './salon_on_map_event';
import {
  DataFoundSalonOnMapState,
  SalonOnMapInitial,
  UpdateDataMapState,
  type SalonOnMapState,
} from './salon_on_map_state';

/** A salon on the map. */
export class Place {
  constructor(
    readonly salon: SalonData,
    readonly location: LatLng,
  ) {}
}

/**
 * A marker's picture: a group's count in circles, an asset drawn into a square, or the pin with
 * the salon's photo. Sizes are in picture pixels.
 */
export type MarkerPicture =
  | { readonly kind: 'count'; readonly size: number; readonly text: string }
  | { readonly kind: 'asset'; readonly size: number; readonly asset: string }
  | { readonly kind: 'photo'; readonly path: string };

/** A marker of one group of salons; its bottom centre stands on the position. */
export interface SalonOnMapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly picture: MarkerPicture;
  readonly salons: readonly SalonData[];
  readonly onTap: () => void;
}

/** The zoom levels at which the groups become smaller. */
const clusterLevels = [1, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 20];

/** A salon's position, when both of its texts are decimal numbers. */
function placeOf(salon: SalonData): LatLng | null {
  const latitude = salon.salonLat === null ? null : parseCoordinate(salon.salonLat);
  const longitude = salon.salonLong === null ? null : parseCoordinate(salon.salonLong);
  return latitude === null || longitude === null ? null : latLng(latitude, longitude);
}

/**
 * The salons around the customer on the map, grouped by zoom level, with the category chips and
 * the strip of salon cards. Nothing is asked for until the map is there and the customer's
 * position is read.
 */
export class SalonOnMapBloc extends Bloc<SalonOnMapEvent, SalonOnMapState> {
  private _cameraTarget: LatLng = { latitude: 41.2995, longitude: 69.2401 };
  private _markers: readonly SalonOnMapMarker[] = [];
  private _items: Place[] = [];
  private _mapController: MapController | null = null;
  readonly manager: ClusterManager<Place, SalonOnMapMarker>;
  private _position: DevicePosition | null = null;
  private _categories: CategoryData[] = [];
  private _selectedCategoryId = -1;
  private _salons: SalonData[] = [];
  readonly pageController = new PageController();
  private fetches = 0;

  get cameraTarget(): LatLng {
    return this._cameraTarget;
  }

  get markers(): readonly SalonOnMapMarker[] {
    return this._markers;
  }

  get items(): readonly Place[] {
    return this._items;
  }

  get mapController(): MapController | null {
    return this._mapController;
  }

  get position(): DevicePosition | null {
    return this._position;
  }

  get categories(): readonly CategoryData[] {
    return this._categories;
  }

  get selectedCategoryId(): number {
    return this._selectedCategoryId;
  }

  /** The salons of the last answer: the card strip, one page each. */
  get salons(): readonly SalonData[] {
    return this._salons;
  }

  constructor() {
    super(new SalonOnMapInitial());
    this.manager = this._initClusterManager();
    this.on(FetchSalonOnMapEvent, async (_, emit) => {
      const position = this._position;
      if (!position) return;
      const fetch = ++this.fetches;
      const answer = await new ApiService().fetchSalonByCoordinates(
        String(position.latitude),
        String(position.longitude),
        { catID: this._selectedCategoryId },
      );
      // A chip tapped meanwhile asked again: this answer is of another category.
      if (fetch !== this.fetches) return;
      this._salons = answer.data ?? [];
      this._items = [];
      if (this._categories.length === 0) {
        this._categories = (await new SharePref().init()).getSettings()?.data?.categories ?? [];
        if (this._categories.length > 0) {
          this._selectedCategoryId = this._categories[0].id ?? 0;
          this.add(new FetchSalonOnMapEvent());
        }
      }
      // A salon without a readable position has a card but no marker.
      for (const salon of this._salons) {
        const location = placeOf(salon);
        if (location) this._items.push(new Place(salon, location));
      }
      this.manager.setItems(this._items);
      emit(new DataFoundSalonOnMapState());
    });
    this.on(UpdateSalonOnMapEvent, (_, emit) => emit(new UpdateDataMapState()));
  }

  private _initClusterManager(): ClusterManager<Place, SalonOnMapMarker> {
    return new ClusterManager<Place, SalonOnMapMarker>(this._items, (m) => this._updateMarkers(m), {
      markerBuilder: this._markerBuilder,
      levels: clusterLevels,
      extraPercent: 0.2,
    });
  }

  private _updateMarkers(markers: SalonOnMapMarker[]): void {
    this._markers = markers;
    this.add(new UpdateSalonOnMapEvent());
  }

  private get _markerBuilder(): (cluster: Cluster<Place>) => SalonOnMapMarker {
    return (cluster) => {
      const salons = cluster.items.map((i) => i.salon);
      return {
        id: cluster.getId(),
        position: cluster.location,
        picture: cluster.isMultiple
          ? this._getMarkerBitmap(125, cluster, String(cluster.count))
          : this._getMarkerBitmap(75, cluster),
        salons,
        onTap: () => this.onMarkerTap(salons),
      };
    };
  }

  /** A group of several: its count on circles of `size`; one salon: its photo on the pin. */
  private _getMarkerBitmap(size: number, cluster: Cluster<Place>, text?: string): MarkerPicture {
    if (text !== undefined) return { kind: 'count', size, text };
    const salon = cluster.items[0].salon;
    if (!salon.images?.length) {
      return { kind: 'asset', size: 110, asset: 'images/person_location_pin.png' };
    }
    return { kind: 'photo', path: salon.images[0].image ?? '' };
  }

  /**
   * The map is there: read the position, ask for the salons and bring the camera to the customer.
   * Without a position nothing is asked for and the camera stays.
   */
  async onMapCreated(controller: MapController): Promise<void> {
    this._mapController = controller;
    this.manager.setMapId(controller);
    try {
      const position = await this.getUserCurrentLocation();
      if (this.isClosed) return;
      this._position = position;
      this.add(new FetchSalonOnMapEvent());
      await SharePref.setLatLong(String(position.latitude), String(position.longitude));
      this._cameraTarget = latLng(position.latitude, position.longitude);
      await controller.animateCamera(this._cameraTarget, 15.09);
      await controller.animateCamera(this._cameraTarget);
      this.add(new UpdateSalonOnMapEvent());
    } catch (e) {
      log('MAP no position:', e);
    }
  }

  /** Asks for the location permission (a second time when asking fails), then reads the position once. */
  async getUserCurrentLocation(): Promise<DevicePosition> {
    try {
      await requestLocationPermission();
    } catch (e) {
      log('MAP permission:', e);
      await requestLocationPermission();
    }
    return currentPosition();
  }

  /** A tap on a marker shows the card of its salon, of the group's last salon for a group. */
  onMarkerTap(salons: readonly SalonData[]): void {
    for (const salon of salons) {
      const page = this._salons.findIndex((s) => s.id === salon.id);
      if (page >= 0) this.pageController.animateToPage(page, 500);
    }
  }

  /** The strip shows another card: the camera goes to that salon. */
  onPageChanged(page: number): void {
    const salon = this._salons[page];
    if (!salon || salon.salonLat === null) return;
    const location = placeOf(salon);
    if (location) void this._mapController?.animateCamera(location, 17);
  }

  /** A category chip: the salons of that category. */
  selectCategory(category: CategoryData): void {
    this._selectedCategoryId = category.id ?? -1;
    this.add(new FetchSalonOnMapEvent());
  }

  protected override onClose(): void {
    this._mapController?.dispose();
    this.pageController.attach(null);
  }
}
