/*
 * Draws the app's side menu and carries out log out. The entries push their screens through the
 * navigator, and the payment entry also shows the method held by a `ProfileBloc` made for this
 * drawer. Log out runs from a confirmation sheet into `logOut`, where order matters: the server
 * has to accept the change before anything on the device is forgotten. A failure there leaves the
 * customer signed in and free to try again.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets/assets';
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { FetchUserDataEvent } from '../../bloc/profile/profile_event';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentAppLocalizations, useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { cloudAuth } from '../../platform/cloud_auth';
import { log } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { appRoutes } from '../../utils/app_routes';
import { AssetImage, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { SharePref } from '../../utils/shared_pref';
import { ProfileBookingScreen } from '../bookinghistory/profile_booking_screen';
import { ChangeLanguageScreen } from '../changelanguage/change_language';
import { HelpFaqScreen } from '../help/help_faq_screen';
import { PayoutHistoryScreen } from '../payment/payout_history_screen';
import { ConfirmationBottomSheet } from '../profile/delete_account_bottom';
import { ProfileMenuItemWidget } from '../profile/profile_menu_item_widget';
import { SalonOnMapScreen } from '../salononmap/explore_salon_on_map';
import { WebViewScreen } from '../web/web_view_screen';
import styles from './drawer_screen.module.css';

/**
 * The main screen's drawer: the payment method, the map, the language, the bookings, help, the
 * three information pages and log out. Built each time it opens; its own profile machine sends a
 * guest to the phone sign-in.
 */
export function DrawerScreen() {
  return (
    <BlocProvider type={ProfileBloc} create={() => new ProfileBloc()}>
      <DrawerBody />
    </BlocProvider>
  );
}

/**
 * Redraws when the profile bloc changes, which is how the payment entry's name and picture come up
 * to date after the drawer is already showing.
 */
