export abstract class ReScheduleEvent {}

/** Load the salon's masters and preselect one at random. */
export class UpdateDataEvent extends ReScheduleEvent {}

/** A choice changed: rebuild the sheet. */
export class FetchBookingsSlotEvent extends ReScheduleEvent {}
