/*
 * Draws one salon as a tappable card and opens its details page with the salon's id. Missing
 * values are settled here before drawing: a null name or address becomes empty text, and an
 * unknown distance is left out.
 */
import type { SalonData } from '../../model/user/salon';
import { appNavigator } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { SalonDetailsArguments, SalonDetailsScreen } from '../salon/salon_details_screen';
import styles from './item_salon.module.css';

/** The salon card of the lists: the picture, categories, name, address, rating and distance. */
export function ItemSalon({ salon }: { salon: SalonData }) {
  const name = salon.salonName ?? '';
  // Null means no distance could be worked out, for instance from a latitude of 'x'; the label is
  // then dropped instead of showing a bare "km".
  const km = AppRes.distanceTextOf(salon.salonLat, salon.salonLong);
  const distance = km === null ? null : `${km} km`;
  // The id is cut to a whole number, but a null id stays null in the arguments. The push result is
  // not needed, hence void.
  const open = () =>
    void appNavigator.push(<SalonDetailsScreen />, {
      arguments: new SalonDetailsArguments(salon.id === null ? null : Math.trunc(salon.id)),
    });
  // The rating test is against 0 exactly, so null passes it and shows a star without a number,
  // while 4 shows as 4.0. The first image is the picture, and the name goes to the error builder
  // for when it fails to load.
  return (
    <CustomCircularInkWell className={styles.card} onTap={open}>
      <NetworkImage
        path={salon.images?.[0]?.image ?? ''}
        className={styles.picture}
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ isSalonImage: true, name, textSize: 18 })}
      />
      <div className={styles.texts}>
        <p className={styles.categories}>{salon.getCatInString()}</p>
        <p className={styles.name}>{name}</p>
        <p className={styles.address}>{salon.salonAddress ?? ''}</p>
        <div className={styles.bottomRow}>
          {salon.rating !== 0 && (
            <span className={styles.ratingPill}>
              {salon.rating === null ? '' : salon.rating.toFixed(1)}
              <span>★</span>
            </span>
          )}
          {distance !== null && <span className={styles.distance}>{distance}</span>}
        </div>
      </div>
    </CustomCircularInkWell>
  );
}
