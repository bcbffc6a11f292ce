// The small views most screens share: the round tap area, tinted icons, the title bar, the empty
// and loading views, the picture placeholders, the open/closed pill, the section title, and the
// view a broken route shows.
import {
  useCallback,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { assetUrl, iconUrl } from '../../assets/assets';
import { config } from '../../config';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { appNavigator, useScreenSize } from '../../platform/navigator';
import { ColorRes, kButtonThemeStyle } from '../style_res';
import { CircularProgressIndicator } from './progress_indicator';
import styles from './custom_widget.module.css';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

let rippleKey = 0;

/**
 * A tap area around its child. The splash is clipped to a radius of 100 (round on small children,
 * a pill on wide ones) without clipping the child itself. `label` names icon-only areas.
 */
export function CustomCircularInkWell({
  children,
  onTap,
  label,
  className,
  style,
}: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const enabled = onTap !== undefined;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const box = e.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(box.width, box.height);
    const ripple = { key: ++rippleKey, x: e.clientX - box.left, y: e.clientY - box.top, size };
    setRipples((rs) => [...rs, ripple]);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`${styles.inkWell} ${className ?? ''}`}
      style={style}
      role={enabled ? 'button' : undefined}
      tabIndex={enabled ? 0 : undefined}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
    >
      {children}
      {ripples.length > 0 && (
        <span className={styles.splashLayer} aria-hidden="true">
          {ripples.map((r) => (
            <span
              key={r.key}
              className={styles.splash}
              style={{
                left: r.x - r.size / 2,
                top: r.y - r.size / 2,
                width: r.size,
                height: r.size,
              }}
              onAnimationEnd={() => setRipples((rs) => rs.filter((x) => x.key !== r.key))}
            />
          ))}
        </span>
      )}
    </div>
  );
}

/** An icon asset drawn in one colour; a missing drawing leaves the box empty. */
export function AssetIcon({
  asset,
  color,
  width,
  height,
}: {
  asset: string;
  color: string;
  width: number;
  height: number;
}) {
  return <IconOf asset={asset} className={styles.assetIcon} style={{ width, height, color }} />;
}

function IconOf({
  asset,
  className,
  style,
}: {
  asset: string;
  className?: string;
  style?: CSSProperties;
}) {
  const url = iconUrl(asset);
  return (
    <svg className={className} style={style} aria-hidden="true">
      {url && <use href={url} />}
    </svg>
  );
}

/**
 * An asset as it stands in the table: a picture as itself, an icon in its own dark colour; a
 * missing drawing keeps the box (sized by `className`) empty.
 */
export function AssetImage({
  asset,
  alt = '',
  className,
}: {
  asset: string;
  alt?: string;
  className: string;
}) {
  if (iconUrl(asset))
    return <IconOf asset={asset} className={className} style={{ color: ColorRes.charcoal }} />;
  const url = assetUrl(asset);
  return url ? (
    <img className={className} src={url} alt={alt} />
  ) : (
    <span className={className} role={alt ? 'img' : undefined} aria-label={alt || undefined} />
  );
}

/** The black back arrow of the screens' headers: it goes back one route. */
export function BackButton({ className }: { className?: string }) {
  const texts = useAppLocalizations();
  return (
    <CustomCircularInkWell
      className={className}
      label={texts.back}
      onTap={() => appNavigator.pop()}
    >
      <AssetIcon asset="images/ic_back.png" color="#000000" width={30} height={30} />
    </CustomCircularInkWell>
  );
}

/** The header of pushed screens: the back button, and the title under it. */
export function ToolBarWidget({ title }: { title: string }) {
  return (
    <header className={styles.toolBar}>
      <BackButton className={styles.backButton} />
      <h1 className={styles.toolBarTitle}>{title}</h1>
    </header>
  );
}

/** The empty-list view. */
export function DataNotFound() {
  const texts = useAppLocalizations();
  return (
    <div className={styles.dataNotFound}>
      <AssetImage asset="images/nodata.png" alt={texts.noData} className={styles.noDataPicture} />
    </div>
  );
}

/**
 * What a page whose request failed shows in place of its content: the failure text ("Something
 * Went Wrong" unless the page has its own) and a button that asks again ("Try again" unless it
 * is named otherwise).
 */
