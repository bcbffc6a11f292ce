/*
 * Shows one booking, picked by the route's argument, and offers what its status allows: rating,
 * rescheduling, cancelling or presenting a code. The argument goes into a `BookingDetailBloc` that
 * the provider shares with the components below it. The body subscribes to that bloc and chooses
 * between the booking, a retry view, a not-found view and the loader. The rating and reschedule
 * sheets are followed by a new fetch when they close, so their effect reaches the page through the
 * server's answer and not through local edits.
 */
import type { ReactNode } from 'react';
import { BookingDetailBloc } from '../../bloc/bookingdetail/booking_detail_bloc';
import { FetchBookingDetailEvent } from '../../bloc/bookingdetail/booking_detail_event';
import {
  BookingDetailDataFoundState,
  BookingDetailFailedState,
} from '../../bloc/bookingdetail/booking_detail_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { BookingData } from '../../model/bookings/booking';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { parseJson } from '../../platform/json';
import { appNavigator, useRouteArguments } from '../../platform/navigator';
import { assetUrl } from '../../assets/assets';
import { AppRes } from '../../utils/app_res';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import {
  BackButton,
  CustomCircularInkWell,
  DataNotFound,
  LoadingData,
  NetworkImage,
  RequestFailed,
  errorBuilderForImage,
  loadingImage,
} from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { ColorRes } from '../../utils/style_res';
import { bookingDay, statusColor } from '../bookinghistory/booking_status';
import { MakePaymentScreen } from '../payment/make_payment_screen';
import { RatingBar } from '../salon/rating_bar';
import { SalonDetailsArguments, SalonDetailsScreen } from '../salon/salon_details_screen';
import { AddRatingBottomSheet } from './add_rating_bottom_sheet';
import styles from './booking_details_screen.module.css';
import { MyQrCodeBottomSheet } from './my_qr_code_bottom_sheet';
import { ReScheduleBottomSheet } from './re_schedule_bottom_sheet';

/** The banner's ground by status; its text takes the status colour. */
function bannerColor(status: number): string {
  // Statuses 3 and 4 have no case of their own and share the default ground with any unknown
  // number.
  switch (status) {
    case 0:
      return '#FFF5ED';
    case 1:
      return 'rgb(43 43 43 / 10%)';
    case 2:
      return '#F2FAF1';
    default:
      return '#FFEAEA';
  }
}

/**
 * The duration column: the booking's "duration", whole minutes as text (a missing one counts as
 * 0); "" when the text is not a whole number.
 */
export function bookingDurationText(duration: string | null): string {
  // Only digits pass, so "1h", "-5" and "1.5" give "". A null becomes "0" and reads "0 min", and
  // "150" reads "2 hour 30 min". An empty string is not null, so it fails the pattern and stays
  // empty.
  const text = (duration ?? '0').trim();
  return /^\d+$/.test(text) ? AppRes.convertTimeForService(Number(text)) : '';
}

/**
 * The services row: a cash booking keeps the service's title; a wallet booking keeps its order
 * summary as JSON text, which reads here as the titles of its services.
 */
export function bookedServicesText(services: string | null): string {
  const text = services ?? '';
  // Plain titles leave here without being parsed; only text whose first visible character is a
  // brace is tried as JSON.
  if (!text.trimStart().startsWith('{')) return text;
  try {
    // The cast checks nothing at run time, so the list is tested with `Array.isArray` before use.
    // A summary without a list is shown as its raw text.
    const list = (parseJson(text) as { services?: unknown } | null)?.services;
    if (!Array.isArray(list)) return text;
    // Entries that are null or have no text title are dropped: titles "Cut" and "Wash" around a
    // null entry still read "Cut, Wash".
    const titles = list
      .map((s) => (s as { title?: unknown } | null)?.title)
      .filter((t): t is string => typeof t === 'string');
    // With no usable title left the raw text is returned, since joining an empty list would leave
    // the row blank.
    return titles.length > 0 ? titles.join(', ') : text;
  } catch {
    return text;
  }
}

/** One booking: status, salon, day and amounts, payment method, review, and its codes. */
export function BookingDetailsScreen() {
  // Typed as unknown because a route can carry any argument. It is passed to the bloc unchecked;
  // with null the page sends no request and stays on the loader.
  const bookingId = useRouteArguments<unknown>();
  return (
    <BlocProvider type={BookingDetailBloc} create={() => new BookingDetailBloc(bookingId)}>
      <BookingDetailsBody />
    </BlocProvider>
  );
}

/**
 * The result is not awaited and nothing is fetched afterwards: showing a code does not change the
 * booking, unlike the sheets opened through `useSheetThenRefetch`.
 */
function showQr(text: string) {
  void appNavigator.showBottomSheet(<MyQrCodeBottomSheet text={text} />);
}

