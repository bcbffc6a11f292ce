export abstract class WalletEvent {}

/** Start over: forget the lines and fetch the first page. */
export class FetchSalonDataEvent extends WalletEvent {}

/** Fetch the next page of lines. */
export class FetchWalletStatementsEvent extends WalletEvent {}
