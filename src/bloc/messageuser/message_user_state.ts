export abstract class MessageUserState {}

export class MessageUserInitial extends MessageUserState {}

/** A new one for every rebuild; the views read the lists from the machine. */
export class MessageUsersDataFoundState extends MessageUserState {}
