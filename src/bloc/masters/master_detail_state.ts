export abstract class MasterDetailState {}

/** The header shows no master yet. */
export class MasterDetailInitial extends MasterDetailState {}

export class MasterDetailDataFoundState extends MasterDetailState {}
