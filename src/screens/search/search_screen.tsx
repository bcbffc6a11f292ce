/*
 * Hosts the search behind two tabs, services and salons. SearchScreen provides a SearchBloc for
 * SearchBody, which keeps the shown page in its own state while the tab pills take their highlight
 * from the bloc's state. A tap on a pill therefore goes to both. The back button pops the route.
 */
import { useState } from 'react';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { SearchOnTabClickEvent } from '../../bloc/search/search_event';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import { TabPillsWidget } from '../fav/tab_pills_widget';
import { SearchSalonScreen } from './search_salon_screen';
import { SearchServiceScreen } from './search_service_screen';
import styles from './search_screen.module.css';

/**
 * The search for services and salons, opened on its page `initialPage` (0 services, 1 salons).
 * Only the page shown lives: leaving a page closes it, and coming back builds it anew.
 */
export function SearchScreen({ initialPage }: { initialPage: number }) {
  // The provider has to sit above SearchBody, because useBloc there looks up the SearchBloc
  // created here.
  return (
    <BlocProvider type={SearchBloc} create={() => new SearchBloc()}>
      <SearchBody initialPage={initialPage} />
    </BlocProvider>
  );
}

function SearchBody({ initialPage }: { initialPage: number }) {
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  // The prop only seeds this state: a later change of initialPage does not switch the page.
  const [page, setPage] = useState(initialPage);
  // Both calls carry the same index. Without the event the pills would keep their old highlight,
  // and without setPage the old page would stay.
  const showPage = (index: number) => {
    bloc.add(new SearchOnTabClickEvent(index));
    setPage(index);
  };
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <BgRoundImageWidget
          image="images/ic_back.png"
          label={texts.back}
          bgColor="transparent"
          onTap={() => appNavigator.pop()}
        />
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{texts.search}</h1>
          <TabPillsWidget selected={state.index} onTap={showPage} />
        </div>
      </header>
      <div className={styles.page} role="tabpanel">
        {page === 1 ? <SearchSalonScreen key="salon" /> : <SearchServiceScreen key="service" />}
      </div>
    </div>
  );
}
