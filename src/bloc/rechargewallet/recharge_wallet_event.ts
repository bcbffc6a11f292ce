export abstract class RechargeWalletEvent {}

/** Read the saved customer and settings again. */
export class FetchRechargeWalletEvent extends RechargeWalletEvent {}
