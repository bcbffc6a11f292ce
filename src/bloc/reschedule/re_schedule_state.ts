// The states carry nothing: the sheet draws the same view from the machine's fields for both.
export abstract class ReScheduleState {}

export class ReScheduleInitial extends ReScheduleState {}

export class UpdateReScheduleDataState extends ReScheduleState {}
