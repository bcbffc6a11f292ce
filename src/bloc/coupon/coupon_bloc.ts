/*
 * Loads the coupons as soon as the machine is made: the constructor registers its handler, then
 * adds the fetch event itself. The handler stores the list before it emits, so a view rebuilt by
 * the found state reads the new coupons.
 */
import type { CouponData } from '../../model/coupon/coupon';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { FetchCouponDataEvent, type CouponEvent } from './coupon_event';
import { CouponDataFoundState, CouponInitial, type CouponState } from './coupon_state';

/** The coupon sheet's list, fetched every time the sheet opens. */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  private _coupons: CouponData[] | null = null;

  /** null until loaded. */
  get coupons(): readonly CouponData[] | null {
    return this._coupons;
  }

  constructor() {
    super(new CouponInitial());
    this.on(FetchCouponDataEvent, async (_, emit) => {
      const answer = await new ApiService().fetchCoupons();
      // An answer without data becomes an empty list, keeping null for "not loaded yet".
      this._coupons = answer.data ?? [];
      emit(new CouponDataFoundState());
    });
    this.add(new FetchCouponDataEvent());
  }
}
