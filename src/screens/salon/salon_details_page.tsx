/*
 * Renders the bloc's salon as a description, a contact box, weekday and weekend hours and a map.
 * Phone and coordinates are first turned into a dial address and a position, and the call and
 * navigate buttons appear only when that gives a result. Navigate looks up the map apps and passes
 * them with the position to the bottom sheet. Until the salon is there, the texts are empty and
 * the navigate button is absent.
 */
import { useRef } from 'react';
import { SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { useBloc, useBlocState } from '../../platform/bloc';
import { telAddress } from '../../platform/dialer';
import { log } from '../../platform/log';
import { installedMaps } from '../../platform/map/external_maps';
import { appNavigator } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import { AssetIcon, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import { GMapDetails, salonPosition } from './g_map_details';
import { MapChoiceBottomSheet } from './map_choice_bottom_sheet';
import { RoundCornerWithImageWidget } from './round_corner_with_image_widget';
import styles from './salon_details_page.module.css';

/** The Details tab of a salon: its description, contact, hours and map. */
export function SalonDetailsPage() {
  const bloc = useBloc(SalonDetailsBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // A ref and not state: the change is seen at once by a second tap before any render, and nothing
  // drawn depends on it.
  const sheetOpen = useRef(false);
  const salon = bloc.salonData;
  const tel = telAddress(salon?.salonPhone ?? '');
  // Coordinates that are missing count as 0, so only a malformed one, or no salon, gives null and
  // hides the button.
  const position = salon ? salonPosition(salon) : null;
  const hours = (from: string | null | undefined, to: string | null | undefined) =>
    `${AppRes.convert24HoursInto12Hours(from)} - ${AppRes.convert24HoursInto12Hours(to)}`;

  // One sheet at a time: taps wait until the sheet this button opened is closed.
  const navigate = async () => {
    if (!position || sheetOpen.current) return;
    // Set before the first await; otherwise two fast taps would both pass the check while the apps
    // are being looked up.
    sheetOpen.current = true;
    try {
      const maps = await installedMaps();
      // Without this await the `finally` below would clear the flag while the sheet is still open.
      await appNavigator.showBottomSheet(<MapChoiceBottomSheet position={position} maps={maps} />);
    } catch (e) {
      // The tap handler drops the promise, so an error not caught here would become an unhandled
      // rejection.
      log('SALON map apps failed:', e);
    } finally {
      // Runs after a failure too; otherwise one failed lookup would leave the button dead for as
      // long as the page is mounted.
      sheetOpen.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <p className={styles.about}>{salon?.salonAbout ?? ''}</p>
      <section className={`${styles.box} ${styles.contact}`}>
        <div className={styles.contactTexts}>
          <h2 className={styles.contactTitle}>{texts.contactUs}</h2>
          <p className={styles.contactLine}>{texts.forQuestionsAndQueries}</p>
        </div>
        {tel !== null && (
          <RoundCornerWithImageWidget image="images/ic_call.png" label={texts.call} href={tel} />
        )}
        <RoundCornerWithImageWidget
          image="images/ic_message.png"
          label={texts.chat}
          onTap={() => bloc.onChatBtnTap()}
        />
      </section>
      <section className={styles.box}>
        <h2 className={styles.hoursTitle}>{texts.availability}</h2>
        <div className={styles.hoursRow}>
          <span>{texts.mondayFriday}</span>
          <span className={styles.hours}>{hours(salon?.monFriFrom, salon?.monFriTo)}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.hoursRow}>
          <span>{texts.saturdaySunday}</span>
          <span className={styles.hours}>{hours(salon?.satSunFrom, salon?.satSunTo)}</span>
        </div>
      </section>
      <div className={styles.mapBox}>
        <GMapDetails salon={salon} />
        {position && (
          <CustomCircularInkWell className={styles.navigate} onTap={() => void navigate()}>
            <AssetIcon
              asset="images/ic_navigator.png"
              color={ColorRes.white}
              width={24}
              height={24}
            />
            <span>{texts.navigate}</span>
          </CustomCircularInkWell>
        )}
      </div>
    </div>
  );
}
