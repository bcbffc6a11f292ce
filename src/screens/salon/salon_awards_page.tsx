/*
 * Lists the awards of the salon that the shared `SalonDetailsBloc` holds; it requests nothing
 * itself, and the list is empty while there is no salon.
 */
import { SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import { useBloc, useBlocState } from '../../platform/bloc';
import { ColorRes } from '../../utils/style_res';
import { RoundCornerWithImageWidget } from './round_corner_with_image_widget';
import styles from './salon_awards_page.module.css';

const by = 'By ';

/** The Awards tab: the salon's awards, one row each. */
export function SalonAwardsPage() {
  const bloc = useBloc(SalonDetailsBloc);
  // The result is not used: the awards are read from the bloc, and this call is there to render
  // again on a new state.
  useBlocState(bloc);
  // An award without an id takes its index as key, with an "i" in front so that index 3 cannot
  // clash with id 3.
  return (
    <ul className={styles.list}>
      {(bloc.salonData?.awards ?? []).map((award, i) => (
        <li key={award.id ?? `i${i}`} className={styles.row}>
          <RoundCornerWithImageWidget
            image="images/ic_award.png"
            bgColor={ColorRes.lightGrey}
            padding={7}
            radius={10}
          />
          <div className={styles.texts}>
            <h2 className={styles.title}>{award.title ?? ''}</h2>
            <p className={styles.by}>{by + (award.awardBy ?? '')}</p>
            <p className={styles.description}>{award.description ?? ''}</p>
          </div>
        </li>
      ))}
    </ul>
  );
}
