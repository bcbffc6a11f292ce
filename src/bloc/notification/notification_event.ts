export abstract class NotificationEvent {}

/** Ask for the page after the notifications held. */
export class FetchNotificationEvent extends NotificationEvent {}
