export abstract class ChatEvent {}

/** Open the conversation of the route arguments. */
export class FetchChatArgumentsEvent extends ChatEvent {}

/** Rebuild the screen from the machine's fields. */
export class UpdateChatEvent extends ChatEvent {}
