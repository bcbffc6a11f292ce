/*
 * Draws one salon as a picture card with a text panel and opens its details page on a tap. Missing
 * fields become empty text, an empty picture path or a rating of 0, so an incomplete record still
 * gives a card.
 */
import type { SalonData } from '../../model/user/salon';
import { appNavigator } from '../../platform/navigator';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { RatingBar } from '../salon/rating_bar';
import { SalonDetailsArguments, SalonDetailsScreen } from '../salon/salon_details_screen';
import styles from './item_top_rated_salon.module.css';

/** The salon card of the category page: the picture with a blurred panel of name, address, stars. */
export function ItemTopRatedSalon({ salon }: { salon: SalonData }) {
  const name = salon.salonName ?? '';
  // The id goes on as a whole number, so 12 and 12.7 both open salon 12; a null id is handed on as
  // null.
  const open = () =>
    void appNavigator.push(<SalonDetailsScreen />, {
      arguments: new SalonDetailsArguments(salon.id === null ? null : Math.trunc(salon.id)),
    });
  return (
    <CustomCircularInkWell className={styles.card} onTap={open}>
      <NetworkImage
        path={salon.images?.[0]?.image ?? ''}
        className={styles.picture}
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ name })}
      />
      <div className={styles.panel}>
        <p className={styles.name}>{name}</p>
        <p className={styles.address}>{salon.salonAddress ?? ''}</p>
        <RatingBar rating={salon.rating ?? 0} size={30} />
      </div>
    </CustomCircularInkWell>
  );
}
