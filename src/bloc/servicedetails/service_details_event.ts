export abstract class ServiceDetailsEvent {}

/** Load the service of the route argument. */
export class FetchServiceDetailsEvent extends ServiceDetailsEvent {}
