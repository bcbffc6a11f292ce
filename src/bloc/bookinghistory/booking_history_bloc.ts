import type { BookingData } from '../../model/bookings/booking';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { ScrollController } from '../../platform/scroll_controller';
import { ApiService } from '../../service/api_service';
import { PagedList } from '../../utils/paged_list';
import { FetchUpcomingHistoryEvent, type BookingHistoryEvent } from './booking_history_event';
import {
  BookingHistoryDataFoundState,
  BookingHistoryFailedState,
  BookingHistoryInitial,
  type BookingHistoryState,
} from './booking_history_state';

/** The customer's bookings, a page at a time, the next one when the list reaches its end. */
export class BookingHistoryBloc extends Bloc<BookingHistoryEvent, BookingHistoryState> {
  readonly scrollController = new ScrollController();
  private readonly pages = new PagedList<BookingData>(
    async (start) => (await new ApiService().fetchUserUpcomingBookings(start)).data,
  );

  constructor() {
    super(new BookingHistoryInitial());
    this.pages.follow(this.scrollController, () => this.add(new FetchUpcomingHistoryEvent()));
    this.on(FetchUpcomingHistoryEvent, async (_, emit) => {
      await this.pages.nextFor(() => this.state, emit, {
        loading: BookingHistoryInitial,
        found: BookingHistoryDataFoundState,
        failed: BookingHistoryFailedState,
      });
    });
    this.add(new FetchUpcomingHistoryEvent());
  }

  /** Every booking fetched so far, in the order of arrival. */
  get bookings(): readonly BookingData[] {
    return this.pages.items;
  }

  /**
   * Fetches the list from the start: the first page replaces the bookings when it arrives, and the
   * second follows as a page of its own. Resolves once the first page is in; a failed request
   * keeps the bookings shown.
   */
  async updateData(): Promise<void> {
    try {
      if (!(await this.pages.refresh()) || this.isClosed) return;
    } catch (e) {
      log('BOOKINGS refresh failed:', e);
      return;
    }
    this.emit(new BookingHistoryDataFoundState());
    this.add(new FetchUpcomingHistoryEvent());
  }

  protected override onClose(): void {
    this.scrollController.dispose();
  }
}
