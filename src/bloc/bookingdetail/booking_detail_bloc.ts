import { createElement } from 'react';
import { currentAppLocalizations } from '../../l10n/l10n_scope';
import type { BookingDetails } from '../../model/bookings/booking_details';
import type { RestResponse } from '../../model/rest/rest_response';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { ConfirmationBottomSheet } from '../../utils/custom/custom_bottom_sheet';
import { FetchBookingDetailEvent, type BookingDetailEvent } from './booking_detail_event';
import {
  BookingDetailDataFoundState,
  BookingDetailFailedState,
  BookingDetailInitial,
  type BookingDetailState,
} from './booking_detail_state';

/**
 * One booking of the customer for its details page; the route argument is its "booking_id"
 * text. Every later fetch (after a cancel, a sheet, a method choice) replaces the booking shown.
 */
export class BookingDetailBloc extends Bloc<BookingDetailEvent, BookingDetailState> {
  private _bookingId = '';
  private _bookingDetails: BookingDetails | null = null;
  private _methodIndex = 2;
  readonly methodPictures = ['images/uzcard.png', 'images/humo.png', 'images/money_cash.png'];
  readonly methodTitles = ['UZCARD *** 0001', 'HUMO *** 0002', 'Cash'];
  private lastFetch = 0;
  private cancelling = false;

  get bookingId(): string {
    return this._bookingId;
  }

  get bookingDetails(): BookingDetails | null {
    return this._bookingDetails;
  }

  /** The payment method the row shows; display only, never sent or saved. */
  get methodIndex(): number {
    return this._methodIndex;
  }

  constructor(routeArgument: unknown) {
    super(new BookingDetailInitial());
    this.on(FetchBookingDetailEvent, async (_, emit) => {
      if (this._bookingId === '') {
        if (typeof routeArgument !== 'string') {
          throw new Error(`no booking id in the route arguments: ${String(routeArgument)}`);
        }
        this._bookingId = routeArgument;
      }
      const fetch = ++this.lastFetch;
      if (this.state instanceof BookingDetailFailedState) emit(new BookingDetailInitial());
      let answer;
      try {
        answer = await new ApiService().fetchBookingDetails(this._bookingId);
      } catch (e) {
        // A later fetch that fails keeps the booking shown.
        if (fetch === this.lastFetch && !this._bookingDetails) emit(new BookingDetailFailedState());
        throw e;
      }
      // An answer overtaken by a later fetch would show the booking as it was before.
      if (fetch !== this.lastFetch) return;
      this._bookingDetails = answer;
      emit(new BookingDetailDataFoundState());
    });
    this.add(new FetchBookingDetailEvent());
  }

  /** Shows the payment method at `index` and fetches the booking again. */
  selectMethod(index: number, _isCash: boolean): void {
    this._methodIndex = index;
    this.add(new FetchBookingDetailEvent());
  }

  /** Asks for confirmation, then cancels the booking behind the loader. */
  cancelBooking(): void {
    const texts = currentAppLocalizations();
    void appNavigator.showBottomSheet(
      createElement(ConfirmationBottomSheet, {
        title: texts.cancelBooking,
        description: texts.cancelBookingQuestion,
        buttonText: texts.cancel,
        onTap: () => void this.confirmCancel(),
      }),
    );
  }

  /** The sheet's action: the loader and the sheet close when the answer is in. */
  private async confirmCancel(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const loader = AppRes.showCustomLoader();
    let answer: RestResponse | null = null;
    try {
      answer = await new ApiService().cancelBooking(this._bookingDetails?.data?.bookingId ?? '');
    } catch (e) {
      log('CANCEL BOOKING failed:', e);
    } finally {
      AppRes.hideCustomLoader(loader, { withBack: true });
      this.cancelling = false;
    }
    if (answer) AppRes.showSnackBar(answer.message ?? '', answer.status === true);
    else AppRes.showSnackBar(currentAppLocalizations().somethingWentWrong, false);
    this.add(new FetchBookingDetailEvent());
  }
}
