/*
 * Shows one service under a collapsing header and leads on to its booking. The route argument goes
 * to a ServiceDetailsBloc, and ServiceDetailBody turns the bloc's state into a loaded, failed or
 * loading view. Header and body are given the same loaded details, or null until there are some.
 * The heart and the booking button go back to the bloc, for the toggle and for the list of
 * services to book.
 */
import { useRef, useState } from 'react';
import { ServiceDetailsBloc } from '../../bloc/servicedetails/service_details_bloc';
import { FetchServiceDetailsEvent } from '../../bloc/servicedetails/service_details_event';
import {
  ServiceDetailsDataFoundState,
  ServiceDetailsFailedState,
} from '../../bloc/servicedetails/service_details_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { ServiceDetails } from '../../model/service/services_details';
import type { ServiceData } from '../../model/service/services';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { log } from '../../platform/log';
import { appNavigator, useRouteArguments, useScreenSize } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import {
  AssetIcon,
  DataNotFound,
  errorBuilderForImage,
  LoadingData,
  loadingImage,
  NetworkImage,
  RequestFailed,
} from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { ColorRes, kButtonThemeStyle } from '../../utils/style_res';
import { BookingArguments, ConfirmBookingScreen } from '../booking/confirm_booking_screen';
import { ItemSalon } from '../fav/item_salon';
import {
  CollapsingToolbar,
  collapsingHeaderStyles,
  HeartButton,
  toolbarColours,
  useCollapsingHeader,
} from '../../utils/custom/collapsing_header';
import styles from './service_detail_screen.module.css';

/** The header's collapsed height; its open height is the screen's width plus 40. */
const collapsedHeight = 60;

/**
 * The price after the discount: the price less discount × price ÷ 100, the cut not truncated
 * (the money text rounds it), so 1005 at 15 % costs 854.25.
 */
export function servicePriceAfterDiscount(service: ServiceData): number {
  // A missing price or discount counts as 0: without a price the result is 0, and without a
  // discount it is the full price.
  const price = service.price ?? 0;
  const discount = service.discount ?? 0;
  const cut = price === 0 || discount === 0 ? 0 : (discount * price) / 100;
  return price - cut;
}

/** One service: a collapsing header with its pictures and price, its salon, and "Book Service". */
export function ServiceDetailScreen() {
  // Left as unknown because nothing here checks the argument; it reaches the bloc just as the
  // caller pushed it.
  const serviceId = useRouteArguments<unknown>();
  return (
    <BlocProvider type={ServiceDetailsBloc} create={() => new ServiceDetailsBloc(serviceId)}>
      <ServiceDetailBody />
    </BlocProvider>
  );
}

function ServiceDetailBody() {
  const bloc = useBloc(ServiceDetailsBloc);
  const state = useBlocState(bloc);
  const { width } = useScreenSize();
  // The distance between the open and the collapsed header: a screen 400 wide opens at 440, so 440
  // - 60 = 380. The 40 must match the background's height in TopBarOfServiceDetails, or the two
  // would disagree on how tall the open header is.
  const { scroller, expanded, onScroll } = useCollapsingHeader(width + 40 - collapsedHeight);

  // Null stands for loading and for failure alike; the body below tells the two apart by the
  // state's class.
  const details = state instanceof ServiceDetailsDataFoundState ? state.serviceDetails : null;
  return (
    <div className={collapsingHeaderStyles.scroller} ref={scroller} onScroll={onScroll}>
      <TopBarOfServiceDetails expanded={expanded} serviceDetails={details} />
      {details ? (
        <ServiceBody serviceDetails={details} />
      ) : state instanceof ServiceDetailsFailedState ? (
        <div className={styles.body}>
          <RequestFailed onRetry={() => bloc.add(new FetchServiceDetailsEvent())} />
        </div>
      ) : (
        <div className={styles.loadingBody} />
      )}
    </div>
  );
}

function ServiceBody({ serviceDetails }: { serviceDetails: ServiceDetails }) {
  const bloc = useBloc(ServiceDetailsBloc);
  const texts = useAppLocalizations();
  const service = serviceDetails.data;
  // The request succeeded but brought no service. Returning here also leaves out the booking
  // button, so book below can rely on a service being there.
  if (!service) {
    return (
      <div className={styles.body}>
        <DataNotFound />
      </div>
    );
  }
  // The services come from the bloc's bookingList, read at the moment of the tap, while the salon
  // comes from the record on screen and may be null.
  const book = () =>
    void appNavigator.push(<ConfirmBookingScreen />, {
      arguments: new BookingArguments(service.salon, bloc.bookingList),
    });
  return (
    <div className={styles.body}>
      <div className={styles.column}>
        <p className={styles.about}>{service.about ?? ''}</p>
        <h2 className={styles.offeredBy}>{texts.offeredBy}</h2>
        {service.salon && <ItemSalon salon={service.salon} />}
      </div>
      <button type="button" className={`${kButtonThemeStyle} ${styles.book}`} onClick={book}>
        {texts.bookService}
      </button>
    </div>
  );
}

