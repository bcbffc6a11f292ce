/*
 * Draws the profile tab from the customer record that its bloc reads, and carries out the two
 * account actions that talk to the server directly. The body waits for the bloc's found state and
 * then hands its data to the top bar, the push switch and the entries. Screens that can change
 * what is shown are followed by a refresh event when they close, which brings a new state and a
 * redraw. Account deletion runs outside the components, with its own loader, and ends either at
 * the welcome screen or with a message.
 */
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { FetchUserDataEvent } from '../../bloc/profile/profile_event';
import { UserDataFoundState } from '../../bloc/profile/profile_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentAppLocalizations, useAppLocalizations } from '../../l10n/l10n_scope';
import type { SalonUser } from '../../model/user/salon_user';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { cloudAuth } from '../../platform/cloud_auth';
import { log } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { appRoutes } from '../../utils/app_routes';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import {
  ImageNotFound,
  LoadingData,
  NetworkImage,
  loadingImage,
} from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import { SharePref } from '../../utils/shared_pref';
import { ProfileBookingScreen } from '../bookinghistory/profile_booking_screen';
import { EditProfileScreen } from '../edit_profile_screen';
import { HelpFaqScreen } from '../help/help_faq_screen';
import { PayoutHistoryScreen } from '../payment/payout_history_screen';
import { WalletScreen } from '../wallet/wallet_screen';
import { WebViewScreen } from '../web/web_view_screen';
import { ChangePasswordBottomSheet } from './change_password_bottom_sheet';
import { ConfirmationBottomSheet } from './delete_account_bottom';
import { ProfileMenuItemWidget } from './profile_menu_item_widget';
import styles from './profile_screen.module.css';
import { ToggleButton } from './toggle_button';

/** The profile tab: the saved customer, the push switch and the account's entries. */
export function ProfileScreen({ openDrawer }: { openDrawer: () => void }) {
  // ProfileBody reads the bloc with useBloc, so it has to be rendered below the provider that
  // creates it.
  return (
    <BlocProvider type={ProfileBloc} create={() => new ProfileBloc()}>
      <ProfileBody openDrawer={openDrawer} />
    </BlocProvider>
  );
}

function ProfileBody({ openDrawer }: { openDrawer: () => void }) {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  if (!(state instanceof UserDataFoundState)) return <LoadingData />;
  // The found state can come with null data, so the reads below use optional access and the page
  // still draws: the switch is off and the password entry is left out.
  const data = state.user.data;
  // Called after the edit and payment screens close, whatever happened there, because both can
  // change values this page has already read.
  const refresh = () => bloc.add(new FetchUserDataEvent());
  // The web screen takes no props, so the localized title in the route arguments is all that tells
  // it which page was asked for.
  const openWebPage = (title: string) =>
    void appNavigator.push(<WebViewScreen />, { arguments: title });
  return (
    <div className={styles.screen}>
      <ProfileTopBarWidget user={state.user} openDrawer={openDrawer} onEdited={refresh} />
      <div className={styles.entries}>
        <div className={styles.pushBox}>
          <div className={styles.pushTexts}>
            <span className={styles.pushTitle}>{texts.pushNotification}</span>
            <span className={styles.pushLine}>{texts.keepItOnToReceiveNotifications}</span>
          </div>
          <ToggleButton
            label={texts.pushNotification}
            initialValue={data?.isNotification === 1}
            onChanged={setPushNotification}
          />
        </div>
        <ProfileMenuItemWidget
          title={texts.bookings}
          onTap={() => void appNavigator.push(<ProfileBookingScreen />)}
        />
        <ProfileMenuItemWidget
          title={texts.paymentMethod}
          subtitle={bloc.paymentName}
          image={bloc.paymentImage}
          onTap={() => void appNavigator.push(<PayoutHistoryScreen />).then(refresh)}
        />
        <ProfileMenuItemWidget
          title={texts.wallet}
          onTap={() => void appNavigator.push(<WalletScreen />)}
        />
        {data?.loginType === 3 && (
          <ProfileMenuItemWidget
            title={texts.changePassword}
            onTap={() => void appNavigator.showBottomSheet(<ChangePasswordBottomSheet />)}
          />
        )}
        <ProfileMenuItemWidget
          title={texts.termsOfUse}
          onTap={() => openWebPage(texts.termsOfUse)}
        />
        <ProfileMenuItemWidget
          title={texts.privacyPolicy}
          onTap={() => openWebPage(texts.privacyPolicy)}
        />
        <ProfileMenuItemWidget
          title={texts.helpFaq}
          onTap={() => void appNavigator.push(<HelpFaqScreen />)}
        />
        <ProfileMenuItemWidget
          title={texts.deleteMyAccount}
          titleColor={ColorRes.red}
          backgroundColor={ColorRes.paleRed}
          onTap={() => showDeleteAccountSheet(texts)}
        />
      </div>
    </div>
  );
}

