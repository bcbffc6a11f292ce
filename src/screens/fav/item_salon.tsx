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

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A position text read as a decimal number ("0" when missing); null when it is not one. */
function coordinate(text: string | null): number | null {
  const t = (text ?? '0').trim();
  return decimal.test(t) ? Number(t) : null;
}

/**
 * The distance text of a salon: the kilometres in their shortest decimal form with at least one
 * digit after the point (3.45 km, 12.0 km); none when the position is not a pair of numbers.
 */
function salonDistanceText(salon: SalonData): string | null {
  const latitude = coordinate(salon.salonLat);
  const longitude = coordinate(salon.salonLong);
  if (latitude === null || longitude === null) return null;
  const km = AppRes.calculateDistance(latitude, longitude);
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)} km`;
}

/** The salon card of the lists: the picture, categories, name, address, rating and distance. */
export function ItemSalon({ salon }: { salon: SalonData }) {
  const name = salon.salonName ?? '';
  const distance = salonDistanceText(salon);
  const open = () =>
    void appNavigator.push(<SalonDetailsScreen />, {
      arguments: new SalonDetailsArguments(salon.id === null ? null : Math.trunc(salon.id)),
    });
  return (
    <CustomCircularInkWell className={styles.card} onTap={open} label={name}>
      <NetworkImage
        path={salon.images?.[0]?.image ?? ''}
        className={styles.picture}
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ isSalonImage: true, name, textSize: 18 })}
      />
      <div className={styles.texts} aria-hidden="true">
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
