/*
 * Shows the favourites under a row of pills, with one FavouriteBloc shared by the body and both
 * pages. A tap goes two ways: an event tells the bloc, whose tabIndex marks the pill, and local
 * state picks the page to mount. Each page then turns the bloc's state into a loading view, an
 * empty view or a list of cards. A pull on a list calls the bloc's fetchData directly.
 */
import { useState, type ReactNode } from 'react';
import { FavouriteBloc } from '../../bloc/fav/favourite_bloc';
import { OnTabClickEvent } from '../../bloc/fav/favourite_event';
import { FavouriteDataFound } from '../../bloc/fav/favourite_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import { DataNotFound, LoadingData } from '../../utils/custom/custom_widget';
import { CircularProgressIndicator } from '../../utils/custom/progress_indicator';
import { ColorRes } from '../../utils/style_res';
import cardList from './card_list.module.css';
import styles from './favourite_screen.module.css';
import { ItemSalon } from './item_salon';
import { ItemService } from './item_service';
import { TabPillsWidget } from './tab_pills_widget';

/** The favourites tab: the customer's favourite services on one page, salons on the other. */
export function FavouriteScreen({ openDrawer }: { openDrawer: () => void }) {
  return (
    <BlocProvider type={FavouriteBloc} create={() => new FavouriteBloc()}>
      <FavouriteBody openDrawer={openDrawer} />
    </BlocProvider>
  );
}

function FavouriteBody({ openDrawer }: { openDrawer: () => void }) {
  const bloc = useBloc(FavouriteBloc);
  // Called for the re-render, since tabIndex is read from the bloc itself and not from the
  // returned state.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // The page shown; the pills follow the machine's tab index.
  const [page, setPage] = useState(0);
  // Both steps are needed: without the event the pills would not follow, and without setPage the
  // old page would stay. A tap on "Salon" sends index 1 and mounts SalonScreen; the pills report
  // only 0 and 1.
  const showPage = (index: number) => {
    bloc.add(new OnTabClickEvent(index));
    setPage(index);
  };
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <BgRoundImageWidget image="images/ic_menu.png" label={texts.menu} onTap={openDrawer} />
        <h1 className={styles.title}>{texts.favourite}</h1>
      </header>
      <div className={styles.pillsRow}>
        <TabPillsWidget selected={bloc.tabIndex} onTap={showPage} />
      </div>
      <div className={styles.page} role="tabpanel">
        {page === 0 ? <ServiceScreen /> : <SalonScreen />}
      </div>
    </div>
  );
}

/** The favourite services. */
function ServiceScreen() {
  const bloc = useBloc(FavouriteBloc);
  const state = useBlocState(bloc);
  // Any state other than the found one counts as loading, so a failed request that brings no data
  // leaves the indicator up.
  if (!(state instanceof FavouriteDataFound))
    return <LoadingData backgroundColor={ColorRes.white} />;
  // A reply without data and a reply without services both become an empty list here.
  const services = state.favouriteData.data?.services ?? [];
  if (services.length === 0) return <DataNotFound />;
  // The key is the id, or the position with an "i" before it when the id is null. The prefix keeps
  // the two apart: id 0 gives "0", a missing id at position 0 gives "i0".
  return (
    <FavouriteList bloc={bloc}>
      {services.map((service, i) => (
        <li key={service.id ?? `i${i}`}>
          <ItemService service={service} />
        </li>
      ))}
    </FavouriteList>
  );
}

/** The favourite salons. */
function SalonScreen() {
  const bloc = useBloc(FavouriteBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof FavouriteDataFound))
    return <LoadingData backgroundColor={ColorRes.white} />;
  // This reads the other list of the same reply; the steps and the key rule match ServiceScreen,
  // so a change to one usually belongs in both.
  const salons = state.favouriteData.data?.salons ?? [];
  if (salons.length === 0) return <DataNotFound />;
  return (
    <FavouriteList bloc={bloc}>
      {salons.map((salon, i) => (
        <li key={salon.id ?? `i${i}`}>
          <ItemSalon salon={salon} />
        </li>
      ))}
    </FavouriteList>
  );
}

/**
 * Wraps filled lists only, as both pages return the empty view before they reach it.
 */
function FavouriteList({ bloc, children }: { bloc: FavouriteBloc; children: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={() => bloc.fetchData()}
      indicator={<CircularProgressIndicator color={ColorRes.charcoal} strokeWidth={2.5} />}
    >
      <ul className={cardList.list}>{children}</ul>
    </PullToRefresh>
  );
}
