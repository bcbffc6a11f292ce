/*
 * Draws a page with a back button, a search field and a list of salons, taking both the rows and
 * the search text controller from one NearBySalonBloc. The outer component provides the bloc and
 * the body subscribes to it, choosing by the class of the current state between a retry view, a
 * loading view and the list. Retry adds a FetchNearBySalonEvent to the same bloc.
 */
import { NearBySalonBloc } from '../../bloc/nearbysalon/near_by_salon_bloc';
import { FetchNearBySalonEvent } from '../../bloc/nearbysalon/near_by_salon_event';
import {
  NearBySalonFailedState,
  NearBySalonRetryingState,
} from '../../bloc/nearbysalon/near_by_salon_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import { LoadingData, RequestFailed } from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import cardList from '../fav/card_list.module.css';
import { ItemSalon } from '../fav/item_salon';
import { SearchFieldWidget } from '../search/search_field_widget';
import styles from './near_by_salon_screen.module.css';

/** The salons near the customer's last known position. */
export function NearBySalonScreen() {
  return (
    <BlocProvider type={NearBySalonBloc} create={() => new NearBySalonBloc()}>
      <NearBySalonBody />
    </BlocProvider>
  );
}

function NearBySalonBody() {
  const bloc = useBloc(NearBySalonBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  // The states tested are the exceptions; any other state falls through to the list, so a new
  // state that must hide the rows needs its own branch. With no salons the list is simply empty. A
  // salon without an id gets its place as key, with a prefix so that place 3 ("i3") can't clash
  // with id 3.
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <BgRoundImageWidget
          image="images/ic_back.png"
          label={texts.back}
          bgColor="transparent"
          onTap={() => appNavigator.pop()}
        />
        <h1 className={styles.title}>{texts.nearbySalons}</h1>
        <SearchFieldWidget controller={bloc.textController} />
      </header>
      {state instanceof NearBySalonFailedState ? (
        <RequestFailed onRetry={() => bloc.add(new FetchNearBySalonEvent())} />
      ) : state instanceof NearBySalonRetryingState ? (
        <LoadingData backgroundColor={ColorRes.white} />
      ) : (
        <ul className={`${cardList.list} ${styles.list}`}>
          {bloc.salons.map((salon, i) => (
            <li key={salon.id ?? `i${i}`}>
              <ItemSalon salon={salon} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
