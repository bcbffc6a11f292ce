// A page of the common views, for the browser tests and for looking at them: each view in its
// states, in the three languages where it has texts, inside the real navigator and snack bars.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/onest/300.css';
import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import '../../src/index.css';
import {
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLanguageCodes,
} from '../../src/l10n/app_localizations';
import { AppLocalizationsScope } from '../../src/l10n/l10n_scope';
import { appNavigator, NavigatorHost } from '../../src/platform/navigator';
import { defineAppRoutes } from '../../src/routes';
import { ConfirmationBottomSheet as ProfileConfirmationBottomSheet } from '../../src/screens/profile/delete_account_bottom';
import { AppRes } from '../../src/utils/app_res';
import { BgRoundImageWidget } from '../../src/utils/custom/bg_round_image_widget';
import { ConfirmationBottomSheet } from '../../src/utils/custom/custom_bottom_sheet';
import { AppSnackBarHost } from '../../src/utils/custom/custom_dialog';
import {
  AppLogo,
  CustomCircularInkWell,
  DataNotFound,
  errorBuilderForImage,
  ImageNotFound,
  ImageNotFoundOval,
  ImageNotFoundSalon,
  LoadingData,
  LoadingImage,
  loadingImage,
  NetworkImage,
  OpenClosedStatusWidget,
  TitleWithSeeAllWidget,
  ToolBarWidget,
} from '../../src/utils/custom/custom_widget';
import { routeErrorFallback } from '../../src/utils/custom/route_error_view';
import { kButtonThemeStyle } from '../../src/utils/style_res';
import styles from './showcase.module.css';

/**
 * Times are four digits, hours then minutes. From 0000 to 2400 on both ranges covers the whole
 * week, so this sample does not hang on the hour at which the page is opened.
 */
const alwaysOpen = { monFriFrom: '0000', monFriTo: '2400', satSunFrom: '0000', satSunTo: '2400' };
/**
 * Only the weekend's start is taken away; its end stays "2400", so the pair is half filled. The
 * override has to follow the spread, or the spread would put "0000" back.
 */
const noWeekendHours = { ...alwaysOpen, satSunFrom: null };

/**
 * The title serves twice: as the visible label and as the section's accessible name. A named
 * section is a region, so a test can find it by role and title; keep the titles distinct for that.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionLabel}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Renders the same children once per language, each copy in a scope of its own, nested in the
 * English scope of the root. The copies are separate instances, so state in one does not reach the
 * others. Texts passed in as plain strings stay the same in each column; only what the views look
 * up themselves changes.
 */
function InLanguages({ children }: { children: ReactNode }) {
  return (
    <div className={styles.languages}>
      {supportedLanguageCodes.map((code) => (
        <div key={code} className={styles.language} lang={code}>
          <span className={styles.code}>{code}</span>
          <AppLocalizationsScope languageCode={code}>{children}</AppLocalizationsScope>
        </div>
      ))}
    </div>
  );
}

/**
 * The label is the button's only text and so its accessible name. Actions repeated per language
 * therefore carry the code, as in "Log out sheet (en)", to be told apart.
 */
