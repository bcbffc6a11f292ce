/*
 * Draws the booking page from one BookingsBloc, created from the route's arguments and provided
 * above the body. A tap calls the bloc, and its change comes back as a new rendering; the
 * components here keep no choice of their own. The bloc holds the chosen master, day and time of
 * each service under that service's index in `services`, so the callbacks hand the index back. The
 * blocks wait until the bloc is prepared, while the salon, the total and the payment button are
 * drawn at once.
 */
import { useId } from 'react';
import { BookingsBloc } from '../../bloc/booking/bookings_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { SalonData, Services } from '../../model/user/salon';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import { ToolBarWidget } from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { kButtonThemeStyle } from '../../utils/style_res';
import styles from './confirm_booking_screen.module.css';
import { DayStrip } from './widgets/day_strip';
import { ItemConfirmService } from './widgets/item_confirm_service';
import { MastersWidget } from './widgets/master_widget';
import { TimeListWidget } from './widgets/time_list_widget';

/** Route arguments of the booking page: the salon and the chosen services, in their order. */
export class BookingArguments {
  /**
   * A null salon is allowed: the page then shows an empty name and address.
   */
  constructor(
    readonly salonData: SalonData | null,
    readonly services: Services[],
  ) {}
}

// Service blocks keep their own views (the time row's scroll) when a service before them goes.
const blockKeys = new WeakMap<Services, number>();
/**
 * Only ever counts up, so a number is not given to a second service after the first has gone.
 */
let nextBlockKey = 0;
/**
 * Goes by object identity, not by the service's id, so two objects with equal ids still get
 * separate keys. With keys 0, 1 and 2, removing the first block leaves 1 and 2, and React keeps
 * those two blocks as they are. Index keys would shift to 0 and 1 and drop the wrong one. The weak
 * map lets an entry go together with its service.
 */
function blockKey(service: Services): number {
  let key = blockKeys.get(service);
  // Compared with undefined because the first key, 0, is falsy.
  if (key === undefined) blockKeys.set(service, (key = nextBlockKey++));
  return key;
}

/** The booking page: a master, a day and a time for each chosen service. */
export function ConfirmBookingScreen() {
  // Taken as unknown and handed to the bloc as they are; nothing here reads their fields.
  const args = useRouteArguments<unknown>();
  return (
    <BlocProvider type={BookingsBloc} create={() => new BookingsBloc(args)}>
      <ConfirmBookingBody />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` has to be called below the provider.
 */
function ConfirmBookingBody() {
  const bloc = useBloc(BookingsBloc);
  // Called for its subscription alone: without it the page would not follow the bloc's changes.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // Makes the heading ids unique to this mounted page, so that each `aria-labelledby` finds its
  // own block's heading.
  const blockId = useId();
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={texts.confirmBooking} />
      <div className={styles.body}>
        <div className={styles.salon}>
          <p className={styles.label}>{texts.salon}</p>
          <h2 className={styles.salonName}>{bloc.salon?.salonName ?? ''}</h2>
          <p className={styles.address}>{bloc.salon?.salonAddress ?? ''}</p>
        </div>
        {bloc.prepared &&
          bloc.services.map((service, index) => (
            <section
              key={blockKey(service)}
              className={styles.block}
              aria-labelledby={`${blockId}-${index}`}
            >
              <h3 id={`${blockId}-${index}`} className={styles.blockBar}>
                {texts.services} {index + 1}
              </h3>
              <ItemConfirmService service={service} onRemove={() => bloc.removeService(index)} />
              <MastersWidget
                serviceId={service.id == null ? -1 : Math.trunc(service.id)}
                isAnyMaster={bloc.isAnyMaster}
                selectedMasterId={bloc.masterIds[index]}
                masters={bloc.masters}
                showAnyMaster
                onPick={(_, master, pickedAtRandom) =>
                  bloc.makeChoice(master, pickedAtRandom, index)
                }
              />
              <div className={styles.dateRow}>
                <h3 className={styles.dateTitle}>{texts.selectDate}</h3>
                <span className={styles.month}>
                  {AppRes.convertMonthNumberToName(texts, bloc.shownMonth)} {bloc.shownYear}
                </span>
              </div>
              <DayStrip
                days={bloc.daysOffered}
                chosenMonth={bloc.days[index].month}
                chosenDay={bloc.days[index].day}
                tone="grey"
                onTap={(day) => bloc.onClickCalenderDay(day, index)}
              />
              <TimeListWidget index={index} bloc={bloc} />
            </section>
          ))}
      </div>
      <footer className={styles.footer}>
        <div className={styles.total}>
          <span className={styles.amount}>{IntExt.currency(bloc.totalRates())}</span>
          <span className={styles.totalLabel}>{texts.subtotal}</span>
        </div>
        <button
          type="button"
          className={`${kButtonThemeStyle} ${styles.makePayment}`}
          onClick={() => void bloc.clickOnMakePayment()}
        >
          {texts.makePayment}
        </button>
      </footer>
    </div>
  );
}
