export abstract class MasterState {}

/** Nothing loaded yet. */
export class MasterInitial extends MasterState {}

export class MasterDataFoundState extends MasterState {}
