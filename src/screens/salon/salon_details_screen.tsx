/*
 * Opens one salon from the route's arguments and shows it once its bloc has loaded it. The body
 * redraws on bloc states but reads the salon from the bloc itself, then hands it to the header and
 * to some of the tab pages; the others get no salon from here. One scroll container drives the
 * header's collapse, and the chosen tab index lives beside it in the body. The heart and the share
 * button each run one request at a time, and their failures end in the log, not in the page.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { SalonDetailsBloc } from '../../bloc/salon/salon_details_bloc';
import { FetchSalonDataEvent } from '../../bloc/salon/salon_details_event';
import { SalonDataFetched, SalonDetailsFailed } from '../../bloc/salon/salon_details_state';
import { config } from '../../config';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { SalonData } from '../../model/user/salon';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { deepLinks } from '../../platform/deep_links';
import { log } from '../../platform/log';
import { useRouteArguments } from '../../platform/navigator';
import { AppRes } from '../../utils/app_res';
import { BgRoundImageWidget } from '../../utils/custom/bg_round_image_widget';
import {
  DataNotFound,
  errorBuilderForImage,
  LoadingImage,
  loadingImage,
  NetworkImage,
  OpenClosedStatusWidget,
  RequestFailed,
} from '../../utils/custom/custom_widget';
import { ColorRes } from '../../utils/style_res';
import { MastersScreen } from '../masters/masters_screen';
import { SalonAwardsPage } from './salon_awards_page';
import { SalonDetailsPage } from './salon_details_page';
import {
  CollapsingToolbar,
  collapsingHeaderStyles,
  HeartButton,
  toolbarColours,
  useCollapsingHeader,
} from '../../utils/custom/collapsing_header';
import styles from './salon_details_screen.module.css';
import { SalonGalleryPage } from './salon_gallery_page';
import { SalonReviewsPage } from './salon_reviews_page';
import { SalonServicesPage } from './salon_services_page';
import { TabBarOfSalonDetailWidget } from './tab_bar_of_salon_detail_widget';

/** Route arguments that open a salon. */
export class SalonDetailsArguments {
  /**
   * A null id is allowed here and reaches the bloc unchanged; sharing handles a salon without an
   * id on its own.
   */
  constructor(readonly id: number | null) {}
}

/** The header's open height and the height it stays at when collapsed. */
const headerHeight = 350;
/**
 * With 350 open and 60 collapsed, the collapse range below comes to 290 pixels of scrolling.
 */
const collapsedHeight = 60;
/** How far the content scrolls before the header is fully collapsed. */
const collapseRange = headerHeight - collapsedHeight;

const linkCopied = 'Link copied';