/** Every blank-separated word with its first letter upper-cased and the rest lower-cased. */
export function capitalizeWords(text: string): string {
  // Splitting at single blanks keeps repeated ones: "anna  LEE" becomes "anna", "" and "LEE", and
  // joins again as "Anna  Lee". An empty word stays empty, because charAt(0) gives "" there.
  return text
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

/** The profile's head: the menu button and title, the picture, the name and "Edit Details". */
export function ProfileTopBarWidget({
  user,
  openDrawer,
  onEdited,
}: {
  user: SalonUser;
  openDrawer: () => void;
  /**
   * Runs once the edit screen's route has closed, whether or not anything was saved.
   */
  onEdited: () => void;
}) {
  const texts = useAppLocalizations();
  const data = user.data;
  // A missing name becomes an empty text, which the picture's alt text, the replacement picture
  // and capitalizeWords can all take.
  const firstName = data?.firstName ?? '';
  return (
    <header className={styles.topBar}>
      <div className={styles.titleRow}>
        <BgRoundImageWidget image="images/ic_menu.png" label={texts.menu} onTap={openDrawer} />
        <h1 className={styles.title}>{texts.profile}</h1>
      </div>
      <div className={styles.pictureFrame}>
        <NetworkImage
          path={data?.profileImage ?? ''}
          alt={firstName}
          className={styles.picture}
          loadingBuilder={loadingImage}
          errorBuilder={() => <ImageNotFound name={firstName} textSize={24} />}
        />
      </div>
      <p className={styles.name}>{capitalizeWords(firstName)}</p>
      <p className={styles.bookingsCount}>
        {texts.totalBookings} : {data?.bookingsCount ?? 0}
      </p>
      <button
        type="button"
        className={styles.editButton}
        onClick={() => void appNavigator.push(<EditProfileScreen />).then(onEdited)}
      >
        {texts.editDetails}
      </button>
    </header>
  );
}

/** Sends the switch's new value; a refused or failed request fails, so the switch goes back. */
async function setPushNotification(value: boolean): Promise<void> {
  // A refusal can arrive as an ordinary answer, so its status is turned into an error here.
  // Everything but true counts as refused, a missing status included.
  const answer = await new ApiService().editUserDetails({ isNotification: value });
  if (answer.status !== true) throw new Error(answer.message ?? 'push setting refused');
}

function showDeleteAccountSheet(texts: AppLocalizations): void {
  // The flag belongs to this one opening of the sheet and lives in the closure, so it takes effect
  // at once, without waiting for a redraw. Of two quick taps on Continue, the second finds it true
  // and returns.
  let running = false;
  const onTap = () => {
    if (running) return;
    running = true;
    void deleteMyAccount().finally(() => {
      // Released on success and failure alike; after a refusal the sheet is still open and its
      // button has to work again.
      running = false;
    });
  };
  void appNavigator.showBottomSheet(
    <ConfirmationBottomSheet
      title={texts.deleteMyAccount}
      description={texts.deleteAccountWarning}
      buttonText={texts.continueLabel}
      onTap={onTap}
    />,
  );
}

/**
 * Deletes the account behind the loader. Only an answer that says it was deleted clears the
 * device and starts again at the welcome screen; otherwise the customer stays signed in, the
 * sheet stays, and the reason shows.
 */
export async function deleteMyAccount(): Promise<void> {
  // The returned handle is kept so that exactly this loader is hidden later, on whichever path the
  // deletion ends.
  const loader = AppRes.showCustomLoader();
  let message: string | null;
  try {
    const answer = await new ApiService().deleteMyUserAccount();
    if (answer.status === true) {
      // Clearing is awaited before the navigation, so the welcome screen starts with an empty
      // store and cannot find the deleted customer.
      await (await new SharePref().init()).clear();
      // Sign-out is not awaited and its failure is only logged: the account is already deleted on
      // the server, so a slow or failing cloud service must not hold the customer here.
      void cloudAuth()
        .signOut()
        .catch((e: unknown) => log('cloud sign-out failed:', String(e)));
      // This branch returns early and never reaches the shared hide below, so it hides the loader
      // itself before all routes are replaced.
      AppRes.hideCustomLoader(loader);
      void appRoutes.pushAndRemoveAll('welcome');
      return;
    }
    // Any status other than true comes here with the server's own reason, which may be missing.
    message = answer.message;
  } catch (e) {
    log('account deletion failed:', String(e));
    // The error's text goes to the log only; null makes the general message show instead.
    message = null;
  }
  AppRes.hideCustomLoader(loader);
  // The || operator also replaces an empty message, which ?? would let through as a blank snack
  // bar. The texts come from currentAppLocalizations because a hook cannot be called outside a
  // component.
  AppRes.showSnackBar(message || currentAppLocalizations().somethingWentWrong, false);
}
