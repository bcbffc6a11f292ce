/*
 * Lists salons under two chips, top rated and all, with a search field above them.
 * TopRatedSalonBloc gets the route argument and holds the chosen chip, the search text and the
 * request's progress. The body draws from the bloc's fields and sends chip taps and retries back
 * to it, so it keeps no state of its own.
 */
import { TopRatedSalonBloc } from '../../bloc/topratedsalon/top_rated_salon_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useRouteArguments } from '../../platform/navigator';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import { LoadingData, RequestFailed } from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import cardList from '../fav/card_list.module.css';
import { ItemSalon } from '../fav/item_salon';
import frame from '../nearbysalon/near_by_salon_screen.module.css';
import { SearchFieldWidget } from '../search/search_field_widget';
import styles from './top_rated_salon_screen.module.css';

const offeringLine = 'Offering best Massage services';

/**
 * The top-rated salons and, on the second chip, all salons; its route argument is the home
 * page's list of top-rated salons, or a category record.
 */
export function TopRatedSalonScreen() {
  // Typed as unknown because the argument comes in more than one shape; telling them apart is left
  // to the bloc.
  const args = useRouteArguments<unknown>();
  return (
    <BlocProvider type={TopRatedSalonBloc} create={() => new TopRatedSalonBloc(args)}>
      <TopRatedSalonBody />
    </BlocProvider>
  );
}

function TopRatedSalonBody() {
  const bloc = useBloc(TopRatedSalonBloc);
  // The returned state is not needed, but the call is: it subscribes the body to the bloc. Without
  // it a chip change or a finished request would not redraw the screen, as the fields read below
  // are plain properties to React.
  useBlocState(bloc);
  const texts = useAppLocalizations();
  // The flag is what bloc.change receives and what isTopRated is compared with, so exactly one
  // chip is marked as selected. The labels also serve as React keys and must differ.
  const chips = [
    { label: texts.topRated, flag: true },
    { label: texts.seeAll, flag: false },
  ];
  // Failure and a running retry each replace the list. In any other phase the list is drawn with
  // whatever shownSalons holds, even if it is empty. The header stays in place throughout, so the
  // chips and the search can still be used after a failure.
  return (
    <div className={frame.screen}>
      <header className={frame.header}>
        <BgRoundImageWidget
          image="images/ic_back.png"
          label={texts.back}
          bgColor="transparent"
          onTap={() => appNavigator.pop()}
        />
        <div className={styles.chips} role="tablist">
          {chips.map(({ label, flag }) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={bloc.isTopRated === flag}
              className={styles.chip}
              onClick={() => bloc.change(flag)}
            >
              {label.toUpperCase()}
            </button>
          ))}
        </div>
        <p className={styles.offering}>{offeringLine}</p>
        <SearchFieldWidget controller={bloc.textController} />
      </header>
      {bloc.shownRequest === 'failed' ? (
        <RequestFailed onRetry={() => bloc.retry()} />
      ) : bloc.shownRequest === 'retrying' ? (
        <LoadingData backgroundColor={ColorRes.white} />
      ) : (
        <ul className={`${cardList.list} ${frame.list}`}>
          {bloc.shownSalons.map((salon, i) => (
            <li key={salon.id ?? `i${i}`}>
              <ItemSalon salon={salon} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
