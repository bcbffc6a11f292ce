export abstract class WalletState {}

export class WalletInitial extends WalletState {}

/** The lines were started over; none has arrived yet. */
export class SalonDataFoundState extends WalletState {}

/** The first page failed; the screen offers to ask again. */
export class WalletFailedState extends WalletState {}

/** A page has arrived; the lines held are the machine's. */
export class WalletStatementDataFoundState extends WalletState {}