function BookingDetailsBody() {
  const bloc = useBloc(BookingDetailBloc);
  // This subscription is what redraws the page. The booking itself is read from the bloc, so
  // dropping the hook would leave the old content standing after a fetch.
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const routeText = useRouteArguments<unknown>();
  // The header uses the route's argument and not the loaded booking, so the id and its QR code are
  // there while the page loads or after a failure. An argument that is not a string shows as
  // empty.
  const idText = typeof routeText === 'string' ? routeText : '';
  const booking = bloc.bookingDetails?.data ?? null;
  // The booking is tested first, so while the bloc holds one it stays on screen even if a later
  // fetch fails or is still running. Without one, a failed state offers a retry, a found state
  // means the answer had no booking, and any other state shows the loader.
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <BackButton className={styles.back} />
        <div className={styles.titles}>
          <h1 className={styles.title}>{texts.bookingDetails}</h1>
          <p className={styles.subtitle}>{idText}</p>
        </div>
        <BgRoundImageWidget
          image="images/ic_qr_code.png"
          label={texts.qrCode}
          onTap={() => showQr(idText)}
        />
      </header>
      {booking ? (
        <BookingView booking={booking} />
      ) : state instanceof BookingDetailFailedState ? (
        <RequestFailed onRetry={() => bloc.add(new FetchBookingDetailEvent())} />
      ) : state instanceof BookingDetailDataFoundState ? (
        <DataNotFound />
      ) : (
        <LoadingData />
      )}
    </div>
  );
}

function BookingView({ booking }: { booking: BookingData }) {
  const texts = useAppLocalizations();
  // A missing status counts as 0, which brings the Reschedule and Cancel buttons but not the
  // completion footer.
  const status = booking.status ?? 0;
  // Exactly 1 means rated; null and 0 do not. The rate card needs this to be false and the review
  // needs it to be true, so the two never appear together.
  const rated = booking.isRated === 1;
  return (
    <>
      <p
        className={styles.banner}
        style={{ color: statusColor(status), backgroundColor: bannerColor(status) }}
      >
        {AppRes.getTextByStatus(status)}
      </p>
      <div className={styles.scroller}>
        {status === 2 && !rated && <RateCard bookingId={booking.bookingId ?? ''} />}
        <SalonCard booking={booking} />
        <AmountsBlock booking={booking} />
        <PaymentMethodRow />
        {(status === 0 || status === 1) && <ActionButtons />}
        {rated && (
          <section className={styles.review}>
            <h2 className={styles.sectionTitle}>{texts.yourReview}</h2>
            <RatingBar rating={booking.review?.rating ?? 0} size={30} />
            <p className={styles.comment}>{booking.review?.comment ?? ''}</p>
          </section>
        )}
      </div>
      {status === 1 && <CompletionFooter code={booking.completionOtp} />}
    </>
  );
}

/** Opens a sheet of the page and fetches the booking again when it closes. */
function useSheetThenRefetch() {
  // The bloc is fetched here, during render, because hooks cannot be called inside the click
  // handler that runs the returned function.
  const bloc = useBloc(BookingDetailBloc);
  return async (sheet: ReactNode) => {
    // Resolves when the sheet closes, however it was closed, so dismissing it without a change
    // costs one request too. Fetching before this await would bring the booking as it was before
    // the user's edit.
    await appNavigator.showBottomSheet(sheet);
    bloc.add(new FetchBookingDetailEvent());
  };
}

function RateCard({ bookingId }: { bookingId: string }) {
  const texts = useAppLocalizations();
  // After a rating is sent, the refetch brings `isRated` 1 and the page replaces this card with
  // the review.
  const openSheet = useSheetThenRefetch();
  return (
    <section className={styles.rateCard}>
      <div className={styles.rateTexts}>
        <h2 className={styles.rateTitle}>{texts.rateThisSaloon}</h2>
        <p className={styles.rateLine}>{texts.shareYourExperienceWithUs}</p>
      </div>
      <button
        type="button"
        className={styles.rateButton}
        onClick={() => void openSheet(<AddRatingBottomSheet bookingId={bookingId} />)}
      >
        {texts.rateNow}
      </button>
    </section>
  );
}

