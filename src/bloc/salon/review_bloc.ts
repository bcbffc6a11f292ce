import type { ReviewData } from '../../model/review/salon_review';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { FetchReviewEvent, type ReviewEvent } from './review_event';
import {
  ReviewDataFetchedState,
  ReviewFailedState,
  ReviewInitial,
  type ReviewState,
} from './review_state';

const pageSize = 10;

/**
 * The reviews of one salon, a page of ten at a time, the next one when the list has been scrolled
 * to its end. One page is asked for at a time, and none after a page shorter than ten, so no page
 * is ever appended twice.
 */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  readonly reviews: ReviewData[] = [];
  private fetching = false;
  private lastPageSeen = false;

  /** `salonId` is the salon the page belongs to; none (a salon without an id) fetches nothing. */
  constructor(private readonly salonId: number | null) {
    super(new ReviewInitial());
    this.on(FetchReviewEvent, async (_, emit) => {
      const id = this.salonId;
      if (this.fetching || this.lastPageSeen || id === null || !Number.isInteger(id)) return;
      this.fetching = true;
      if (this.state instanceof ReviewFailedState) emit(new ReviewInitial());
      try {
        const page = (await new ApiService().fetchSalonReviews(id, this.reviews.length)).data ?? [];
        if (this.isClosed) return;
        this.reviews.push(...page);
        this.lastPageSeen = page.length < pageSize;
        emit(new ReviewDataFetchedState());
      } catch (e) {
        // A later page that fails keeps the list as it is.
        if (this.state instanceof ReviewInitial) emit(new ReviewFailedState());
        throw e;
      } finally {
        this.fetching = false;
      }
    });
    this.add(new FetchReviewEvent());
  }

  /** The list has been scrolled to its very end. */
  onScrolledToEnd(): void {
    this.add(new FetchReviewEvent());
  }
}