/** One salon: a collapsing header with its pictures over six tab pages. */
export function SalonDetailsScreen() {
  // Undefined is part of the type, so the bloc's constructor has to accept a route without
  // arguments.
  const args = useRouteArguments<SalonDetailsArguments | undefined>();
  return (
    <BlocProvider type={SalonDetailsBloc} create={() => new SalonDetailsBloc(args)}>
      <SalonDetailsBody />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen because useBloc needs the provider above it in the tree, and the
 * screen is what renders that provider.
 */
function SalonDetailsBody() {
  const bloc = useBloc(SalonDetailsBloc);
  // This subscription is what redraws the body; reading bloc.salonData alone would not.
  const state = useBlocState(bloc);
  const { scroller, expanded, onScroll } = useCollapsingHeader(collapseRange);
  // Held here and not in the tab bar, so the index survives the waiting view replacing the tabs
  // below.
  const [page, setPage] = useState(0);

  // Waiting, failed, or a salon the server does not know: the bar with back over the reason.
  if (!(state instanceof SalonDataFetched) || !bloc.salonData) {
    // Three cases share this view: a failed state offers a retry that adds the fetch event again,
    // a fetched state without salon data says nothing was found, and any other state shows
    // loading. The hooks stand above this early return because React needs them in the same order
    // on each render.
    return (
      <div className={styles.waiting}>
        <CollapsingToolbar expanded={false} title="">
          {null}
        </CollapsingToolbar>
        <div className={styles.loading}>
          {state instanceof SalonDetailsFailed ? (
            <RequestFailed onRetry={() => bloc.add(new FetchSalonDataEvent())} />
          ) : state instanceof SalonDataFetched ? (
            <DataNotFound />
          ) : (
            <LoadingImage />
          )}
        </div>
      </div>
    );
  }

  // Only a scroll position past the collapse range is pulled back: from 900 it goes to 290, where
  // the header has just collapsed, while 120 stays 120 and the half-open header does not jump.
  const showPage = (index: number) => {
    setPage(index);
    // A page starts at its top, under the header as it stands.
    const el = scroller.current;
    if (el && el.scrollTop > collapseRange) el.scrollTop = collapseRange;
  };

  const salon = bloc.salonData;
  // Only the chosen page is mounted, so changing tabs drops the local state of the page left
  // behind.
  return (
    <div className={collapsingHeaderStyles.scroller} ref={scroller} onScroll={onScroll}>
      <TopBarOfSalonDetails salon={salon} expanded={expanded} />
      <div className={styles.tabs}>
        <TabBarOfSalonDetailWidget onTabTap={showPage} />
      </div>
      <div className={styles.page} role="tabpanel">
        {page === 0 && <SalonDetailsPage />}
        {page === 1 && <SalonServicesPage ids={[]} />}
        {page === 2 && (
          <MastersScreen showTopBar={false} salonId={salon?.id == null ? '' : String(salon.id)} />
        )}
        {page === 3 && <SalonGalleryPage />}
        {page === 4 && <SalonReviewsPage salon={salon} />}
        {page === 5 && <SalonAwardsPage />}
      </div>
    </div>
  );
}

/** The collapsing header: the buttons bar and, under it, the pictures, pills and name panel. */
function TopBarOfSalonDetails({ salon, expanded }: { salon: SalonData | null; expanded: boolean }) {
  const texts = useAppLocalizations();
  const bloc = useBloc(SalonDetailsBloc);
  // Shared with PageIndicator, which listens to this element's scrolling to find the current
  // picture.
  const pager = useRef<HTMLDivElement>(null);
  const name = salon?.salonName ?? '';
  const { iconColor, buttonGround } = toolbarColours(expanded);
  // A missing count is treated like 0, and both hide the whole rating row.
  const reviewsCount = salon?.reviewsCount ?? 0;
  return (
    <>
      <CollapsingToolbar expanded={expanded} title={name}>
        <ToggleImageWidget
          expanded={expanded}
          initialValue={bloc.userData ? bloc.isFavourite() : null}
        />
        <ShareButton salon={salon} iconColor={iconColor} bgColor={buttonGround} />
      </CollapsingToolbar>
      <div className={styles.background}>
        <div
          className={styles.pager}
          ref={pager}
          role="region"
          aria-label={texts.pictures}
          tabIndex={0}
        >
          {(salon?.images ?? []).map((image, i) => (
            <NetworkImage
              key={image.id ?? `i${i}`}
              path={image.image ?? ''}
              alt=""
              className={styles.pagerPage}
              loadingBuilder={loadingImage}
              errorBuilder={() => errorBuilderForImage({ isSalonImage: true, name })}
            />
          ))}
        </div>
        <div className={styles.overlay}>
          <div className={styles.pills}>
            <OpenClosedStatusWidget salon={salon} closedBackgroundColor={ColorRes.lightGrey} />
            <span className={styles.genderPill}>
              {AppRes.getGenderTypeInStringFromNumber(texts, salon?.genderServed ?? 0)}
            </span>
            {salon?.topRated === 1 && (
              <span className={styles.topRatedPill}>{texts.topRated.toUpperCase()}</span>
            )}
            <PageIndicator salon={salon} pager={pager} />
          </div>
          <div className={styles.panel}>
            <h1 className={styles.name}>{name}</h1>
            <p className={styles.address}>{salon?.salonAddress ?? ''}</p>
            {reviewsCount !== 0 && (
              <p className={styles.ratingRow}>
                <span className={styles.ratingPill}>
                  {salon?.rating ?? ''}
                  <span aria-hidden="true">★</span>
                </span>
                ({reviewsCount} {texts.ratings})
              </p>
            )}
          </div>
        </div>
      </div>
    </>
  );
}

/** One bar per picture of the salon, the current one full. */
function PageIndicator({
  salon,
  pager,
}: {
  salon: SalonData | null;
  pager: RefObject<HTMLDivElement | null>;
}) {
  const [current, setCurrent] = useState(0);
  // Effects run after React has attached refs, so the pager rendered by the parent in the same
  // commit is already there.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // Rounds to the nearest picture: 620 scrolled at a width of 400 is 1.55, so index 2 is
    // current. A width of 0, as in a hidden element, gives index 0 and avoids dividing by zero.
    const onScroll = () =>
      setCurrent(el.clientWidth ? Math.round(el.scrollLeft / el.clientWidth) : 0);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [pager]);
  return (
    <span className={styles.indicator} aria-hidden="true">
      {(salon?.images ?? []).map((_, i) => (
        <span key={i} className={`${styles.bar} ${i === current ? styles.barCurrent : ''}`} />
      ))}
    </span>
  );
}

/**
 * The salon heart. A tap asks the server to toggle the salon among the customer's favourites, then
 * shows what the answered record keeps; taps wait while that request runs. A guest goes to the
 * phone sign-in instead.
 */
function ToggleImageWidget({
  expanded,
  initialValue,
}: {
  expanded: boolean;
  /**
   * Null while the bloc holds no user data; the heart then starts empty.
   */
  initialValue: boolean | null;
}) {
  const bloc = useBloc(SalonDetailsBloc);
  // The initial value counts at mount alone; after that the heart changes only when a tap has been
  // answered.
  const [favourite, setFavourite] = useState(initialValue ?? false);
  // A ref, not state, because it changes at once: a second tap before the next render already sees
  // it.
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const saved = await bloc.toggleFavourite();
      // Null means there is no saved value to show, so the heart stays as it was.
      if (saved !== null) setFavourite(saved);
    } catch (e) {
      // Caught here because the tap handler discards the promise, and a rejection would otherwise
      // go unhandled.
      log('SALON heart failed:', e);
    } finally {
      // In finally, so a failed request does not leave the heart blocked.
      busy.current = false;
    }
  };
  return <HeartButton favourite={favourite} expanded={expanded} onTap={() => void tap()} />;
}

