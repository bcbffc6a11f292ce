/*
 * Shows salons as map markers and as a strip of cards, both drawn from one SalonOnMapBloc that the
 * screen creates for its subtree. The bloc describes each marker as data (a count, an asset or a
 * photo), and mapMarker turns that into a sized view for MapView. Map movements go back to the
 * bloc's manager, while category taps and card swipes go to the bloc itself. The bloc also
 * receives the map controller once the map is created, and the strip's element through its page
 * controller.
 */
import { useEffect, useReducer, useRef } from 'react';
import { assetUrl } from '../../assets/assets';
import {
  SalonOnMapBloc,
  type MarkerPicture,
  type SalonOnMapMarker,
} from '../../bloc/salononmap/salon_on_map_bloc';
import { config } from '../../config';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { log } from '../../platform/log';
import { MapView, type MapController, type MapMarker } from '../../platform/map/map_view';
import { appNavigator } from '../../platform/navigator';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import { ColorRes } from '../../utils/style_res';
import { ItemSalon } from '../fav/item_salon';
import { loadMapStyle } from '../salon/g_map_details';
import { CustomMarker } from './custom_marker';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './explore_salon_on_map.module.css';

/** The salons around the customer on a map, with category chips and a strip of salon cards. */
export function SalonOnMapScreen() {
  return (
    <BlocProvider type={SalonOnMapBloc} create={() => new SalonOnMapBloc()}>
      <SalonOnMapBody />
    </BlocProvider>
  );
}

// Marker pictures are measured in the screen's pixels, as the map draws pictures.
const pixel = () => 1 / (window.devicePixelRatio || 1);

/**
 * Gives the size in CSS pixels that the map reserves for a marker. A photo pin takes 160 by 200
 * screen pixels and the other kinds are square: at a pixel ratio of 2 a photo pin becomes 80 by
 * 100. PictureView scales by the same factor, so the two must change together.
 */
function pictureSize(picture: MarkerPicture): [number, number] {
  const px = pixel();
  return picture.kind === 'photo' ? [160 * px, 200 * px] : [picture.size * px, picture.size * px];
}

function PictureView({ picture }: { picture: MarkerPicture }) {
  const px = pixel();
  switch (picture.kind) {
    // The viewBox keeps the drawing in the picture's own units, and only width and height apply
    // the pixel ratio. For a size of 110 the stacked discs have radii 55, 50 and about 39, which
    // leaves a white ring between two dark areas, with text about 37 high. The order of the
    // circles matters, since later ones cover earlier ones.
    case 'count': {
      const c = picture.size / 2;
      return (
        <svg
          className={styles.picture}
          viewBox={`0 0 ${picture.size} ${picture.size}`}
          width={picture.size * px}
          height={picture.size * px}
        >
          <circle cx={c} cy={c} r={picture.size / 2} fill={ColorRes.charcoal} />
          <circle cx={c} cy={c} r={picture.size / 2.2} fill={ColorRes.white} />
          <circle cx={c} cy={c} r={picture.size / 2.8} fill={ColorRes.charcoal} />
          <text
            className={styles.count}
            x={c}
            y={c}
            fontSize={picture.size / 3}
            fill={ColorRes.white}
            textAnchor="middle"
            dominantBaseline="central"
          >
            {picture.text}
          </text>
        </svg>
      );
    }
    case 'asset':
      return (
        <img
          className={styles.assetPicture}
          src={assetUrl(picture.asset)}
          alt=""
          style={{ width: picture.size * px, height: picture.size * px }}
        />
      );
    case 'photo':
      // CustomMarker has a fixed size, so it is shrunk by a transform. A transform does not change
      // the space an element takes in layout, which is why the reserved size comes from
      // pictureSize instead.
      return (
        <div className={styles.scaled} style={{ transform: `scale(${px})` }}>
          <CustomMarker path={picture.path} />
        </div>
      );
  }
}

/**
 * The label names the salon when the marker stands for exactly one, and is empty if that salon has
 * no name. Otherwise it gives the number, such as "4 salons", so an empty list is never indexed.
 */
