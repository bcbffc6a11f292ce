/*
 * Shows one category's salons and services under a header with a search field. The route argument
 * goes to the bloc, which holds the category, both lists and the text controller; header, body and
 * content look up that same bloc. State changes redraw the body, which picks between failure,
 * loading, nothing found and the two sections, while the header stays in place throughout.
 */
import { SalonByCatBloc } from '../../bloc/salonbycat/salon_by_cat_bloc';
import { FetchSalonByCatEvent } from '../../bloc/salonbycat/salon_by_cat_event';
import {
  FetchSalonByCatState,
  SalonByCatFailedState,
} from '../../bloc/salonbycat/salon_by_cat_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useRouteArguments, useScreenSize } from '../../platform/navigator';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import {
  CustomCircularInkWell,
  DataNotFound,
  LoadingData,
  RequestFailed,
} from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import cardList from '../fav/card_list.module.css';
import { ItemService } from '../fav/item_service';
import { SearchFieldWidget } from '../search/search_field_widget';
import { TopRatedSalonScreen } from '../topratedsalon/top_rated_salon_screen';
import styles from './category_detail_screen.module.css';
import { ItemTopRatedSalon } from './item_top_rated_salon';

/** The salons and services of one category; its route argument is the home category record. */
export function CategoryDetailScreen() {
  // Typed as unknown and passed on unread; the category shown below is the one the bloc holds.
  const args = useRouteArguments<unknown>();
  return (
    <BlocProvider type={SalonByCatBloc} create={() => new SalonByCatBloc(args)}>
      <CategoryDetailBody />
    </BlocProvider>
  );
}

/**
 * A component of its own, because `useBloc` needs the provider above it and the screen is what
 * renders that provider.
 */
function CategoryDetailBody() {
  const bloc = useBloc(SalonByCatBloc);
  const state = useBlocState(bloc);
  // The order of the cases matters: a state that is neither failed nor fetched counts as loading,
  // so the lists are judged empty only after an answer. One filled list is enough to show the
  // content.
  return (
    <div className={styles.screen}>
      <TopBarOfCatDetailWidget />
      {state instanceof SalonByCatFailedState ? (
        <RequestFailed onRetry={() => bloc.add(new FetchSalonByCatEvent())} />
      ) : !(state instanceof FetchSalonByCatState) ? (
        <LoadingData backgroundColor={ColorRes.white} />
      ) : bloc.salons.length === 0 && bloc.services.length === 0 ? (
        <DataNotFound />
      ) : (
        <CategoryContent />
      )}
    </div>
  );
}

/** The back button, the category's title and the search field. */
function TopBarOfCatDetailWidget() {
  const texts = useAppLocalizations();
  // The search field works on the text controller owned by the bloc, which puts the typed text
  // within the bloc's reach.
  const bloc = useBloc(SalonByCatBloc);
  return (
    <header className={styles.header}>
      <BgRoundImageWidget
        image="images/ic_back.png"
        label={texts.back}
        bgColor="transparent"
        onTap={() => appNavigator.pop()}
      />
      <h1 className={styles.title}>{bloc.category?.title ?? ''}</h1>
      <SearchFieldWidget controller={bloc.textController} />
    </header>
  );
}

/**
 * Drawn when at least one of the lists has entries; an empty list drops its whole section, heading
 * included.
 */
function CategoryContent() {
  const bloc = useBloc(SalonByCatBloc);
  const texts = useAppLocalizations();
  // The salon row is two thirds of the screen width high: a width of 390 makes it 390 / 1.5 = 260.
  const { width } = useScreenSize();
  const title = bloc.category?.title ?? '';
  // The "see all" tap hands the same category record on as the next page's argument. Salons and
  // services without an id are keyed by their position.
  return (
    <div className={styles.content}>
      {bloc.salons.length > 0 && (
        <section>
          <div className={styles.sectionRow}>
            <span className={styles.topRatedPill}>{texts.topRated.toUpperCase()}</span>
            <h2 className={styles.sectionTitle}>{texts.salons}</h2>
            <CustomCircularInkWell
              className={styles.seeAll}
              onTap={() =>
                void appNavigator.push(<TopRatedSalonScreen />, { arguments: bloc.category })
              }
            >
              {texts.seeAll}
            </CustomCircularInkWell>
          </div>
          <p className={styles.offering}>{`Offering best ${title} services`}</p>
          <div className={styles.salons} style={{ height: width / 1.5 }}>
            {bloc.salons.map((salon, i) => (
              <ItemTopRatedSalon key={salon.id ?? `i${i}`} salon={salon} />
            ))}
          </div>
        </section>
      )}
      {bloc.services.length > 0 && (
        <section>
          <h2 className={`${styles.sectionTitle} ${styles.servicesTitle}`}>{texts.services}</h2>
          <ul className={cardList.list}>
            {bloc.services.map((service, i) => (
              <li key={service.id ?? `i${i}`}>
                <ItemService service={service} />
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}
