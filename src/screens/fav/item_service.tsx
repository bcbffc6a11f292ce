/*
 * Draws one service as a tappable card and opens its detail page with the service's id. The price
 * comes from the same discountedPrice helper that the salon bloc's module exports, so the discount
 * is not worked out here.
 */
import { discountedPrice } from '../../bloc/salon/salon_details_bloc';
import type { Services } from '../../model/user/salon';
import { appNavigator } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { ServiceDetailScreen } from '../service/service_detail_screen';
import styles from './item_service.module.css';

/** The service card of the lists: the picture, title, salon, price after discount and duration. */
export function ItemService({ service }: { service: Services }) {
  const title = service.title ?? '';
  // The page's argument is a bare number, so a missing id is sent as -1 and not as null.
  const open = () =>
    void appNavigator.push(<ServiceDetailScreen />, {
      arguments: service.id === null ? -1 : Math.trunc(service.id),
    });
  // A price of 99 at 15 % reads 85 UZS when that is the currency, and a time of 90 reads as 1 hour
  // 30 min. A null time counts as 0, and a fraction is cut off before formatting.
  return (
    <CustomCircularInkWell className={styles.card} onTap={open}>
      <NetworkImage
        path={service.images?.[0]?.image ?? ''}
        className={styles.picture}
        errorBuilder={() => errorBuilderForImage()}
      />
      <div className={styles.texts}>
        <p className={styles.title}>{title}</p>
        <p className={styles.salon}>
          {'By '}
          {service.salon?.salonName ?? ''}
        </p>
        <p className={styles.priceRow}>
          <span className={styles.price}>{IntExt.currency(discountedPrice(service))}</span>
          {' - '}
          {AppRes.convertTimeForService(Math.trunc(service.serviceTime ?? 0))}
        </p>
      </div>
    </CustomCircularInkWell>
  );
}
