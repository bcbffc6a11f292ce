export abstract class MasterEvent {}

/** Load the salon's masters. */
export class FetchMasterDataEvent extends MasterEvent {}