export function RequestFailed({
  text,
  label,
  onRetry,
}: {
  text?: string;
  label?: string;
  onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.requestFailed} role="alert">
      <p>{text ?? texts.somethingWentWrong}</p>
      <button
        type="button"
        className={`${kButtonThemeStyle} ${styles.retryButton}`}
        onClick={onRetry}
      >
        {label ?? texts.tryAgain}
      </button>
    </div>
  );
}

/** Fills its space with the ground colour and a dark progress indicator in the middle. */
export function LoadingData({
  backgroundColor = ColorRes.smokeWhite,
}: {
  backgroundColor?: string;
}) {
  return (
    <div className={styles.loadingData} style={{ backgroundColor }}>
      <CircularProgressIndicator color={ColorRes.charcoal} />
    </div>
  );
}

/** Placeholder of a picture that failed: the name's first character, upper-cased. */
export function ImageNotFound({
  name,
  textSize,
  textColor = ColorRes.lightGrey,
}: {
  name: string;
  textSize: number;
  textColor?: string;
}) {
  // The first character as a person reads it, so a name opening with an emoji is not cut in half.
  const first = Array.from(name)[0] ?? ' ';
  return (
    <div className={styles.imageNotFound}>
      <span className={styles.placeholderText} style={{ fontSize: textSize, color: textColor }}>
        {first.toUpperCase()}
      </span>
    </div>
  );
}

/** Placeholder of a salon picture that failed: the whole name, upper-cased. */
export function ImageNotFoundSalon({ name, textSize }: { name: string; textSize: number }) {
  return (
    <div className={styles.imageNotFound}>
      <span className={styles.salonPlaceholderText} style={{ fontSize: textSize }}>
        {name.toUpperCase()}
      </span>
    </div>
  );
}

