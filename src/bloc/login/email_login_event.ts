export abstract class EmailLoginEvent {}

/** Redraw the page from the machine's fields. */
export class UpdateEmailLoginEvent extends EmailLoginEvent {}
