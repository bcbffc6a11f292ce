/*
 * Draws the payment page from a ConfirmBookingBloc, which holds the services, amounts, coupon and
 * method. The components keep no state of their own: taps call the bloc, and its next state
 * redraws the page. The coupon and method sheets work the same way, handing their result to a
 * callback that calls the bloc. The bloc's per-service lists run in parallel, so a card needs just
 * its index to find its values.
 */
import { ConfirmBookingBloc } from '../../bloc/confirmbooking/confirm_booking_bloc';
import { discountedPrice } from '../../bloc/salon/salon_details_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useRouteArguments, useScreenSize } from '../../platform/navigator';
import { assetUrl } from '../../assets/assets';
import { AppRes } from '../../utils/app_res';
import { formatDate } from '../../utils/date_text';
import { AssetIcon, CustomCircularInkWell, ToolBarWidget } from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { CouponBottomSheet } from './coupon_bottom_sheet';
import { PaymentMethodWidget, type OnPaymentMethodSelect } from './payment_method_widget';
import styles from './make_payment_screen.module.css';

/** The payment page: one card per service with its amounts, a coupon, the method, Pay Now. */
export function MakePaymentScreen() {
  // Read here and not inside create, because hooks may only be called while a component renders.
  // The value goes to the bloc unchecked, hence the unknown type.
  const args = useRouteArguments<unknown>();
  return (
    <BlocProvider type={ConfirmBookingBloc} create={() => new ConfirmBookingBloc(args)}>
      <MakePaymentBody />
    </BlocProvider>
  );
}

/** Opens the payment-method chooser as a sheet; its "Submit" calls `onSelect`. */
MakePaymentScreen.choosePaymentMethod = (onSelect: OnPaymentMethodSelect): void => {
  // The sheet passes on both the index and the cash flag. The page below takes just the index,
  // which is enough since 2 stands for cash.
  void appNavigator.showBottomSheet(<PaymentMethodWidget isPage={false} onSelect={onSelect} />);
};

function MakePaymentBody() {
  const bloc = useBloc(ConfirmBookingBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const { width } = useScreenSize();
  const openCoupons = () =>
    void appNavigator.showBottomSheet(
      <CouponBottomSheet onSelect={(coupon) => bloc.selectCoupon(coupon)} />,
    );
  // The number of cards follows payables and not services, so no card is drawn until the bloc has
  // computed the amounts. The coupon row and a chosen coupon exclude each other: choosing one
  // hides the row, and removing it from a card brings the row back. totalPayable is drawn as the
  // bloc gives it, without the currency format the cards use, for example 11200 beside 1 200 UZS.
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={texts.confirmBooking} />
      <div className={styles.body}>
        {bloc.payables.map((_, i) => (
          <ServiceCard key={i} index={i} />
        ))}
        {!bloc.coupon && (
          <div className={styles.couponRow}>
            <CustomCircularInkWell className={styles.applyCoupon} onTap={openCoupons}>
              <AssetIcon asset="images/ic_coupon.png" color="#2B2B2B" width={22} height={22} />
              <span>{texts.applyCoupon}</span>
            </CustomCircularInkWell>
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.payableBar}>
          <span>{texts.payableAmount}</span>
          <span className={styles.payable}>{bloc.totalPayable}</span>
        </div>
        <CustomCircularInkWell
          className={styles.method}
          onTap={() =>
            MakePaymentScreen.choosePaymentMethod((index) => void bloc.selectMethod(index))
          }
        >
          <span className={styles.methodName}>{bloc.methodName}</span>
          {bloc.methodPicture && (
            <img className={styles.methodPicture} src={assetUrl(bloc.methodPicture)} alt="" />
          )}
        </CustomCircularInkWell>
        <button
          type="button"
          className={styles.payNow}
          style={{ width: width - 30 }}
          onClick={() => void bloc.clickOnPayNow()}
        >
          {texts.payNow}
        </button>
      </div>
    </div>
  );
}

function ServiceCard({ index }: { index: number }) {
  const bloc = useBloc(ConfirmBookingBloc);
  const texts = useAppLocalizations();
  // services, days, times, masterNames, minutes, subtotals and payables must keep the same order;
  // if one is sorted or filtered alone, a card mixes the values of two bookings.
  const service = bloc.services[index];
  // A missing day is drawn as today's date, and a missing time as empty text.
  const day = bloc.days?.[index];
  // Until settings are present there are no tax rows, and the other rows are drawn as usual.
  const taxes = bloc.settings?.data?.taxes ?? [];
  const coupon = bloc.coupon;
  // The rows read from price to tax: discounted price, coupon discount, subtotal, then one row per
  // tax. A service of 10000 with a tax of 12 percent has a tax row of 1 200 and a payable amount
  // of 11200; with a coupon of 50 percent the payable amount is 5600, which is 5000 and its 12
  // percent. The coupon belongs to the whole page, so its remove button on one card takes it off
  // them all.
  return (
    <section className={styles.card}>
      <p className={styles.masterRow}>
        <span className={styles.muted}>{texts.master}</span>
        <b className={styles.masterName}>{bloc.masterNames[index] ?? ''}</b>
      </p>
      <div className={styles.columns}>
        <Column
          label={texts.date}
          value={formatDate(day ? day.toLocalDate() : new Date(), {
            pattern: 'dd MMM yyyy',
          })}
        />
        <Column label={texts.time} value={bloc.times?.[index] ?? ''} />
        <Column
          label={texts.duration}
          value={AppRes.convertTimeForService(bloc.minutes[index] ?? 0)}
        />
      </div>
      <p className={styles.muted}>{texts.services}</p>
      <div className={styles.amountRow}>
        <span className={styles.serviceTitle}>{service?.title ?? ' '}</span>
        <span>{IntExt.currency(service ? discountedPrice(service) : 0)}</span>
      </div>
      {coupon && (
        <div className={styles.amountRow}>
          <span className={styles.couponCell}>
            <span>{texts.couponDiscount}</span>
            <span className={styles.chip}>
              {(coupon.coupon ?? '').toUpperCase()}
              <CustomCircularInkWell
                className={styles.removeCoupon}
                label={texts.removeCoupon}
                onTap={() => bloc.removeCoupon()}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M7 7l10 10M17 7L7 17" />
                </svg>
              </CustomCircularInkWell>
            </span>
          </span>
          <span>{IntExt.currency(bloc.getDiscount(index))}</span>
        </div>
      )}
      <div className={styles.amountRow}>
        <span>{texts.subtotal}</span>
        <span>{IntExt.currency(bloc.subtotals[index])}</span>
      </div>
      {taxes.map((tax, t) => (
        <div key={tax.id ?? `t${t}`} className={styles.amountRow}>
          <span>{tax.taxTitle ?? ''}</span>
          <span>{IntExt.currency(bloc.calculateTax(tax, index))}</span>
        </div>
      ))}
    </section>
  );
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.column}>
      <span className={styles.muted}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
