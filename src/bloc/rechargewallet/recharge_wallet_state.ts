export abstract class RechargeWalletState {}

export class RechargeWalletInitial extends RechargeWalletState {}

/** The saved records were read; the view reads them from the machine. */
export class UserDataFoundRechargeWalletState extends RechargeWalletState {}
