export abstract class NotificationState {}

export class NotificationInitial extends NotificationState {}

/** A page has arrived (the view reads the machine's list). */
export class NotificationDataFoundState extends NotificationState {}
