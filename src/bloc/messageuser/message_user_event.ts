export abstract class MessageUserEvent {}

/** Rebuild the list from the machine's fields. */
export class FetchMessageUserEvent extends MessageUserEvent {}