/** The collapsing header: the buttons bar over the pictures, pills and the price panel. */
function TopBarOfServiceDetails({
  expanded,
  serviceDetails,
}: {
  expanded: boolean;
  /**
   * Null until an answer has loaded, which shows the loading view. Details whose data is null
   * count as loaded: the pictures part is then drawn with a null service and falls back to its
   * defaults.
   */
  serviceDetails: ServiceDetails | null;
}) {
  const texts = useAppLocalizations();
  const { width } = useScreenSize();
  const service = serviceDetails?.data ?? null;
  // The colours depend on expanded, since the buttons lie over the pictures while the header is
  // open and on the bar once it has collapsed.
  const { iconColor, buttonGround } = toolbarColours(expanded);
  return (
    <>
      <CollapsingToolbar expanded={expanded} title={service?.title ?? ''}>
        <ToggleImageWidget service={service} expanded={expanded} />
        {/* Drawn as the header shows it; sharing a service is not offered. */}
        <BgRoundImageWidget
          image="images/ic_share.png"
          label={texts.share}
          imageColor={iconColor}
          bgColor={buttonGround}
        />
      </CollapsingToolbar>
      <div className={styles.background} style={{ height: width + 40 }}>
        {serviceDetails ? (
          <ServicePictures service={service} />
        ) : (
          <LoadingData backgroundColor={ColorRes.lightGrey} />
        )}
      </div>
    </>
  );
}

/**
 * Draws the pictures with the pills and the price panel over them. Each field has a fallback, so a
 * null service gives no pictures, an empty title and a price of 0.
 */
function ServicePictures({ service }: { service: ServiceData | null }) {
  const texts = useAppLocalizations();
  const { width } = useScreenSize();
  const title = service?.title ?? '';
  // Tests for presence, not for a value above zero: a discount of 0 still shows the struck-through
  // price and "-0%", while null shows neither.
  const hasDiscount = service?.discount != null;
  // A picture without an id gets its position as key, with an "i" in front so that it cannot equal
  // another picture's numeric id: position 2 becomes "i2".
  return (
    <>
      <div className={styles.pager} style={{ height: width }}>
        {(service?.images ?? []).map((image, i) => (
          <NetworkImage
            key={image.id ?? `i${i}`}
            path={image.image ?? ''}
            className={styles.pagerPage}
            loadingBuilder={loadingImage}
            errorBuilder={() => errorBuilderForImage({ name: title })}
          />
        ))}
      </div>
      <div className={styles.overlay}>
        <div className={styles.pills}>
          <span className={styles.genderPill}>
            {AppRes.getGenderTypeInStringFromNumber(texts, service?.gender ?? 0)}
          </span>
          <span className={styles.durationPill}>
            {AppRes.convertTimeForService(service?.serviceTime ?? 0)}
          </span>
        </div>
        <div className={styles.panel}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.by}>{`${texts.by} ${service?.salon?.salonName ?? ''}`}</p>
          <div className={styles.priceRow}>
            <span className={styles.price}>
              {IntExt.currency(service ? servicePriceAfterDiscount(service) : 0)}
            </span>
            {hasDiscount && (
              <>
                <s className={styles.fullPrice}>{IntExt.currency(service?.price ?? 0)}</s>
                <span className={styles.discount}>
                  <AssetIcon
                    asset="images/ic_tag.png"
                    color={ColorRes.orange}
                    width={20}
                    height={20}
                  />
                  {`-${service?.discount ?? 0}%`}
                </span>
              </>
            )}
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * The service heart. A tap shows the new value at once and asks the server to toggle the service
 * among the customer's favourites; further taps wait for that answer, which settles the heart to
 * what the saved record keeps (the old value when the request failed). A guest goes to the phone
 * sign-in instead, and nothing is sent.
 */
function ToggleImageWidget({
  service,
  expanded,
}: {
  service: ServiceData | null;
  expanded: boolean;
}) {
  const bloc = useBloc(ServiceDetailsBloc);
  // Null means that no tap has set the heart yet, so it follows the customer's record. Once set,
  // this value wins over the record.
  const [value, setValue] = useState<boolean | null>(null);
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still read the old state and send another request.
  const busy = useRef(false);
  const serviceId = service?.id == null ? null : Math.trunc(service.id);
  // Stays null without a service id. The heart then shows as not favourite, and a tap does
  // nothing.
  const given = serviceId === null ? null : bloc.isFavourite(serviceId);
  const favourite = value ?? given ?? false;
  const tap = async () => {
    if (busy.current || serviceId === null) return;
    busy.current = true;
    // A guest's heart must not flip, as nothing will be saved. The call to toggleFavourite is
    // still made, since the way to the sign-in runs through it.
    const guest = bloc.userData === null;
    if (!guest) setValue(!favourite);
    try {
      const saved = await bloc.toggleFavourite(serviceId);
      // Null means there is no saved result to show, so the heart is left as it is.
      if (saved !== null) setValue(saved);
    } catch (e) {
      log('SERVICE heart failed:', e);
      // This is the value from the render in which the tap was made, before the flip: a filled
      // heart goes empty on the tap and is filled again here.
      setValue(favourite);
    } finally {
      // Released on success and on failure alike; otherwise one failed request would leave the
      // heart dead to later taps.
      busy.current = false;
    }
  };
  return <HeartButton favourite={favourite} expanded={expanded} onTap={() => void tap()} />;
}
