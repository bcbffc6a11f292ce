/*
 * Shows the ids passed as route arguments under a success banner, with a button that replaces the
 * whole route stack by the main screen at index 2. After that there is no way back to this page or
 * to the payment before it.
 */
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { appNavigator, useRouteArguments } from '../../platform/navigator';
import { assetUrl } from '../../assets/assets';
import { MainScreen } from '../main/main_screen';
import styles from './appointment_booked_screen.module.css';

/** The success page after the bookings: their ids, and the way on to "My Bookings". */
export function AppointmentBookedScreen() {
  const texts = useAppLocalizations();
  // Without arguments the id paragraph is empty and the rest of the page still works. The ids are
  // joined first and upper-cased afterwards, so showIds itself keeps their case: "abc1" and "def2"
  // give "\nabc1\ndef2".
  const ids = useRouteArguments<string[] | undefined>() ?? [];
  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        <div className={styles.banner}>
          <h1 className={styles.title}>{texts.appointmentBooked}</h1>
          <img className={styles.verified} src={assetUrl('images/ic_round_verified.png')} alt="" />
        </div>
        <p className={styles.idLabel}>{texts.appointmentId}</p>
        <p className={styles.ids}>{AppointmentBookedScreen.showIds(ids).toUpperCase()}</p>
        <p className={styles.line}>{texts.appointmentBookedSuccessfully}</p>
        <p className={styles.line}>{texts.checkAppointmentsTab}</p>
      </div>
      <button
        type="button"
        className={styles.myBookings}
        onClick={() =>
          void appNavigator.pushAndRemoveAll(<MainScreen index={2} />, { name: 'mainScreen' })
        }
      >
        {texts.myBookings}
      </button>
    </div>
  );
}

/** The ids in order, each after a line break. */
AppointmentBookedScreen.showIds = (ids: readonly string[]): string =>
  ids.map((id) => `\n${id}`).join('');
