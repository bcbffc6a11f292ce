import type { ReviewData } from '../../model/review/salon_review';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { PagedList } from '../../utils/paged_list';
import { FetchReviewEvent, type ReviewEvent } from './review_event';
import {
  ReviewDataFetchedState,
  ReviewFailedState,
  ReviewInitial,
  type ReviewState,
} from './review_state';

/**
 * The reviews of one salon, a page of ten at a time, the next one each time the list has been
 * scrolled to its end (after the last page too, so that new reviews show). One page is asked for
 * at a time, so no page is ever appended twice.
 */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  private readonly pages: PagedList<ReviewData>;
  private readonly view: ReturnType<PagedList<ReviewData>['onView']>;

  /** `salonId` is the salon the page belongs to; none (a salon without an id) fetches nothing. */
  constructor(salonId: number | null) {
    super(new ReviewInitial());
    const id = salonId !== null && Number.isInteger(salonId) ? salonId : null;
    this.pages = new PagedList(
      async (start) => (await new ApiService().fetchSalonReviews(id ?? 0, start)).data,
    );
    this.view = this.pages.onView(() => this.add(new FetchReviewEvent()));
    this.on(FetchReviewEvent, async (_, emit) => {
      if (id === null) return;
      await this.pages.nextFor(() => this.state, emit, {
        loading: ReviewInitial,
        found: ReviewDataFetchedState,
        failed: ReviewFailedState,
      });
    });
    this.add(new FetchReviewEvent());
  }

  /** The reviews in the order received. */
  get reviews(): readonly ReviewData[] {
    return this.pages.items;
  }

  /** The list has been scrolled to its very end. */
  onScrolledToEnd(): void {
    this.view.reached();
  }

  /** A page has been drawn; `endInView`: the list's end is still on the screen. */
  onPageDrawn(endInView: boolean): void {
    this.view.drawn(endInView);
  }
}
