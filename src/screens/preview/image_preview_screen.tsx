/*
 * Draws one stored picture over the whole page inside a zoomable layer, with the round back button
 * that the video preview uses too. A single status drives the page: it starts as loading, and the
 * img element's own load and error events move it on, after which either the picture stays or a
 * broken-picture drawing takes its place. The address is the configured storage base with the
 * given path joined on directly, so a separator between them has to come from one of the two.
 */
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { config } from '../../config';
import { appNavigator } from '../../platform/navigator';
import { AssetIcon, CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { CircularProgressIndicator } from '../../utils/custom/progress_indicator';
import { ColorRes } from '../../utils/style_res';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import styles from './preview.module.css';

/** The round back button of the previews. */
export function PreviewBackButton() {
  const texts = useAppLocalizations();
  return (
    <CustomCircularInkWell
      label={texts.back}
      onTap={() => appNavigator.pop()}
      className={styles.back}
    >
      <span className={styles.backCircle}>
        <AssetIcon asset="images/ic_back.png" color={ColorRes.white} width={18} height={18} />
      </span>
    </CustomCircularInkWell>
  );
}

/** A chat picture full screen: pinch to zoom, drag to pan. */
export function ImagePreviewScreen({ image }: { image: string }) {
  const texts = useAppLocalizations();
  // The img is mounted during loading as well, because its own request is what fires onLoad or
  // onError; the spinner is drawn beside it. Failed removes the whole zoom wrapper together with
  // the img, so no later event can leave that state.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.page}>
      <div className={styles.safe}>
        <PreviewBackButton />
        <div className={styles.zoomArea}>
          {status !== 'failed' && (
            <TransformWrapper minScale={1} maxScale={8} centerOnInit>
              <TransformComponent
                wrapperClass={styles.zoomWrapper}
                contentClass={styles.zoomContent}
              >
                <img
                  className={styles.picture}
                  src={config.imageStorageBaseUrl + image}
                  alt={texts.picture}
                  onLoad={() => setStatus('loaded')}
                  onError={() => setStatus('failed')}
                />
              </TransformComponent>
            </TransformWrapper>
          )}
          {status === 'loading' && (
            <div className={styles.status}>
              <CircularProgressIndicator color={ColorRes.white} />
            </div>
          )}
          {status === 'failed' && (
            <div className={styles.status}>
              <svg
                className={styles.broken}
                viewBox="0 0 24 24"
                role="img"
                aria-label={texts.pictureNotLoaded}
              >
                <path d="M4 4h16v16H4zM4 15l4-4 3 3M13 12l2-2 5 5M4 20l16-16" />
              </svg>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
