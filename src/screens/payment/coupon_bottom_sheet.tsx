/*
 * Lists the coupons of a CouponBloc in a sheet and reports the tapped one through onSelect. The
 * sheet applies nothing itself: it takes its own route off the navigator and then passes the
 * coupon to whoever opened it. The body redraws as the bloc emits, going from loading to either
 * the empty view or the cards.
 */
import { assetUrl } from '../../assets/assets';
import { CouponBloc } from '../../bloc/coupon/coupon_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { CouponData } from '../../model/coupon/coupon';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useRoute } from '../../platform/navigator';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import { CustomCircularInkWell, DataNotFound, LoadingData } from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { ColorRes } from '../../utils/style_res';
import styles from './coupon_bottom_sheet.module.css';

/** The coupons the customer may use; a tap closes the sheet and applies the coupon. */
export function CouponBottomSheet({ onSelect }: { onSelect: (coupon: CouponData) => void }) {
  return (
    <BlocProvider type={CouponBloc} create={() => new CouponBloc()}>
      <CouponBody onSelect={onSelect} />
    </BlocProvider>
  );
}

function CouponBody({ onSelect }: { onSelect: (coupon: CouponData) => void }) {
  const bloc = useBloc(CouponBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const route = useRoute();
  const choose = (coupon: CouponData) => {
    // Removes this sheet's own route and not just the top one, so a route opened above it isn't
    // closed by mistake. The index must be above 0: 0 is the bottom route, which has to stay, and
    // -1 means the route has already gone.
    if (route && appNavigator.routes.indexOf(route) > 0) appNavigator.remove(route);
    // Runs after the removal and whether or not a route was removed, so the choice still arrives
    // when the sheet is drawn outside a route.
    onSelect(coupon);
  };
  // null and an empty list mean different things here: null is not loaded yet and shows the
  // loading view, while an empty list is an answer without coupons.
  const coupons = bloc.coupons;
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <div>
          <h2 className={styles.title}>{texts.applyCoupon}</h2>
          <p className={styles.line}>{texts.tapOnACouponToApplyIt}</p>
        </div>
        <CloseButtonWidget />
      </div>
      {coupons === null ? (
        <div className={styles.state}>
          <LoadingData backgroundColor={ColorRes.white} />
        </div>
      ) : coupons.length === 0 ? (
        <div className={styles.state}>
          <DataNotFound />
        </div>
      ) : (
        <ul className={styles.list}>
          {coupons.map((coupon, i) => (
            <li key={coupon.id ?? `i${i}`}>
              <CouponCard coupon={coupon} onTap={() => choose(coupon)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function CouponCard({ coupon, onTap }: { coupon: CouponData; onTap: () => void }) {
  // Fields the server left out are drawn as empty text, and a missing maximum as the amount 0, so
  // a coupon with nothing but its code still gets a full card that can be tapped.
  return (
    <CustomCircularInkWell
      className={styles.card}
      style={{ backgroundImage: `url("${assetUrl('images/bg_coupon.png')}")` }}
      onTap={onTap}
    >
      <div className={styles.cardTop}>
        <div className={styles.cardLeft}>
          <span className={styles.heading}>{coupon.heading ?? ''}</span>
          <span className={styles.max}>{IntExt.currency(coupon.maxDiscountAmount ?? 0)}</span>
        </div>
        <span className={styles.code}>{coupon.coupon ?? ''}</span>
      </div>
      <p className={styles.description}>{coupon.description ?? ''}</p>
    </CustomCircularInkWell>
  );
}
