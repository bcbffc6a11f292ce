/*
 * Shows one master above the tabs of that master's salon. The route arguments go to one
 * SalonDetailsBloc, which the header and the tab pages both find through the provider, so they
 * share a single salon. The header layers a MasterDetailBloc on it and fills in the name and photo
 * once that bloc reports its data found. The tab pages switch on the salon bloc's state, and a
 * retry adds a fetch event to that same bloc.
 */
import { useState } from 'react';
import { MasterDetailBloc } from '../../bloc/masters/master_detail_bloc';
import { MasterDetailDataFoundState } from '../../bloc/masters/master_detail_state';
import { SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import { FetchSalonDataEvent } from '../../bloc/salon/salon_details_event';
import { SalonDetailsFailed, SalonDetailsRetrying } from '../../bloc/salon/salon_details_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { Masters } from '../../model/masters/master_responce';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import {
  BackButton,
  LoadingData,
  NetworkImage,
  RequestFailed,
  errorBuilderForImage,
  loadingImage,
} from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import { SalonAwardsPage } from '../salon/salon_awards_page';
import { SalonGalleryPage } from '../salon/salon_gallery_page';
import { SalonReviewsPage } from '../salon/salon_reviews_page';
import { SalonServicesPage } from '../salon/salon_services_page';
import { TabBarOfSalonDetailWidget } from '../salon/tab_bar_of_salon_detail_widget';
import styles from './master_detail_screen.module.css';

/** Route arguments of a master's page: the master and the id of its salon, an integer. */
export class MasterDetailArguments {
  /**
   * Either value may be null: the masters list passes a null id when its first master carries no
   * salon id.
   */
  constructor(
    readonly master: Masters | null,
    readonly id: number | null,
  ) {}
}

const fixedRating = '5';
/**
 * The parenthesis opened here is closed in the header after the localized word, so the English row
 * reads "(5 Ratings)".
 */
const fixedRatingCount = '(5 ';

/**
 * A master's page: the photo and name over the master's salon's Services, Gallery, Reviews and
 * Awards. Services chosen here belong to this page's own salon machine.
 */
export function MasterDetailScreen() {
  // Undefined when the page is opened without arguments; the master is then null and the list of
  // service ids empty.
  const args = useRouteArguments<MasterDetailArguments | undefined>();
  // The initializer runs on the first render only, so the master, and the service ids taken from
  // it below, stay the same for as long as the page is mounted.
  const [master] = useState(() => args?.master ?? null);
  // The master's services, so the Services tab offers just those.
  const [serviceIds] = useState(() => master?.serviceIds() ?? []);
  return (
    <BlocProvider type={SalonDetailsBloc} create={() => new SalonDetailsBloc(args)}>
      <div className={styles.screen}>
        <MasterHeader master={master} />
        <MasterPages serviceIds={serviceIds} />
      </div>
    </BlocProvider>
  );
}

function MasterHeader({ master }: { master: Masters | null }) {
  // The outer salon bloc has to be looked up here, above the inner provider, because
  // MasterDetailBloc is created with it.
  const salon = useBloc(SalonDetailsBloc);
  return (
    <BlocProvider type={MasterDetailBloc} create={() => new MasterDetailBloc(master, salon)}>
      <MasterHeaderBody />
    </BlocProvider>
  );
}

function MasterHeaderBody() {
  const bloc = useBloc(MasterDetailBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  // Before the data-found state the master counts as null, even though the bloc was given one. The
  // header then shows an empty name and the placeholder picture, and stays that way if the salon
  // never loads.
  const master = state instanceof MasterDetailDataFoundState ? bloc.master : null;
  const name = master?.fullname ?? '';
  return (
    <header className={styles.header}>
      <BackButton className={styles.back} />
      <div className={styles.masterRow}>
        {master ? (
          <NetworkImage
            path={master.photo ?? ''}
            className={styles.photo}
            loadingBuilder={loadingImage}
            errorBuilder={() => errorBuilderForImage({ name })}
          />
        ) : (
          <div className={styles.photo}>{errorBuilderForImage()}</div>
        )}
        <div className={styles.masterTexts}>
          <p className={styles.ratingRow}>
            <span className={styles.ratingPill}>
              {fixedRating}
              <span aria-hidden="true">★</span>
            </span>
            {`${fixedRatingCount}${texts.ratings})`}
          </p>
          <h1 className={styles.name}>{name}</h1>
        </div>
      </div>
    </header>
  );
}

/**
 * The four tab pages; they follow the page's salon as it loads, and give way to the failure when
 * the salon does not come, and to the loader while it is asked for again.
 */
function MasterPages({ serviceIds }: { serviceIds: readonly number[] }) {
  const salon = useBloc(SalonDetailsBloc);
  const state = useBlocState(salon);
  // Index in tab order, from 0 for Services to 3 for Awards. It is kept outside the failure and
  // loading branches, so the chosen tab survives a retry. Only the chosen page is mounted, so a
  // page's local state is lost when another tab is tapped.
  const [page, setPage] = useState(0);
  return (
    <>
      <div className={styles.tabs}>
        <TabBarOfSalonDetailWidget isMaster onTabTap={setPage} />
      </div>
      <div className={styles.pages} role="tabpanel">
        {state instanceof SalonDetailsFailed ? (
          <RequestFailed onRetry={() => salon.add(new FetchSalonDataEvent())} />
        ) : state instanceof SalonDetailsRetrying ? (
          <LoadingData backgroundColor={ColorRes.white} />
        ) : (
          <>
            {page === 0 && <SalonServicesPage ids={[]} serviceIds={serviceIds} />}
            {page === 1 && <SalonGalleryPage />}
            {page === 2 && <SalonReviewsPage salon={salon.salonData} />}
            {page === 3 && <SalonAwardsPage />}
          </>
        )}
      </div>
    </>
  );
}
