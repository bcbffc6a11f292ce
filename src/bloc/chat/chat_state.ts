export abstract class ChatState {}

export class ChatInitial extends ChatState {}

/** A new one for every rebuild; the screen reads the machine's fields. */
export class UpdateChatState extends ChatState {}