/** Shares a short link of the salon; copies it where the device cannot share. */
function ShareButton({
  salon,
  iconColor,
  bgColor,
}: {
  salon: SalonData | null;
  iconColor: string;
  bgColor: string;
}) {
  const texts = useAppLocalizations();
  // Browsers reject a second share while a sheet is open; without this guard that rejection would
  // fall through to the clipboard copy.
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await shareSalon(salon);
    } catch (e) {
      log('SALON share failed:', e);
    } finally {
      busy.current = false;
    }
  };
  return (
    <BgRoundImageWidget
      image="images/ic_share.png"
      label={texts.share}
      imageColor={iconColor}
      bgColor={bgColor}
      onTap={() => void tap()}
    />
  );
}

/** One identifier for every shared salon; the salon travels in the metadata. */
const sharedSalonIdentifier = 'bellavo/salon';

/**
 * Makes the link first, then tries the share sheet, then the clipboard. A failure in making the
 * link or in copying rejects to ShareButton, which logs it.
 */
async function shareSalon(salon: SalonData | null): Promise<void> {
  const name = salon?.salonName ?? '';
  // A missing id becomes -1 and a fraction is cut off, so 7.9 gives 7; an id of 0 stays 0 because
  // only null and undefined are tested for.
  const salonId = salon?.id == null ? -1 : Math.trunc(salon.id);
  const link = await deepLinks(config.branchKey).createLink(
    {
      canonicalIdentifier: sharedSalonIdentifier,
      title: name,
      description: salon?.salonAbout ?? '',
      // A salon without pictures has no preview image: the storage base alone names none.
      imageUrl: salon?.images?.[0]?.image ? config.imageStorageBaseUrl + salon.images[0].image : '',
      creationDate: Date.now(),
      locallyIndexable: true,
      publiclyIndexable: true,
      metadata: { salon_id: salonId },
    },
    { tags: ['one', 'two', 'three'], channel: 'facebook', feature: 'sharing', stage: 'new share' },
  );
  const text = `Check out this Profile ${link}`;
  const subject = `Bellavo ${name}`;
  // Sharing may be absent, or refused, for instance when the browser no longer counts the tap as
  // recent after the wait for the link. Either way the text goes to the clipboard.
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: subject, text });
      // Leaves here so that a shared text is not copied as well.
      return;
    } catch (e) {
      // The customer closed the share sheet; anything else falls back to the clipboard.
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  // Awaited before the message, so a refused copy does not claim success.
  await navigator.clipboard.writeText(text);
  AppRes.showSnackBar(linkCopied, true);
}
