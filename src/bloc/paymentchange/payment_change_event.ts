export abstract class PaymentChangeEvent {}

/** Read the saved payment method. */
export class FetchPaymentChangeDataEvent extends PaymentChangeEvent {}
