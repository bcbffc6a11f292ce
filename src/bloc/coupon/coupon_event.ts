export abstract class CouponEvent {}

/** Load the coupons the customer may use. */
export class FetchCouponDataEvent extends CouponEvent {}
