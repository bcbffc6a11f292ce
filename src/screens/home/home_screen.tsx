/*
 * Draws the home tab from a HomeBloc: HomeScreen provides the bloc, HomeBody follows its state,
 * and HomeContent lays out the rows from the data the bloc holds. The header stands outside the
 * state switch, so the menu, search and bell are there while the data loads and after a failure.
 * Pulling down calls fetchData on the bloc, while the retry button adds a fetch event. Categories
 * and top-rated salons are cut short here, and their "See all" hands the full list, already
 * loaded, to the next page. Screens pushed from this code are imported at the tap, so the home tab
 * does not wait for them.
 */
import { useDeferredValue } from 'react';
import { HomeBloc, homeMastersSalonId } from '../../bloc/home/home_bloc';
import { FetchHomeDataEvent } from '../../bloc/home/home_event';
import { HomeDataFoundState, HomeFailedState } from '../../bloc/home/home_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { Banners, Categories } from '../../model/home/home_page_data';
import type { SalonData } from '../../model/user/salon';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import {
  CustomCircularInkWell,
  LoadingData,
  NetworkImage,
  RequestFailed,
  TitleWithSeeAllWidget,
} from '../../utils/custom/custom_widget';
import { CircularProgressIndicator } from '../../utils/custom/progress_indicator';
import { ColorRes } from '../../utils/style_res';
import { MastersWidget } from '../booking/widgets/master_widget';
import { CategoriesWithSalonsWidget } from './categories_with_salons_widget';
import styles from './home_screen.module.css';
import { ItemTopRatedSalon } from './item_top_rated_salon';

/** The home tab: greeting, search and bell over banners, categories, salons, masters, services. */
export function HomeScreen({ openDrawer }: { openDrawer: () => void }) {
  return (
    <BlocProvider type={HomeBloc} create={() => new HomeBloc()}>
      <HomeBody openDrawer={openDrawer} />
    </BlocProvider>
  );
}

/** "Hello, " and the first name, each word with a capital first letter and the rest small. */
function greetingText(hello: string, firstName: string): string {
  // For "hello" and "aLIsher" this gives "Hello, Alisher". With an empty name the split leaves an
  // empty last word, which passes through charAt and slice unchanged, so a guest reads "Hello, "
  // with the comma and a space.
  return `${hello}, ${firstName}`
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

function HomeBody({ openDrawer }: { openDrawer: () => void }) {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  // Any state that is neither found nor failed falls through to the loading view below, so a new
  // state class shows as loading until it gets a branch.
  const found = state instanceof HomeDataFoundState ? state : null;
  const firstName = found ? (bloc.salonUser?.data?.firstName ?? '') : '';
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <BgRoundImageWidget image="images/ic_menu.png" label={texts.menu} onTap={openDrawer} />
        <div className={styles.greetingBox}>
          <h1 className={styles.greeting}>{greetingText(texts.hello, firstName)}</h1>
          <p className={styles.subline}>{texts.beTheBestVersionOfYourself}</p>
        </div>
        <BgRoundImageWidget
          image="images/ic_search.png"
          label={texts.search}
          onTap={() =>
            void import('../search/search_screen').then((m) =>
              appNavigator.push(<m.SearchScreen initialPage={0} />),
            )
          }
        />
        <BgRoundImageWidget
          image="images/ic_notification.png"
          label={texts.notifications}
          onTap={() =>
            void import('../notification/notification_screen').then((m) =>
              appNavigator.push(<m.NotificationScreen />),
            )
          }
        />
      </header>
      {found ? (
        <PullToRefresh
          onRefresh={() => bloc.fetchData()}
          indicator={<CircularProgressIndicator color={ColorRes.charcoal} strokeWidth={2.5} />}
        >
          <HomeContent bloc={bloc} />
        </PullToRefresh>
      ) : state instanceof HomeFailedState ? (
        <RequestFailed onRetry={() => bloc.add(new FetchHomeDataEvent())} />
      ) : (
        <LoadingData />
      )}
    </div>
  );
}

/**
 * Takes the lists off the bloc and has no subscription of its own: it shows new data because
 * HomeBody is redrawn on a state change and draws it again. The bloc prop stays the same object,
 * so wrapping this in memo would leave old rows on the page.
 */
