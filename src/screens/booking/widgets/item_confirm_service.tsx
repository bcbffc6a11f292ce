/*
 * Draws one chosen service from its data and reports a tap on the minus button. The price passes
 * through `discountedPrice`, so a service of 1000 with 15 percent off shows 850. Duration and
 * gender are cut to whole numbers before they are turned into text. The component keeps no state
 * and removes nothing itself: the owner of the list does that and draws the page again.
 */
import { discountedPrice } from '../../../bloc/salon/salon_details_bloc';
import { useAppLocalizations } from '../../../l10n/l10n_scope';
import type { Services } from '../../../model/user/salon';
import { AppRes } from '../../../utils/app_res';
import { BgRoundImageWidget } from '../../../utils/custom/bg_round_image_widget';
import {
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../../utils/custom/custom_widget';
import { IntExt } from '../../../utils/ext/num_ext';
import styles from './item_confirm_service.module.css';

/** A chosen service on the booking page: picture, title, price and duration, gender, minus. */
export function ItemConfirmService({
  service,
  onRemove,
}: {
  /**
   * Its fields may be missing: no picture gives an empty path, no title an empty text, and no
   * duration or gender counts as 0.
   */
  service: Services;
  /**
   * Carries no argument, so the caller must bind the service's position itself.
   */
  onRemove: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.item}>
      <NetworkImage
        path={service.images?.[0]?.image ?? ''}
        className={styles.picture}
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ name: service.title ?? '' })}
      />
      <div className={styles.panel}>
        <p className={styles.title}>{service.title ?? ''}</p>
        <p className={styles.price}>
          {IntExt.currency(discountedPrice(service))} -{' '}
          {AppRes.convertTimeForService(Math.trunc(service.serviceTime ?? 0))}
        </p>
        <p className={styles.gender}>
          {AppRes.getGenderTypeInStringFromNumber(texts, Math.trunc(service.gender ?? 0))}
        </p>
      </div>
      <span className={styles.minus}>
        <BgRoundImageWidget
          image="images/ic_minus.png"
          label={texts.remove}
          width={35}
          height={35}
          padding={11}
          imageColor="#FFFFFF"
          bgColor="#FF5C5C"
          onTap={onRemove}
        />
      </span>
    </div>
  );
}
