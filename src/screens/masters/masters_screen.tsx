/*
 * Loads the masters of one salon and shows them as a grid of tappable cells. The bloc is created
 * with the salon id, and the body redraws with its state, reading the list from the bloc itself. A
 * failure or a retry takes the place of the grid but leaves the header bar, while a list that
 * arrives empty replaces the whole screen with a short text. Tapping a cell pushes the master page
 * with the master and the salon id as route arguments.
 */
import { MasterBloc } from '../../bloc/masters/master_bloc';
import { FetchMasterDataEvent } from '../../bloc/masters/master_event';
import { MasterFailedState, MasterRetryingState } from '../../bloc/masters/master_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { Masters } from '../../model/masters/master_responce';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useScreenSize } from '../../platform/navigator';
import {
  BackButton,
  CustomCircularInkWell,
  LoadingData,
  NetworkImage,
  RequestFailed,
  errorBuilderForImage,
  loadingImage,
} from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import { MasterDetailArguments, MasterDetailScreen } from './master_detail_screen';
import styles from './masters_screen.module.css';

/**
 * A fixed text, the same in every app language.
 */
const noMasters = 'there is not masters';

/** The masters of the salon `salonId` (its id as text), with or without the header bar. */
export function MastersScreen({ showTopBar, salonId }: { showTopBar: boolean; salonId: string }) {
  return (
    <BlocProvider type={MasterBloc} create={() => new MasterBloc(salonId)}>
      <MastersBody showTopBar={showTopBar} />
    </BlocProvider>
  );
}

function MastersBody({ showTopBar }: { showTopBar: boolean }) {
  const bloc = useBloc(MasterBloc);
  const state = useBlocState(bloc);
  const { height } = useScreenSize();
  // Undefined until a list is there, and also after an answer without one. That is kept apart from
  // an empty array: undefined draws the header over an empty grid, and only a known empty list
  // reaches the text below.
  const masters = bloc.masterList?.data;
  if (masters && masters.length === 0) {
    return <p className={styles.none}>{noMasters}</p>;
  }
  // The salon id comes from the first entry whichever master is tapped, and is null if that entry
  // has none.
  const open = (master: Masters) =>
    void appNavigator.push(<MasterDetailScreen />, {
      // Every master of the list works at one salon.
      arguments: new MasterDetailArguments(master, masters?.[0]?.salonId ?? null),
    });
  // The grid box takes the screen height less 200, but never a negative height: a screen 700 high
  // gives 500, one 150 high gives 0.
  return (
    <div className={styles.screen}>
      {showTopBar && <MasterTapBar />}
      <div className={styles.gridBox} style={{ height: Math.max(0, height - 200) }}>
        {state instanceof MasterFailedState ? (
          <RequestFailed onRetry={() => bloc.add(new FetchMasterDataEvent())} />
        ) : state instanceof MasterRetryingState ? (
          <LoadingData backgroundColor={ColorRes.white} />
        ) : (
          <div className={styles.grid}>
            {(masters ?? []).map((master, i) => (
              <MasterCell key={master.id ?? `i${i}`} master={master} onTap={() => open(master)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function MasterCell({ master, onTap }: { master: Masters; onTap: () => void }) {
  // A missing name becomes an empty text. The ink well carries the name as its label, so the
  // visible copy is hidden from screen readers to avoid reading it twice.
  const name = master.fullname ?? '';
  return (
    <CustomCircularInkWell className={styles.cell} label={name} onTap={onTap}>
      <NetworkImage
        path={master.photo ?? ''}
        className={styles.photo}
        loadingBuilder={loadingImage}
        errorBuilder={() => errorBuilderForImage({ name, textSize: 50 })}
      />
      <span className={styles.name} aria-hidden="true">
        {name}
      </span>
    </CustomCircularInkWell>
  );
}

/** The header bar: back, the title and a search field. */
function MasterTapBar() {
  const texts = useAppLocalizations();
  return (
    <header className={styles.topBar}>
      <BackButton className={styles.back} />
      <h1 className={styles.title}>{texts.master}</h1>
      <input
        className={styles.search}
        type="search"
        placeholder={texts.search}
        aria-label={texts.search}
        autoCapitalize="sentences"
        enterKeyHint="search"
      />
    </header>
  );
}
