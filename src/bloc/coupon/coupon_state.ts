/**
 * Marks the coupon sheet's stages before and after loading; the list itself stays in the machine.
 */
export abstract class CouponState {}

export class CouponInitial extends CouponState {}

export class CouponDataFoundState extends CouponState {}