function DrawerBody() {
  const bloc = useBloc(ProfileBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // A title travels as the route argument, and without one the route gets no arguments at all. The
  // three information entries push the same `WebViewScreen` and differ in nothing but this title.
  const open = (screen: ReactNode, title?: string) =>
    void appNavigator.push(screen, title === undefined ? {} : { arguments: title });
  return (
    <nav className={styles.drawer} aria-label={texts.menu}>
      <TopBarDrawerWidget />
      <ProfileMenuItemWidget
        title={texts.paymentMethod}
        subtitle={bloc.paymentName}
        image={bloc.paymentImage}
        backgroundColor="transparent"
        onTap={() =>
          void appNavigator.push(<PayoutHistoryScreen />).then(() => {
            // Runs once the payout screen has closed. The payment method may have changed there,
            // so the customer's data is fetched again to refresh this entry.
            bloc.add(new FetchUserDataEvent());
          })
        }
      />
      <DrawerMenuWidget
        image="images/ic_location.png"
        padding={2}
        title={texts.exploreSalonsOnMap}
        onTap={() => open(<SalonOnMapScreen />)}
      />
      <DrawerMenuWidget
        image="images/ic_language.png"
        padding={4}
        title={texts.changeLanguage}
        onTap={() => open(<ChangeLanguageScreen />)}
      />
      <DrawerMenuWidget
        image="images/ic_booking.png"
        title={texts.bookings}
        onTap={() => open(<ProfileBookingScreen />)}
      />
      <DrawerMenuWidget
        image="images/ic_help.png"
        padding={3}
        title={texts.helpFaq}
        onTap={() => open(<HelpFaqScreen />)}
      />
      <DrawerMenuWidget
        image="images/ic_info.png"
        padding={3}
        title={texts.aboutUs}
        onTap={() => open(<WebViewScreen />, texts.aboutUs)}
      />
      <DrawerMenuWidget
        image="images/ic_info.png"
        padding={3}
        title={texts.termsOfUse}
        onTap={() => open(<WebViewScreen />, texts.termsOfUse)}
      />
      <DrawerMenuWidget
        image="images/ic_info.png"
        padding={3}
        title={texts.privacyPolicy}
        onTap={() => open(<WebViewScreen />, texts.privacyPolicy)}
      />
      <CustomCircularInkWell className={styles.logOut} onTap={() => showLogOutSheet(texts)}>
        <span className={styles.iconBox} style={{ padding: 2 }}>
          <AssetImage className={styles.icon} asset="images/ic_log_out.png" />
        </span>
        <span className={styles.logOutText}>{texts.logOut}</span>
      </CustomCircularInkWell>
    </nav>
  );
}

/** The logo at the drawer's top. */
export function TopBarDrawerWidget() {
  return (
    <div className={styles.topBar}>
      <img className={styles.logo} src={assetUrl('images/drawer_logo.png')} alt="Bellavo" />
    </div>
  );
}

/** One entry of the drawer: the icon in a 30 × 30 box, inset by `padding`, and the title. */
export function DrawerMenuWidget({
  image,
  title,
  padding = 0,
  onTap,
}: {
  image: string;
  title: string;
  /**
   * React reads the bare number as pixels on all four sides. An entry that leaves it out, such as
   * the bookings, gets 0.
   */
  padding?: number;
  onTap: () => void;
}) {
  return (
    <CustomCircularInkWell className={styles.entry} onTap={onTap}>
      <span className={styles.iconBox} style={{ padding }}>
        <AssetImage className={styles.icon} asset={image} />
      </span>
      <span className={styles.entryTitle}>{title}</span>
    </CustomCircularInkWell>
  );
}

/**
 * Opens the question and keeps `running` for as long as that sheet is used. The flag is a plain
 * variable in the closure, so every newly opened sheet starts with its own.
 */
function showLogOutSheet(texts: AppLocalizations): void {
  let running = false;
  const onTap = () => {
    // A second tap while the request is under way is dropped, so one log out runs at a time.
    if (running) return;
    running = true;
    // `finally` frees the button again whatever the outcome. This matters after a failure, when
    // the sheet is still open and the next tap has to start a new attempt.
    void logOut().finally(() => {
      running = false;
    });
  };
  void appNavigator.showBottomSheet(
    <ConfirmationBottomSheet
      title={texts.logOut}
      description={texts.logOutQuestion}
      buttonText={texts.continueLabel}
      onTap={onTap}
    />,
  );
}

/**
 * Logs out behind the loader: the server first forgets this device's push token, then the device
 * forgets the customer and the app starts again at the welcome screen. When the server cannot be
 * reached the customer stays signed in and the sheet stays.
 */
export async function logOut(): Promise<void> {
  // The returned loader is the handle for hiding it, and both the failing and the successful path
  // have to do so.
  const loader = AppRes.showCustomLoader();
  try {
    // Comes first because it is the step that can stop the log out. If the device were cleared
    // before it and the request failed, the server would keep the push token of a customer who is
    // no longer signed in here.
    await new ApiService().editUserDetails({ deviceToken: 'none' });
  } catch (e) {
    // The error is handled here and not thrown on, so the caller sees an ordinary end. The message
    // comes from `currentAppLocalizations`, since a hook cannot be used outside a component.
    log('log out failed:', String(e));
    AppRes.hideCustomLoader(loader);
    AppRes.showSnackBar(currentAppLocalizations().somethingWentWrong, false);
    return;
  }
  // Not awaited: a slow or failing cloud sign-out is logged and does not hold up the rest.
  void cloudAuth()
    .signOut()
    .catch((e: unknown) => log('cloud sign-out failed:', String(e)));
  AppRes.hideCustomLoader(loader);
  // Clearing starts before the move to the welcome screen, which replaces all routes so that going
  // back cannot lead into the signed-in screens.
  void (await new SharePref().init()).clear();
  void appRoutes.pushAndRemoveAll('welcome');
}
