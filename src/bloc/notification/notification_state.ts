export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

/** The first page failed; the screen offers to ask again. */
export class NotificationFailedState extends NotificationState {}

/** A page has arrived (the view reads the machine's list). */
export class NotificationDataFoundState extends NotificationState {}
