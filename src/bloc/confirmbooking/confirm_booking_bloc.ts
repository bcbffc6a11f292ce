import { currentAppLocalizations } from '../../l10n/l10n_scope';
import type { CouponData } from '../../model/coupon/coupon';
import { OrderSummary } from '../../model/order_summary';
import { Taxes, type Setting } from '../../model/setting/setting';
import type { SalonData, Services } from '../../model/user/salon';
import type { SalonUser } from '../../model/user/salon_user';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { formatDate } from '../../utils/date_text';
import { appRoutes } from '../../utils/app_routes';
import { ConstRes } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import type { BookingDay } from '../booking/booking_day';
import { cardTitles, cashMethod } from '../paymentchange/payment_change_bloc';
import { discountedPrice } from '../salon/salon_details_bloc';
import { FetchArgumentsEvent, type ConfirmBookingEvent } from './confirm_booking_event';
import {
  ArgumentDataFetchedEvent,
  ConfirmBookingInitial,
  type ConfirmBookingState,
} from './confirm_booking_state';

// Shown in English in every language.
const amountTooLow = 'Your booking amount is not enough...!';

/** The number as decimal text, with a "0" in front of a single character (7 gives 07). */
export const Convert2Digits = {
  convert2Digits(n: number): string {
    const text = String(n);
    return text.length === 1 ? `0${text}` : text;
  },
};

/** Halves away from zero, as the amounts round. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The route arguments of the payment page: the salon, the services and, per service, its day,
 * time, master name and master id. */
export class PaymentArguments {
  constructor(
    readonly salonData: SalonData | null,
    readonly services: Services[],
    readonly date: BookingDay[],
    readonly time: string[],
    readonly name: string[],
    readonly masterId: number[],
  ) {}
}

/** What a booking request answered, whichever road it took. */
interface PlacedAnswer {
  status: boolean | null;
  message: string | null;
  bookingId: string | null;
}

/**
 * The payment page: each service's amounts with the taxes and the coupon, the payment method, and
 * the bookings, one request per service. Every computation starts from scratch, so amounts never
 * build up across coupon, method or top-up changes.
 */
export class ConfirmBookingBloc extends Bloc<ConfirmBookingEvent, ConfirmBookingState> {
  private _salon: SalonData | null = null;
  private _services: Services[] = [];
  private _days: BookingDay[] | null = null;
  private _times: string[] | null = null;
  private _masterNames: string[] = [];
  private _masterIds: number[] = [];
  private _methodName = '';
  private _methodPicture = '';
  private _methodIndex = 2;
  private _coupon: CouponData | null = null;
  private _settings: Setting | null = null;
  private _customer: SalonUser | null = null;
  private _minutes: number[] = [];
  private _subtotals: number[] = [];
  private _payables: number[] = [];
  private readonly _bookingIds: string[] = [];
  /** The services booked from this page: a later Pay Now does not book them again. */
  private readonly placed = new Set<number>();
  private paying = false;

  get salon(): SalonData | null {
    return this._salon;
  }

  get services(): readonly Services[] {
    return this._services;
  }

  get days(): readonly BookingDay[] | null {
    return this._days;
  }

  get times(): readonly string[] | null {
    return this._times;
  }

  get masterNames(): readonly string[] {
    return this._masterNames;
  }

  get masterIds(): readonly number[] {
    return this._masterIds;
  }

  get methodName(): string {
    return this._methodName;
  }

  get methodPicture(): string {
    return this._methodPicture;
  }

  /** 0 or 1: a card, which pays from the wallet; 2: cash. */
  get methodIndex(): number {
    return this._methodIndex;
  }

  get coupon(): CouponData | null {
    return this._coupon;
  }

  get settings(): Setting | null {
    return this._settings;
  }

  get customer(): SalonUser | null {
    return this._customer;
  }

  get minutes(): readonly number[] {
    return this._minutes;
  }

  get subtotals(): readonly number[] {
    return this._subtotals;
  }

  get payables(): readonly number[] {
    return this._payables;
  }

  /** The bookings placed from this page, in the order of their answers; never cleared. */
  get bookingIds(): readonly string[] {
    return this._bookingIds;
  }

