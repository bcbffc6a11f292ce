/**
 * Marks whether the saved payment method has been read yet.
 */
export abstract class PaymentChangeState {}

export class PaymentChangeInitial extends PaymentChangeState {}

export class PaymentChangeDataFoundState extends PaymentChangeState {}