function SalonCard({ booking }: { booking: BookingData }) {
  const salon = booking.salon;
  const name = salon?.salonName ?? '';
  // The loose comparison covers both a missing salon and a null id, and either one opens the salon
  // screen with id 0. A fractional id is cut to a whole number, 3.7 to 3.
  const open = () =>
    void appNavigator.push(<SalonDetailsScreen />, {
      arguments: new SalonDetailsArguments(salon?.id == null ? 0 : Math.trunc(salon.id)),
    });
  // Each missing part falls back by itself: no image gives an empty path, and no rating leaves the
  // star without a number. A rating of 4 reads "4.0".
  return (
    <CustomCircularInkWell className={styles.salonCard} onTap={open}>
      <NetworkImage
        path={salon?.images?.[0]?.image ?? ''}
        className={styles.salonPicture}
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage()}
      />
      <div className={styles.salonTexts}>
        <p className={styles.salonName}>{name}</p>
        <p className={styles.salonAddress}>{salon?.salonAddress ?? ''}</p>
        <span className={styles.ratingPill}>
          {salon?.rating == null ? '' : salon.rating.toFixed(1)}
          <span aria-hidden="true">★</span>
        </span>
      </div>
    </CustomCircularInkWell>
  );
}

function AmountsBlock({ booking }: { booking: BookingData }) {
  const texts = useAppLocalizations();
  // Amounts are printed as they came, with nothing summed here, and a missing one counts as 0. The
  // coupon row depends on the flag being exactly 1, not on the discount, so a discount without the
  // flag is not listed.
  return (
    <section className={styles.block}>
      <div className={styles.columns}>
        <Column label={texts.date} value={bookingDay(booking.date, 'dd MMM, yyyy')} />
        <Column label={texts.time} value={booking.time ?? ''} />
        <Column label={texts.duration} value={bookingDurationText(booking.duration)} />
      </div>
      <h2 className={styles.muted}>{texts.services}</h2>
      <div className={styles.amountRow}>
        <span className={styles.servicesText}>{bookedServicesText(booking.services)}</span>
        <span>{IntExt.currency(booking.serviceAmount ?? 0)}</span>
      </div>
      {booking.isCouponApplied === 1 && (
        <div className={styles.amountRow}>
          <span className={styles.couponCell}>
            <span>{texts.couponDiscount}</span>
            <span className={styles.chip}>{(booking.couponTitle ?? '').toUpperCase()}</span>
          </span>
          <span>{IntExt.currency(booking.discountAmount ?? 0)}</span>
        </div>
      )}
      <div className={styles.amountRow}>
        <span>{texts.subtotal}</span>
        <span>{IntExt.currency(booking.subtotal ?? 0)}</span>
      </div>
      <div className={`${styles.amountRow} ${styles.payable}`}>
        <span>{texts.payableAmount}</span>
        <span>{IntExt.currency(booking.payableAmount ?? 0)}</span>
      </div>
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

function PaymentMethodRow() {
  // There is no subscription of its own here: a new choice appears because `BookingDetailsBody`
  // redraws and this row with it. Memoizing this propless component would cut it off from that.
  const bloc = useBloc(BookingDetailBloc);
  // One index reads both the titles and the pictures, so the two lists must keep the same order.
  // The image is left out when there is no address for it.
  const picture = assetUrl(bloc.methodPictures[bloc.methodIndex]);
  return (
    <CustomCircularInkWell
      className={styles.method}
      onTap={() =>
        MakePaymentScreen.choosePaymentMethod((index, isCash) => bloc.selectMethod(index, isCash))
      }
    >
      <span className={styles.methodTitle}>{bloc.methodTitles[bloc.methodIndex]}</span>
      <span className={styles.methodDivider} />
      {picture && <img className={styles.methodPicture} src={picture} alt="" />}
    </CustomCircularInkWell>
  );
}

function ActionButtons() {
  const bloc = useBloc(BookingDetailBloc);
  const texts = useAppLocalizations();
  // Only rescheduling goes through this helper. Cancelling is left to the bloc, which asks for
  // confirmation, shows the loader and reloads the booking itself, so a refetch here would be a
  // second one.
  const openSheet = useSheetThenRefetch();
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.rescheduleButton}
        onClick={() => void openSheet(<ReScheduleBottomSheet bloc={bloc} />)}
      >
        {texts.reschedule}
      </button>
      <button type="button" className={styles.cancelButton} onClick={() => bloc.cancelBooking()}>
        {texts.cancel}
      </button>
    </div>
  );
}

function CompletionFooter({ code }: { code: number | null }) {
  const texts = useAppLocalizations();
  // Tests for null and not for falsiness, so a code of 0 would still print. The same text feeds
  // the label and the QR code, which keeps them in agreement: 4821 gives "4821" in both.
  const codeText = code == null ? '' : String(code);
  return (
    <footer className={styles.footer}>
      <div className={styles.footerRow}>
        <p className={styles.otp}>
          {texts.completionOtp} <b>{codeText}</b>
        </p>
        <BgRoundImageWidget
          image="images/ic_qr_code.png"
          label={texts.completionCodeQr}
          bgColor={ColorRes.lightGrey}
          onTap={() => showQr(codeText)}
        />
      </div>
      <p className={styles.otpLine}>{texts.provideOtpAtSalon}</p>
    </footer>
  );
}
