/*
 * Draws one salon as a tappable card and opens its details page on a tap. Missing values are first
 * turned into an empty text, a zero or null, and the optional parts are then left out on those
 * values: no stars for a rating of 0, no distance when distanceTextOf gives null. `large` changes
 * the card's class and the size of the stars, 18 instead of 14.
 */
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { SalonData } from '../../model/user/salon';
import { appNavigator } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
  OpenClosedStatusWidget,
} from '../../utils/custom/custom_widget';
import { RatingBar } from '../salon/rating_bar';
import styles from './item_top_rated_salon.module.css';

/** The salon card of the home rows: the picture with a blurred panel of name, address, stars. */
export function ItemTopRatedSalon({ salon, large }: { salon: SalonData; large?: boolean }) {
  const texts = useAppLocalizations();
  const name = salon.salonName ?? '';
  const rating = salon.rating ?? 0;
  const km = AppRes.distanceTextOf(salon.salonLat, salon.salonLong);
  const distance = km === null ? null : `${km} Km Away `;
  // SalonDetailsArguments comes from the same lazily imported module as the screen, so it can only
  // be built once the import is done. A null id is passed on as null, since Math.trunc would turn
  // it into 0; 12.7 becomes 12.
  const open = () =>
    void import('../salon/salon_details_screen').then((m) =>
      appNavigator.push(<m.SalonDetailsScreen />, {
        arguments: new m.SalonDetailsArguments(salon.id === null ? null : Math.trunc(salon.id)),
      }),
    );
  return (
    <CustomCircularInkWell className={`${styles.card} ${large ? styles.large : ''}`} onTap={open}>
      <NetworkImage
        path={salon.images?.[0]?.image ?? ''}
        className={styles.picture}
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ isSalonImage: true, name })}
      />
      <div className={styles.panel}>
        <div className={styles.pills}>
          <OpenClosedStatusWidget salon={salon} />
          {salon.topRated === 1 && (
            <span className={styles.topRated}>{texts.topRated.toUpperCase()}</span>
          )}
        </div>
        <p className={styles.name}>{name}</p>
        <p className={styles.address}>{salon.salonAddress ?? ''}</p>
        <div className={styles.bottomRow}>
          <span className={styles.stars}>
            {rating !== 0 && <RatingBar rating={rating} size={large ? 18 : 14} />}
          </span>
          {distance !== null && <span className={styles.distance}>{distance}</span>}
        </div>
      </div>
    </CustomCircularInkWell>
  );
}
