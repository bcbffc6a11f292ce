/*
 * Draws a sheet with one row for each map app it is given and a cancel row below them. A tap on an
 * app hands the position to `showMarker` and logs the name's first word, while cancel takes the
 * sheet off the navigator. With no apps, the title and cancel remain.
 */
import { assetUrl } from '../../assets/assets';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { log } from '../../platform/log';
import { showMarker, type AvailableMap } from '../../platform/map/external_maps';
import type { LatLng } from '../../platform/map/lat_lng';
import { appNavigator, useRoute } from '../../platform/navigator';
import { CustomCircularInkWell } from '../../utils/custom/custom_widget';
import styles from './map_choice_bottom_sheet.module.css';

const openWith = 'Open with';

/** The name's first word, the text before its first blank. */
function firstWord(name: string): string {
  // "Yandex Maps" gives "Yandex"; a name without a blank comes back whole.
  return name.split(' ')[0];
}

/** Offers the map apps that show the salon; choosing one leaves the sheet open. */
export function MapChoiceBottomSheet({
  position,
  maps,
}: {
  position: LatLng;
  maps: readonly AvailableMap[];
}) {
  const texts = useAppLocalizations();
  const route = useRoute();
  return (
    <div className={styles.sheet}>
      <div className={styles.card}>
        <h2 className={styles.title}>{openWith}</h2>
        {maps.map((map) => {
          // Decides both the picture and its style. The match is exact, case included, and any
          // other first word gets the Google picture.
          const yandex = firstWord(map.mapName) === 'Yandex';
          return (
            <CustomCircularInkWell
              key={map.mapName}
              className={styles.row}
              onTap={() => {
                showMarker(map, position);
                log(firstWord(map.mapName));
              }}
            >
              <img
                className={yandex ? styles.yandexPicture : styles.googlePicture}
                src={assetUrl(yandex ? 'images/yandex_map.png' : 'images/google_map.png')}
                alt=""
              />
              <span className={styles.name}>{map.mapName}</span>
            </CustomCircularInkWell>
          );
        })}
      </div>
      <CustomCircularInkWell
        className={`${styles.card} ${styles.cancel}`}
        onTap={() => {
          // Removes the sheet's own route by reference instead of popping whatever is on top.
          if (route) appNavigator.remove(route);
        }}
      >
        {texts.cancel}
      </CustomCircularInkWell>
    </div>
  );
}