function HomeContent({ bloc }: { bloc: HomeBloc }) {
  const texts = useAppLocalizations();
  const data = bloc.homePageData?.data;
  // The full list is kept because "See all" passes it on; only the grid takes the first four.
  const categories = data?.categories ?? [];
  const topRated = data?.topRatedSalons ?? [];
  // False in the first render and true in a background render right after it, then true for as
  // long as the content stays mounted. Without the second argument it would be true at once, and
  // the services would be built before the first paint.
  const belowTheFold = useDeferredValue(true, false);
  // The masters' loading box shows only while there are no masters yet, so a reload keeps the old
  // ones in view. The near-by row goes away with its title when it is empty, while the titles
  // above it stay even over an empty row.
  return (
    <div className={styles.content}>
      <BannerWidget banners={data?.banners ?? []} />
      <TitleWithSeeAllWidget
        title={texts.categories}
        onTap={() =>
          void import('../categories/categories_screen').then((m) =>
            appNavigator.push(<m.CategoriesScreen />, { arguments: categories }),
          )
        }
      />
      <CategoriesGridWidget categories={categories.slice(0, 4)} />
      <TitleWithSeeAllWidget
        title={texts.topRatedSalons}
        onTap={() =>
          void import('../topratedsalon/top_rated_salon_screen').then((m) =>
            appNavigator.push(<m.TopRatedSalonScreen />, { arguments: topRated }),
          )
        }
      />
      <SalonRow salons={topRated} />
      <TitleWithSeeAllWidget
        title={texts.master}
        onTap={() =>
          void import('../masters/masters_screen').then((m) =>
            appNavigator.push(<m.MastersScreen showTopBar salonId={homeMastersSalonId} />),
          )
        }
      />
      {bloc.mastersLoading && !bloc.masterData ? (
        <div className={styles.mastersLoading}>
          <LoadingData backgroundColor={ColorRes.white} />
        </div>
      ) : (
        <MastersWidget
          serviceId={-1}
          isAnyMaster
          selectedMasterId={1234}
          masters={bloc.masterData}
          showAnyMaster={false}
          onPick={() => {}}
        />
      )}
      {bloc.nearBySalon.length > 0 && (
        <>
          <TitleWithSeeAllWidget
            title={texts.nearbySalons}
            onTap={() =>
              void import('../nearbysalon/near_by_salon_screen').then((m) =>
                appNavigator.push(<m.NearBySalonScreen />),
              )
            }
          />
          <SalonRow salons={bloc.nearBySalon} large />
        </>
      )}
      {/* Below the first screen: built in the background once the first screen has been drawn. */}
      {belowTheFold && (
        <CategoriesWithSalonsWidget categories={data?.categoriesWithService ?? []} />
      )}
    </div>
  );
}

/** The banner pager: pages of 0.9 of the width, so that the neighbours show at the sides. */
function BannerWidget({ banners }: { banners: Banners[] }) {
  const texts = useAppLocalizations();
  // tabIndex makes the strip focusable, so it can be scrolled from the keyboard. A banner without
  // an id gets a key such as i0, whose letter keeps it apart from a numeric id.
  return (
    <div className={styles.banners} role="region" aria-label={texts.banners} tabIndex={0}>
      {banners.map((banner, i) => (
        <div key={banner.id ?? `i${i}`} className={styles.banner}>
          <NetworkImage path={banner.image ?? ''} className={styles.bannerPicture} />
          <span className={`${styles.notch} ${styles.notchLeft}`} aria-hidden="true" />
          <span className={`${styles.notch} ${styles.notchRight}`} aria-hidden="true" />
        </div>
      ))}
    </div>
  );
}

/** One row of category cells: the icon as the cover, the title at the top left. */
function CategoriesGridWidget({ categories }: { categories: Categories[] }) {
  return (
    <div className={styles.categories}>
      {categories.map((category, i) => (
        <CustomCircularInkWell
          key={category.id ?? `i${i}`}
          className={styles.category}
          onTap={() =>
            void import('../categories/category_detail_screen').then((m) =>
              appNavigator.push(<m.CategoryDetailScreen />, { arguments: category }),
            )
          }
        >
          <NetworkImage path={category.icon ?? ''} className={styles.categoryPicture} />
          <span className={styles.categoryTitle}>{category.title ?? ''}</span>
        </CustomCircularInkWell>
      ))}
    </div>
  );
}

/** Salons shown per home row; "See all" shows them all. */
const salonsShown = 5;
/** The cards of a row that fit the screen's width; the others are built once it has been drawn. */
const salonsInView = 2;

/** A horizontal row of the first salons: the top-rated row, or the larger near-by row. */
function SalonRow({ salons, large }: { salons: readonly SalonData[]; large?: boolean }) {
  // The first render builds two cards and a background render then raises the limit to five. With
  // six salons that means two, then five, and the sixth is left out; with one salon, slice just
  // returns the one.
  const shown = useDeferredValue(salonsShown, salonsInView);
  return (
    <div className={`${styles.salons} ${large ? styles.salonsLarge : ''}`}>
      {salons.slice(0, shown).map((salon, i) => (
        <ItemTopRatedSalon key={salon.id ?? `i${i}`} salon={salon} large={large} />
      ))}
    </div>
  );
}
