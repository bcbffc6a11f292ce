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
import { CategoriesScreen } from '../categories/categories_screen';
import { CategoryDetailScreen } from '../categories/category_detail_screen';
import { MastersScreen } from '../masters/masters_screen';
import { NearBySalonScreen } from '../nearbysalon/near_by_salon_screen';
import { NotificationScreen } from '../notification/notification_screen';
import { SearchScreen } from '../search/search_screen';
import { TopRatedSalonScreen } from '../topratedsalon/top_rated_salon_screen';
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
  return `${hello}, ${firstName}`
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

function HomeBody({ openDrawer }: { openDrawer: () => void }) {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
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
          onTap={() => void appNavigator.push(<SearchScreen initialPage={0} />)}
        />
        <BgRoundImageWidget
          image="images/ic_notification.png"
          label={texts.notifications}
          onTap={() => void appNavigator.push(<NotificationScreen />)}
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

function HomeContent({ bloc }: { bloc: HomeBloc }) {
  const texts = useAppLocalizations();
  const data = bloc.homePageData?.data;
  const categories = data?.categories ?? [];
  const topRated = data?.topRatedSalons ?? [];
  return (
    <div className={styles.content}>
      <BannerWidget banners={data?.banners ?? []} />
      <TitleWithSeeAllWidget
        title={texts.categories}
        onTap={() => void appNavigator.push(<CategoriesScreen />, { arguments: categories })}
      />
      <CategoriesGridWidget categories={categories.slice(0, 4)} />
      <TitleWithSeeAllWidget
        title={texts.topRatedSalons}
        onTap={() => void appNavigator.push(<TopRatedSalonScreen />, { arguments: topRated })}
      />
      <SalonRow salons={topRated} />
      <TitleWithSeeAllWidget
        title={texts.master}
        onTap={() =>
          void appNavigator.push(<MastersScreen showTopBar salonId={homeMastersSalonId} />)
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
            onTap={() => void appNavigator.push(<NearBySalonScreen />)}
          />
          <SalonRow salons={bloc.nearBySalon} large />
        </>
      )}
      <CategoriesWithSalonsWidget categories={data?.categoriesWithService ?? []} />
    </div>
  );
}

/** The banner pager: pages of 0.9 of the width, so that the neighbours show at the sides. */
function BannerWidget({ banners }: { banners: Banners[] }) {
  const texts = useAppLocalizations();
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
          onTap={() => void appNavigator.push(<CategoryDetailScreen />, { arguments: category })}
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

/** A horizontal row of the first salons: the top-rated row, or the larger near-by row. */
function SalonRow({ salons, large }: { salons: readonly SalonData[]; large?: boolean }) {
  return (
    <div className={`${styles.salons} ${large ? styles.salonsLarge : ''}`}>
      {salons.slice(0, salonsShown).map((salon, i) => (
        <ItemTopRatedSalon key={salon.id ?? `i${i}`} salon={salon} large={large} />
      ))}
    </div>
  );
}