/** The reviewer's avatar placeholder: ":-(" in an oval. */
export function ImageNotFoundOval() {
  return (
    <div className={styles.imageNotFoundOval}>
      <span>:-(</span>
    </div>
  );
}

/** Placeholder of a picture still loading. */
export function LoadingImage() {
  return (
    <div className={styles.loadingImage}>
      <span>...</span>
    </div>
  );
}

/**
 * The placeholder a network picture shows when it failed: the salon form (whole name) or the plain
 * form (first letter).
 */
export function errorBuilderForImage({
  isSalonImage = false,
  name = '',
  textSize = 24,
}: { isSalonImage?: boolean; name?: string; textSize?: number } = {}): ReactNode {
  return isSalonImage ? (
    <ImageNotFoundSalon name={name} textSize={textSize} />
  ) : (
    <ImageNotFound name={name} textSize={textSize} />
  );
}

/** Loading builder of network pictures: `LoadingImage` over the picture until it has loaded. */
export function loadingImage(child: ReactNode, loading: boolean): ReactNode {
  return (
    <>
      {child}
      {loading && (
        <div className={styles.overlay}>
          <LoadingImage />
        </div>
      )}
    </>
  );
}

type ImageStatus = 'loading' | 'loaded' | 'failed';

/**
 * Pictures that have loaded, the latest last. Drawn again (a long list's row coming back, another
 * card of the same salon) they come from the browser's cache, and their loading view would only
 * flash and cost the frame another drawing. A long session sees many: only the latest are kept.
 */
const loadedPictures = new Set<string>();
const loadedPicturesKept = 500;

function pictureLoaded(url: string): void {
  loadedPictures.delete(url);
  loadedPictures.add(url);
  if (loadedPictures.size > loadedPicturesKept)
    loadedPictures.delete(loadedPictures.values().next().value!);
}

function NetworkPicture({
  url,
  alt,
  fit,
  loadingBuilder,
  errorBuilder,
}: {
  url: string;
  alt: string;
  fit: CSSProperties['objectFit'];
  loadingBuilder?: (child: ReactNode, loading: boolean) => ReactNode;
  errorBuilder?: () => ReactNode;
}) {
  const [status, setStatus] = useState<ImageStatus>(() =>
    loadedPictures.has(url) ? 'loaded' : 'loading',
  );
  // React sets a new <img>'s src twice (as it builds it, and again once it is in the page), and
  // each set runs the browser's image loading again: here it is set once.
  const withSource = useCallback(
    (img: HTMLImageElement | null) => {
      if (img) img.src = url;
    },
    [url],
  );
  if (status === 'failed') return errorBuilder?.() ?? null;
  const picture = (
    <img
      ref={withSource}
      className={styles.networkPicture}
      style={{ objectFit: fit }}
      alt={alt}
      // Fetched and decoded as it comes near the screen, not with every picture of a long page.
      loading="lazy"
      decoding="async"
      // Only a loading view has to know that the picture came.
      onLoad={
        loadingBuilder &&
        (() => {
          pictureLoaded(url);
          setStatus('loaded');
        })
      }
      onError={() => {
        loadedPictures.delete(url);
        setStatus('failed');
      }}
    />
  );
  return loadingBuilder ? loadingBuilder(picture, status === 'loading') : picture;
}

/**
 * A picture of the server's file storage (`imageStorageBaseUrl` followed by `path`), filling the
 * box that `className` sizes, with the given loading and error builders; it does not retry. An
 * empty path names no file: the error builder's view shows at once, with nothing asked.
 */
export function NetworkImage({
  path,
  alt = '',
  className,
  fit = 'cover',
  loadingBuilder,
  errorBuilder,
}: {
  path: string;
  alt?: string;
  className?: string;
  fit?: CSSProperties['objectFit'];
  loadingBuilder?: (child: ReactNode, loading: boolean) => ReactNode;
  errorBuilder?: () => ReactNode;
}) {
  const url = config.imageStorageBaseUrl + path;
  return (
    <div className={`${styles.networkImage} ${className ?? ''}`}>
      {path ? (
        <NetworkPicture
          key={url}
          url={url}
          alt={alt}
          fit={fit}
          loadingBuilder={loadingBuilder}
          errorBuilder={errorBuilder}
        />
      ) : (
        errorBuilder?.()
      )}
    </div>
  );
}

/** The app's logo, 0.8 of the screen's width. */
export function AppLogo() {
  const { width } = useScreenSize();
  return (
    <span style={{ display: 'block', width: width * 0.8 }}>
      <AssetImage asset="images/drawer_logo.png" alt="Bellavo" className={styles.appLogo} />
    </span>
  );
}

/** The opening hours the open/closed pill reads; a salon record fits it. */
export interface OpeningHours {
  monFriFrom?: string | null;
  monFriTo?: string | null;
  satSunFrom?: string | null;
  satSunTo?: string | null;
}

/** A whole number as the hours texts write it ("0930" is 930); null for any other text. */
function hoursValue(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

function isOpenAt(salon: OpeningHours | null | undefined, now: Date): boolean {
  if (!salon) return false;
  const weekend = now.getDay() === 0 || now.getDay() === 6;
  const from = hoursValue(weekend ? salon.satSunFrom : salon.monFriFrom);
  const to = hoursValue(weekend ? salon.satSunTo : salon.monFriTo);
  const other = weekend ? [salon.monFriFrom, salon.monFriTo] : [salon.satSunFrom, salon.satSunTo];
  // Any missing text closes the salon on every day; hours that are not numbers close it too.
  if (from === null || to === null || other.some((t) => t == null)) return false;
  const nowValue = now.getHours() * 100 + now.getMinutes();
  return from < nowValue && nowValue < to;
}

/** The salon's open or closed pill, decided from the device's clock at every build. */
export function OpenClosedStatusWidget({
  salon,
  closedBackgroundColor = ColorRes.smokeWhite,
}: {
  salon: OpeningHours | null | undefined;
  closedBackgroundColor?: string;
}) {
  const texts = useAppLocalizations();
  const isOpen = isOpenAt(salon, new Date());
  return (
    <span
      className={`${styles.statusPill} ${isOpen ? styles.open : styles.closed}`}
      style={isOpen ? undefined : { backgroundColor: closedBackgroundColor }}
    >
      {(isOpen ? texts.open : texts.closed).toUpperCase()}
    </span>
  );
}

/** A section title with the "See all" link at its right. */
export function TitleWithSeeAllWidget({ title, onTap }: { title: string; onTap: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <CustomCircularInkWell className={styles.seeAll} onTap={onTap}>
        {texts.seeAll}
      </CustomCircularInkWell>
    </div>
  );
}