function mapMarker(marker: SalonOnMapMarker): MapMarker {
  const [width, height] = pictureSize(marker.picture);
  return {
    id: marker.id,
    position: marker.position,
    width,
    height,
    anchor: [0.5, 1],
    view: <PictureView picture={marker.picture} />,
    label:
      marker.salons.length === 1
        ? (marker.salons[0].salonName ?? '')
        : `${marker.salons.length} salons`,
    onTap: marker.onTap,
  };
}

function SalonOnMapBody() {
  const texts = useAppLocalizations();
  const bloc = useBloc(SalonOnMapBloc);
  // Called for its subscription only: a new state redraws the screen, and the markers, camera
  // target and position are then read from the bloc's fields.
  useBlocState(bloc);
  const onCreated = (controller: MapController) => {
    void bloc.onMapCreated(controller);
    // Without tiles the markers stand on the ground of the app's map style.
    if (!config.mapTileUrl) {
      // The catch stands after the then, so it covers both loading the style and applying it. A
      // failure is only logged and leaves the rest of the screen running.
      void loadMapStyle()
        .then((style) => controller.setMapStyle(style))
        .catch((e: unknown) => log('MAP style failed:', e));
    }
  };
  return (
    <div className={styles.screen}>
      <MapView
        className={styles.map}
        label={texts.map}
        initialCamera={{ target: bloc.cameraTarget, zoom: 11 }}
        gestures
        tileUrl={config.mapTileUrl}
        markers={bloc.markers.map(mapMarker)}
        ownPosition={bloc.position}
        onCreated={onCreated}
        onCameraMove={(zoom) => bloc.manager.onCameraMove(zoom)}
        onCameraIdle={() => bloc.manager.updateMap()}
      />
      <div className={styles.topBar}>
        <BgRoundImageWidget
          image="images/ic_back.png"
          label={texts.back}
          width={45}
          height={45}
          padding={7.5}
          imageColor={ColorRes.white}
          bgColor={ColorRes.charcoal}
          onTap={() => appNavigator.pop()}
        />
        <CategoriesFilterMapWidget />
      </div>
      <SalonCardStrip />
    </div>
  );
}

/** The category chips: a tap shows the salons of that category. */
function CategoriesFilterMapWidget() {
  const texts = useAppLocalizations();
  const salonOnMapBloc = useBloc(SalonOnMapBloc);
  // The count itself is never read. Raising it redraws the chips, so that each one is compared
  // with the selected category id again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.chips} role="group" aria-label={texts.categories}>
      {salonOnMapBloc.categories.map((category, i) => (
        <ItemFilterWidget
          key={category.id ?? `i${i}`}
          title={category.title ?? ''}
          isSelected={category.id === salonOnMapBloc.selectedCategoryId}
          onTap={() => {
            salonOnMapBloc.selectCategory(category);
            rebuild();
          }}
        />
      ))}
    </div>
  );
}

function ItemFilterWidget({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${isSelected ? styles.chipSelected : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/** One salon card per page; moving to a card moves the camera to its salon. */
function SalonCardStrip() {
  const bloc = useBloc(SalonOnMapBloc);
  const strip = useRef<HTMLDivElement>(null);
  // The last page reported, kept in a ref because a change to it needs no redraw. It starts at 0,
  // so the first card is not reported until another has been shown.
  const shown = useRef(0);
  useEffect(() => {
    // The element exists only after mounting, hence the effect. The cleanup passes null so that
    // the page controller does not go on holding a removed element.
    bloc.pageController.attach(strip.current);
    return () => bloc.pageController.attach(null);
  }, [bloc]);
  // Scroll events come many times per swipe, but only a change of page goes to the bloc: pages
  // read as 0, 0, 1, 1, 2 give two calls, for 1 and 2.
  const onScroll = () => {
    const page = bloc.pageController.page;
    if (page === shown.current) return;
    shown.current = page;
    bloc.onPageChanged(page);
  };
  return (
    <div className={styles.strip} ref={strip} onScroll={onScroll}>
      {bloc.salons.map((salon, i) => (
        <div key={salon.id ?? `i${i}`} className={styles.stripPage}>
          <ItemSalon salon={salon} />
        </div>
      ))}
    </div>
  );
}