  constructor(private readonly routeArguments: unknown) {
    super(new ConfirmBookingInitial());
    this.on(FetchArgumentsEvent, async (_, emit) => {
      const pref = await new SharePref().init();
      this.readMethod(pref);
      if (!this._salon) {
        const args = (this.routeArguments ?? {}) as Partial<PaymentArguments>;
        this._salon = args.salonData ?? null;
        this._services = args.services ?? [];
        this._days = args.date ?? null;
        this._times = args.time ?? null;
        this._masterNames = args.name ?? [];
        this._masterIds = args.masterId ?? [];
        const card = (cardTitles as readonly string[]).indexOf(this._methodName);
        this._methodIndex = card < 0 ? 2 : card;
      }
      this._settings = pref.getSettings();
      this._customer = pref.getSalonUser();
      this.getTotalMinOfServices();
      this.getSubTotalAmount();
      this.getTotalPayableAmount();
      emit(new ArgumentDataFetchedEvent());
    });
    this.add(new FetchArgumentsEvent());
  }

  private readMethod(pref: SharePref): void {
    this._methodName = pref.getString(PrefKeys.paymentMethod) ?? cashMethod.title;
    this._methodPicture = pref.getString(ConstRes.paymentImage) ?? cashMethod.picture;
  }

  private get taxes(): Taxes[] {
    return this._settings?.data?.taxes ?? [];
  }

  getTotalMinOfServices(): void {
    this._minutes = this._services.map((s) => Math.trunc(s.serviceTime ?? 0));
  }

  getSubTotalAmount(): void {
    this._subtotals = this._services.map(
      (s, i) => discountedPrice(s) - Math.trunc(this.getDiscount(i)),
    );
  }

  getTotalPayableAmount(): void {
    this._payables = this._subtotals.map((subtotal, i) => subtotal + this.totalTax(i));
  }

  /** The coupon's discount on service i: its percentage of the price after the service's own
   * discount, capped by its largest discount; it may carry a fraction. */
  getDiscount(i: number): number {
    const coupon = this._coupon;
    const service = this._services[i];
    if (!coupon || !service) return 0;
    const discount = (discountedPrice(service) * (coupon.percentage ?? 0)) / 100;
    // A coupon without a largest discount is not capped.
    if (coupon.maxDiscountAmount == null) return discount;
    return Math.min(discount, Math.trunc(coupon.maxDiscountAmount));
  }

  /** A tax on service i: a fixed amount (type 1), else a percentage of its subtotal, rounded. */
  calculateTax(tax: Taxes, i: number): number {
    if (Math.trunc(tax.type ?? 0) === 1) return Math.trunc(tax.value ?? 0);
    return roundHalfAway((Math.trunc(tax.value ?? 1) * (this._subtotals[i] ?? 0)) / 100);
  }

  /** Every tax of service i. */
  totalTax(i: number): number {
    return this.taxes.reduce((sum, t) => sum + this.calculateTax(t, i), 0);
  }

  get totalPayable(): number {
    return this._payables.reduce((sum, p) => sum + p, 0);
  }

  /** The prices after their own discounts of all services of the page. */
  get serviceTotal(): number {
    return this._services.reduce((sum, s) => sum + discountedPrice(s), 0);
  }

  /** The coupon sheet's choice; refused when the total is below the coupon's minimum order. */
  selectCoupon(coupon: CouponData): void {
    this._coupon = coupon;
    if (this.totalPayable < Math.trunc(coupon.minOrderAmount ?? 0)) {
      this._coupon = null;
      AppRes.showSnackBar(amountTooLow, false);
    }
    this.add(new FetchArgumentsEvent());
  }

  removeCoupon(): void {
    this._coupon = null;
    this.add(new FetchArgumentsEvent());
  }

  /** The method chooser's choice (it has saved the method already). */
  async selectMethod(index: number): Promise<void> {
    this._methodIndex = index;
    this.readMethod(await new SharePref().init());
    this.add(new FetchArgumentsEvent());
  }

