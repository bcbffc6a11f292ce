import { SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import type { Gallery } from '../../model/user/salon';
import { useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import {
  CustomCircularInkWell,
  errorBuilderForImage,
  NetworkImage,
} from '../../utils/custom/custom_widget';
import type { GalleryArguments } from './gallery_screen';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './salon_gallery_page.module.css';

/** Height over width of tile i: 3:2 for even tiles, square for odd ones. */
const tileHeight = (i: number) => (i % 2 === 0 ? 1.5 : 1);

/**
 * The two columns of a staggered grid: each tile goes under the shorter column (the left one on a
 * tie), so the tiles read in list order from the top.
 */
export function staggeredColumns<T>(tiles: readonly T[]): [number, T][][] {
  const columns: [number, T][][] = [[], []];
  const heights = [0, 0];
  tiles.forEach((tile, i) => {
    const c = heights[1] < heights[0] ? 1 : 0;
    columns[c].push([i, tile]);
    heights[c] += tileHeight(i);
  });
  return columns;
}

/** The Gallery tab: the salon's gallery pictures in a two-column staggered grid. */
export function SalonGalleryPage() {
  const texts = useAppLocalizations();
  const bloc = useBloc(SalonDetailsBloc);
  useBlocState(bloc);
  const salon = bloc.salonData;
  if (!salon) return null;
  const open = (gallery: Gallery) => {
    const args: GalleryArguments = { salonData: salon, gallery };
    // The zoomable gallery comes with its zoom library when first opened.
    void import('./gallery_screen').then((m) =>
      appNavigator.push(<m.GalleryScreen />, { arguments: args }),
    );
  };
  return (
    <div className={styles.grid}>
      {staggeredColumns(salon.gallery ?? []).map((column, c) => (
        <div key={c} className={styles.column}>
          {column.map(([i, entry]) => (
            <CustomCircularInkWell
              key={entry.id ?? `i${i}`}
              className={styles.tile}
              label={`${texts.picture} ${i + 1}`}
              onTap={() => open(entry)}
            >
              <NetworkImage
                path={entry.image ?? ''}
                className={i % 2 === 0 ? styles.tall : styles.square}
                errorBuilder={() => errorBuilderForImage()}
              />
            </CustomCircularInkWell>
          ))}
        </div>
      ))}
    </div>
  );
}
