import { useReducer } from 'react';
import { discountedPrice, SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { Categories, Services } from '../../model/user/salon';
import { useBloc } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import { appRoutes } from '../../utils/app_routes';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  loadingImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { kButtonThemeStyle } from '../../utils/style_res';
import { BookingArguments, ConfirmBookingScreen } from '../booking/confirm_booking_screen';
import styles from './salon_services_page.module.css';

/** Whether a category passes the id filter: an empty filter passes every one. */
function isVisibeleId(ids: readonly number[], category: Categories): boolean {
  return ids.length === 0 || ids.some((id) => String(id) === String(category.id));
}

/** The category's services, only those of `serviceIds` when it is given. */
function offeredServices(category: Categories, serviceIds?: readonly number[]): Services[] {
  const services = category.services ?? [];
  return serviceIds ? services.filter((s) => serviceIds.includes(s.id ?? NaN)) : services;
}

/**
 * The Services tab: the salon's categories with their services, where services are chosen for
 * booking, with the subtotal and "Place Booking" while it is not 0. `ids` filters the categories;
 * `serviceIds`, when given, the services (a master's page offers the master's own).
 */
export function SalonServicesPage({
  ids,
  serviceIds,
}: {
  ids: readonly number[];
  serviceIds?: readonly number[];
}) {
  const bloc = useBloc(SalonDetailsBloc);
  const texts = useAppLocalizations();
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const total = bloc.totalRates();
  // By name: the service page leads on to salons, this page among them.
  const openService = (id: number) => void appRoutes.push('serviceDetails', id);
  return (
    <div className={styles.page}>
      <div className={styles.list}>
        {bloc.categories.map((category, i) => {
          const services = offeredServices(category, serviceIds);
          return isVisibeleId(ids, category) && services.length > 0 ? (
            <ItemSalonDetailsService
              key={category.id ?? `i${i}`}
              category={category}
              services={services}
              onChange={changed}
              onOpenService={openService}
            />
          ) : null;
        })}
      </div>
      {total !== 0 && (
        <div className={styles.bookingBar}>
          <div className={styles.subtotal}>
            <span className={styles.amount}>{IntExt.currency(total)}</span>
            <span className={styles.subtotalLabel}>{texts.subtotal}</span>
          </div>
          <button
            type="button"
            className={`${kButtonThemeStyle} ${styles.placeBooking}`}
            onClick={() =>
              // The booking page shares the chosen list and may remove from it: redraw on return.
              void appNavigator
                .push(<ConfirmBookingScreen />, {
                  arguments: new BookingArguments(bloc.salonData, bloc.selectedServices),
                })
                .then(changed)
            }
          >
            {texts.placeBooking}
          </button>
        </div>
      )}
    </div>
  );
}

/** One category: its title in capitals and a row per service. */
function ItemSalonDetailsService({
  category,
  services,
  onChange,
  onOpenService,
}: {
  category: Categories;
  services: Services[];
  onChange: () => void;
  onOpenService: (id: number) => void;
}) {
  return (
    <section className={styles.category}>
      <h2 className={styles.categoryTitle}>{(category.title ?? '').toUpperCase()}</h2>
      {services.map((service, i) => (
        <ItemServiceTYpeWidget
          key={service.id ?? `i${i}`}
          service={service}
          onChange={onChange}
          onOpen={() => onOpenService(service.id === null ? 0 : Math.trunc(service.id))}
        />
      ))}
    </section>
  );
}

/** A service row: picture, title, price after discount, duration, gender and the add button. */
function ItemServiceTYpeWidget({
  service,
  onChange,
  onOpen,
}: {
  service: Services;
  onChange: () => void;
  onOpen: () => void;
}) {
  const bloc = useBloc(SalonDetailsBloc);
  const texts = useAppLocalizations();
  const title = service.title ?? '';
  const chosen = bloc.isSelected(service.id === null ? -1 : Math.trunc(service.id));
  return (
    <div className={styles.row}>
      <CustomCircularInkWell className={styles.rowTap} onTap={onOpen}>
        <NetworkImage
          path={service.images?.[0]?.image ?? ''}
          className={styles.picture}
          loadingBuilder={loadingImage}
          errorBuilder={() => errorBuilderForImage()}
        />
        <div className={`${styles.panel} ${chosen ? styles.panelChosen : ''}`}>
          <p className={styles.title}>{title}</p>
          <p className={styles.priceRow}>
            {IntExt.currency(discountedPrice(service))} -{' '}
            {AppRes.convertTimeForService(Math.trunc(service.serviceTime ?? 0))}
          </p>
          <p className={styles.gender}>
            {AppRes.getGenderTypeInStringFromNumber(texts, Math.trunc(service.gender ?? 0))}
          </p>
        </div>
      </CustomCircularInkWell>
      <span className={styles.plusMinus}>
        <PlusMinusImageWidget service={service} chosen={chosen} onToggled={onChange} />
      </span>
    </div>
  );
}

/** Adds the service to the chosen ones, or removes it when it is chosen. */
function PlusMinusImageWidget({
  service,
  chosen,
  onToggled,
}: {
  service: Services;
  chosen: boolean;
  onToggled: () => void;
}) {
  const texts = useAppLocalizations();
  const bloc = useBloc(SalonDetailsBloc);
  return (
    <BgRoundImageWidget
      image={chosen ? 'images/ic_minus.png' : 'images/ic_plus.png'}
      label={chosen ? texts.remove : texts.add}
      width={35}
      height={35}
      padding={chosen ? 11 : 7}
      imageColor="#E5E3E3"
      bgColor={chosen ? '#FF9292' : '#2B2B2B'}
      onTap={() => {
        bloc.toggleService(service);
        onToggled();
      }}
    />
  );
}
