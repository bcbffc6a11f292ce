// The states carry nothing: the page is built from the machine's fields.
export abstract class BookingsState {}

export class BookingsInitial extends BookingsState {}

export class BookingArgumentsFetchedState extends BookingsState {}

export class SelectTimeState extends BookingsState {}
