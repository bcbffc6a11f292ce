export abstract class MasterDetailEvent {}

/** Take the master of the route arguments and wait for the page's salon. */
export class FetchMasterDetailDataEvent extends MasterDetailEvent {}
