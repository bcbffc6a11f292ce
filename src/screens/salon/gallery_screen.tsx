/*
 * Shows one picture of a salon's gallery under a header with the salon's name, address and first
 * image. Both records arrive as route arguments, and the page sends no request for them. The
 * picture sits in a zoom wrapper where a double click toggles the zoom and the mouse wheel is
 * switched off. A picture that fails to load is replaced inside the same wrapper, so the layout
 * around it stays.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { Gallery, SalonData } from '../../model/user/salon';
import { useRouteArguments } from '../../platform/navigator';
import { BackButton, NetworkImage, errorBuilderForImage } from '../../utils/custom/custom_widget';
import styles from './gallery_screen.module.css';
import { ReadMoreText } from './read_more_text';
import { useAppLocalizations } from '../../l10n/l10n_scope';

/** Route arguments of `GalleryScreen`: one gallery entry and its salon. */
export interface GalleryArguments {
  gallery: Gallery;
  salonData: SalonData;
}

/** One gallery picture of a salon with its description; the picture zooms. */
export function GalleryScreen() {
  // The type argument checks nothing at run time: whoever opens this page must pass both records.
  const { gallery, salonData } = useRouteArguments<GalleryArguments>();
  // A missing name gives an empty heading, and the avatar's fallback gets the same empty string.
  const name = salonData.salonName ?? '';
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <BackButton className={styles.back} />
        <NetworkImage
          path={salonData.images?.[0]?.image ?? ''}
          className={styles.avatar}
          errorBuilder={() => errorBuilderForImage({ isSalonImage: true, name, textSize: 8 })}
        />
        <div className={styles.salonTexts}>
          <h1 className={styles.name}>{name}</h1>
          <p className={styles.address}>{salonData.salonAddress ?? ''}</p>
        </div>
      </header>
      <ReadMoreText className={styles.description} text={gallery.description ?? ''} />
      <TransformWrapper
        wheel={{ disabled: true }}
        panning={{ releaseAtBounds: true }}
        doubleClick={{ mode: 'toggle' }}
      >
        <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
          <GalleryPicture path={gallery.image ?? ''} />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The picture as wide as the screen at its own height; the placeholder when it fails. */
function GalleryPicture({ path }: { path: string }) {
  const texts = useAppLocalizations();
  return (
    <NetworkImage
      path={path}
      alt={texts.galleryPicture}
      className={styles.picture}
      fit="contain"
      errorBuilder={() => <div className={styles.failed}>{errorBuilderForImage()}</div>}
    />
  );
}