  /** "Pay Now": cash, or the wallet when it holds enough, else the top-up sheet. Taps while a
   * payment is under way are ignored. */
  async clickOnPayNow(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      if (this._methodIndex === 2) {
        await this.makeCash();
        return;
      }
      const balance = Math.trunc(this._customer?.data?.wallet ?? 0);
      if (balance < this.amountToPay) {
        const sheet = await appRoutes.push('rechargeWallet');
        await sheet.result;
        // The top-up, if any, has refreshed the saved customer and with it the balance.
        this.add(new FetchArgumentsEvent());
        return;
      }
      await this.payNow();
    } finally {
      this.paying = false;
    }
  }

  /** What the services not yet booked from this page cost. */
  private get amountToPay(): number {
    return this._payables.reduce((sum, p, i) => (this.placed.has(i) ? sum : sum + p), 0);
  }

  /** The cash road. */
  makeCash(): Promise<void> {
    return this.placeEach(async (i) => {
      const answer = await new ApiService().makeCash(this.cashFields(i));
      return {
        status: answer.status,
        message: answer.message,
        bookingId: answer.data?.bookingId ?? null,
      };
    });
  }

  /** The wallet road. */
  payNow(): Promise<void> {
    return this.placeEach(async (i) => {
      const answer = await new ApiService().placeBooking({
        salonId: this._salon?.id == null ? -1 : Math.trunc(this._salon.id),
        date: this.dayText(i, true),
        time: this._times?.[i] ?? '',
        duration: this._minutes[i],
        services: JSON.stringify(this.orderSummary(i).toJson()),
        payableAmount: this._payables[i],
        isCouponApplied: this._coupon ? 1 : 0,
        couponTitle: this._coupon?.heading ?? '',
        couponId: this._coupon?.id == null ? -1 : Math.trunc(this._coupon.id),
        discountAmount: Math.trunc(this.getDiscount(i)),
        serviceAmount: this.serviceTotal,
        subtotal: this._subtotals[i],
        totalTaxAmount: this.totalTax(i),
        masterId: this._masterIds[i],
      });
      return {
        status: answer.status,
        message: answer.message,
        bookingId: answer.data?.bookingId ?? null,
      };
    });
  }

  /**
   * The service's calendar day. Written from the day's own date, so a day of the strip is the day
   * the customer tapped in every time zone (the current day when there is none).
   */
  private dayText(i: number, padded: boolean): string {
    const day = this._days?.[i];
    if (day) return day.dateText(padded);
    const now = new Date();
    return padded
      ? formatDate(now, { pattern: 'yyyy-MM-dd' })
      : `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  }

  cashFields(i: number): Record<string, string> {
    const service = this._services[i];
    return {
      user_id: String(Math.trunc(this._customer?.data?.id ?? 0)),
      salon_id: String(Math.trunc(this._salon?.id ?? 0)),
      date: this.dayText(i, false),
      time: this._times?.[i] ?? '',
      duration: String(this._minutes[i]),
      services: service?.title ?? '',
      is_coupon_applied: this._coupon ? '1' : '0',
      payable_amount: String(this._payables[i]),
      subtotal: String(this._subtotals[i]),
      total_tax_amount: String(this.totalTax(i)),
      payment_method: 'cash',
      service_amount: String(this._subtotals[i]),
      discount_amount: String(Math.trunc(this.getDiscount(i))),
      master_id: String(this._masterIds[i]),
    };
  }

  orderSummary(i: number): OrderSummary {
    return new OrderSummary({
      serviceAmount: this.serviceTotal,
      discountAmount: this.getDiscount(i),
      subtotal: this._subtotals[i],
      totalTaxAmount: this.totalTax(i),
      payableAmount: this._payables[i],
      couponApply: this._coupon ? 1 : 0,
      coupon: this._coupon,
      taxes: this.taxes.map((t) => new Taxes({ ...t, taxAmount: this.calculateTax(t, i) })),
      services: this._services,
    });
  }

  /**
   * Books the services one at a time, each behind the loader. A refusal shows the server's
   * message and the next service goes on; a request that fails ends the road there. Once the
   * last service is booked, the booked screen replaces the whole stack.
   */
  private async placeEach(send: (i: number) => Promise<PlacedAnswer>): Promise<void> {
    const last = this._services.length - 1;
    for (let i = 0; i <= last; i++) {
      if (this.placed.has(i)) continue;
      const loader = AppRes.showCustomLoader();
      let answer: PlacedAnswer | null = null;
      try {
        answer = await send(i);
      } catch (e) {
        log('PLACE BOOKING failed:', String(e));
      } finally {
        AppRes.hideCustomLoader(loader);
      }
      if (!answer) {
        AppRes.showSnackBar(currentAppLocalizations().somethingWentWrong, false);
        return;
      }
      if (answer.status !== true) {
        AppRes.showSnackBar(answer.message ?? '', false);
        continue;
      }
      this.placed.add(i);
      this._bookingIds.push(answer.bookingId ?? '');
      if (i === last) {
        await appRoutes.pushAndRemoveAll('appointmentBooked', [...this._bookingIds]);
      }
    }
  }
}