function Action({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${kButtonThemeStyle} ${styles.action}`} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Runs from a tap, outside any component, so it looks the texts up by code instead of taking them
 * from the scope around the button. That is how a sheet in another language can open over a page
 * whose own scope is English.
 */
function openCancelSheet(code: string) {
  const t = lookupAppLocalizations(code);
  // The result is dropped: the tap on the sheet's button is reported by the snack bar alone, which
  // repeats the button's text. The handler does not close the sheet itself.
  void appNavigator.showBottomSheet(
    <ConfirmationBottomSheet
      title={t.cancelBooking}
      description={t.cancelBookingQuestion}
      buttonText={t.cancel}
      onTap={() => AppRes.showSnackBar(`${t.cancel}: tapped`, true)}
    />,
  );
}

/**
 * Shows the profile screens' sheet, not the common one used for cancelling. Both modules export
 * the name `ConfirmationBottomSheet`, hence the alias at the import, and both are given the same
 * four props here, so a mix-up would be hard to spot from the call.
 */
function openLogOutSheet(code: string) {
  const t = lookupAppLocalizations(code);
  void appNavigator.showBottomSheet(
    <ProfileConfirmationBottomSheet
      title={t.logOut}
      description={t.logOutQuestion}
      buttonText={t.continueLabel}
      onTap={() => AppRes.showSnackBar(`${t.continueLabel}: tapped`, true)}
    />,
  );
}

/**
 * Fixed to English, so it has a single button among the actions, and it takes no argument, so it
 * can be handed over as the tap handler directly.
 */
function openDeleteMessageSheet() {
  const t = lookupAppLocalizations('en');
  void appNavigator.showBottomSheet(
    <ProfileConfirmationBottomSheet
      title={t.deleteMessage}
      description=""
      buttonText={t.deleteForMe}
      onTap={() => AppRes.showSnackBar(`${t.deleteForMe}: tapped`, true)}
    />,
  );
}

// The loader is shown, a page is pushed over it while it runs, and then only the loader goes.
function loaderRoad() {
  // The returned value stands for this one loader and must be kept: by the time of hiding, another
  // page lies on top, and closing whatever is uppermost would take that page away instead.
  const loader = AppRes.showCustomLoader();
  // Both timers start at the tap, so the page comes at 600 ms and the loader goes at 1200 ms,
  // after lying under the page for about 600 ms. With a second delay shorter than the first, the
  // loader would go before the push and the case would no longer be tried.
  setTimeout(() => {
    void appNavigator.push(
      <div className={styles.pushed}>
        <ToolBarWidget title="Pushed meanwhile" />
        <p className={styles.note}>This page was opened while the loader ran.</p>
      </div>,
    );
  }, 600);
  setTimeout(() => AppRes.hideCustomLoader(loader), 1200);
}

/**
 * The samples are fixed values. Round buttons and the wide tap area have empty handlers, as only
 * their look matters here, while the other handlers answer with a snack bar or a sheet that a test
 * can see. The picture with the path "missing/salon.png" is there to fail, so that its error
 * placeholder is drawn.
 */
function Showcase() {
  return (
    <div className={styles.page}>
      <ToolBarWidget title="Common views" />

      <Section title="Actions">
        <div className={styles.actions}>
          {supportedLanguageCodes.map((code) => (
            <Action
              key={`cancel-${code}`}
              label={`Cancel booking sheet (${code})`}
              onTap={() => openCancelSheet(code)}
            />
          ))}
          {supportedLanguageCodes.map((code) => (
            <Action
              key={`logout-${code}`}
              label={`Log out sheet (${code})`}
              onTap={() => openLogOutSheet(code)}
            />
          ))}
          <Action label="Delete message sheet" onTap={openDeleteMessageSheet} />
          <Action label="Loader" onTap={loaderRoad} />
          <Action
            label="Error snack bar"
            onTap={() => AppRes.showSnackBar('Something failed', false)}
          />
          <Action
            label="Success snack bar"
            onTap={() => AppRes.showSnackBar('Wallet topped up', true)}
          />
        </div>
      </Section>

      <Section title="Open and closed">
        <InLanguages>
          <div className={styles.row}>
            <OpenClosedStatusWidget salon={alwaysOpen} />
            <OpenClosedStatusWidget salon={noWeekendHours} />
            <OpenClosedStatusWidget salon={null} closedBackgroundColor="#E5E3E3" />
          </div>
        </InLanguages>
      </Section>

      <Section title="Section title">
        <InLanguages>
          <TitleWithSeeAllWidget
            title="Top Rated Salons"
            onTap={() => AppRes.showSnackBar('See all: tapped', true)}
          />
        </InLanguages>
      </Section>

      <Section title="Round buttons">
        <div className={styles.row}>
          <BgRoundImageWidget image="images/ic_menu.png" label="Menu" onTap={() => {}} />
          <BgRoundImageWidget image="images/ic_search.png" label="Search" onTap={() => {}} />
          <BgRoundImageWidget
            image="images/ic_notification.png"
            label="Notifications"
            onTap={() => {}}
          />
          <BgRoundImageWidget
            image="images/ic_share.png"
            label="Share"
            imageColor="#FFFFFF"
            bgColor="#2B2B2B"
            height={50}
            width={50}
            padding={14}
            onTap={() => {}}
          />
          <CustomCircularInkWell className={styles.chip} onTap={() => {}}>
            A wide tap area
          </CustomCircularInkWell>
        </div>
      </Section>

      <Section title="Picture placeholders">
        <div className={styles.row}>
          <div className={styles.tile}>
            <ImageNotFound name="anna" textSize={50} />
          </div>
          <div className={styles.tile}>
            <ImageNotFound name="" textSize={50} />
          </div>
          <div className={styles.tile}>
            <ImageNotFoundSalon name="Beauty Spot" textSize={18} />
          </div>
          <div className={styles.avatar}>
            <ImageNotFoundOval />
          </div>
          <div className={styles.tile}>
            <LoadingImage />
          </div>
          <NetworkImage
            className={styles.tile}
            path="missing/salon.png"
            alt="A salon picture that fails"
            loadingBuilder={loadingImage}
            errorBuilder={() => errorBuilderForImage({ isSalonImage: true, name: 'Lola Spa' })}
          />
        </div>
      </Section>

      <Section title="Loading and empty">
        <div className={styles.box}>
          <LoadingData />
        </div>
        <div className={styles.box}>
          <LoadingData backgroundColor="#FFFFFF" />
        </div>
        <div className={styles.emptyBox}>
          <DataNotFound />
        </div>
      </Section>

      <Section title="App logo">
        <div className={styles.logo}>
          <AppLogo />
        </div>
      </Section>
    </div>
  );
}

// Called before the first render, so the routes are defined by the time the navigator mounts.
defineAppRoutes();
// The page shows the views in every language at once.
await Promise.all(supportedLanguageCodes.map((code) => loadAppLocalizations(code)));
// Reached only once every language has loaded, because the columns and the sheets need their texts
// at once. If one load fails, the await above throws and nothing is rendered. The snack bar host
// stands beside the navigator, not in a page, so a message is not tied to the page that raised it.
// The root element must exist in the HTML, since `createRoot` throws without it.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppLocalizationsScope languageCode="en">
      <div className="app">
        <NavigatorHost initial={<Showcase />} errorFallback={routeErrorFallback} />
        <AppSnackBarHost />
      </div>
    </AppLocalizationsScope>
  </StrictMode>,
);
