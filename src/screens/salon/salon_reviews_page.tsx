import { memo, useEffect, useRef } from 'react';
import { ReviewBloc } from '../../bloc/salon/review_bloc';
import { ReviewDataFetchedState, ReviewFailedState } from '../../bloc/salon/review_state';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import type { ReviewData } from '../../model/review/salon_review';
import type { SalonData } from '../../model/user/salon';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { AppRes } from '../../utils/app_res';
import { parseDate } from '../../utils/date_text';
import {
  ImageNotFoundOval,
  LoadingData,
  NetworkImage,
  RequestFailed,
} from '../../utils/custom/custom_widget';
import { WindowedList } from '../../utils/custom/windowed_list';
import { ColorRes } from '../../utils/style_res';
import { RatingBar } from './rating_bar';
import styles from './salon_reviews_page.module.css';

/** The Reviews tab: the salon's rating over its reviews, fetched ten at a time. */
export function SalonReviewsPage({ salon }: { salon: SalonData | null }) {
  const salonId = salon?.id ?? null;
  // A host that loads its salon later gets a machine for it once the id is known.
  return (
    <BlocProvider key={salonId ?? 'none'} type={ReviewBloc} create={() => new ReviewBloc(salonId)}>
      <SalonReviewsBody salon={salon} />
    </BlocProvider>
  );
}

function SalonReviewsBody({ salon }: { salon: SalonData | null }) {
  const bloc = useBloc(ReviewBloc);
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const rating = salon?.rating;
  return (
    <div className={styles.page}>
      <div className={styles.summary}>
        <span className={styles.average}>{rating == null ? '' : rating.toFixed(1)}</span>
        <RatingBar rating={rating ?? 0} size={30} />
        <span className={styles.count}>{`${salon?.reviewsCount ?? ''}  ${texts.ratings}`}</span>
      </div>
      {state instanceof ReviewDataFetchedState ? (
        <WindowedList
          items={bloc.reviews}
          itemKey={(review, i) => review.id ?? `i${i}`}
          estimateSize={110}
          className={styles.list}
          itemClassName={styles.review}
          renderItem={(review) => <ItemReview review={review} />}
        />
      ) : state instanceof ReviewFailedState ? (
        <RequestFailed onRetry={() => bloc.onScrolledToEnd()} />
      ) : (
        <div className={styles.loading}>
          <LoadingData backgroundColor={ColorRes.white} />
        </div>
      )}
      {/* Under the loading box too, so that a failed first page is asked for again. */}
      <EndOfList
        count={bloc.reviews.length}
        onDrawn={(inView) => bloc.onPageDrawn(inView)}
        onReached={() => bloc.onScrolledToEnd()}
      />
    </div>
  );
}

/**
 * Tells when the end of the list comes into view (`onReached`), and after every page whether it
 * is still in view (`onDrawn`): the observer's first report after the page is drawn.
 */
function EndOfList({
  count,
  onDrawn,
  onReached,
}: {
  count: number;
  onDrawn: (inView: boolean) => void;
  onReached: () => void;
}) {
  const mark = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onDrawn, onReached });
  useEffect(() => {
    handlers.current = { onDrawn, onReached };
  });
  useEffect(() => {
    const el = mark.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let first = true;
    const observer = new IntersectionObserver((entries) => {
      const inView = entries.some((e) => e.isIntersecting);
      if (first) handlers.current.onDrawn(inView);
      else if (inView) handlers.current.onReached();
      first = false;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [count]);
  return <div ref={mark} className={styles.end} />;
}

/** How long ago the review was written; "" when its date does not read. */
function reviewAge(createdAt: string | null): string {
  try {
    return AppRes.timeAgo(parseDate(createdAt ?? ''));
  } catch {
    return '';
  }
}

const ItemReview = memo(function ItemReview({ review }: { review: ReviewData }) {
  const user = review.user;
  return (
    <>
      <NetworkImage
        path={user?.profileImage ?? ''}
        className={styles.avatar}
        errorBuilder={() => <ImageNotFoundOval />}
      />
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{user?.fullname ?? ''}</span>
          <span className={styles.age}>{reviewAge(review.createdAt)}</span>
        </div>
        <RatingBar rating={review.rating ?? 0} size={20} />
        <p className={styles.comment}>{review.comment ?? ''}</p>
      </div>
    </>
  );
});
