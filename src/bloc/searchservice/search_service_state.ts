export abstract class SearchServiceState {}

export class SearchServiceInitial extends SearchServiceState {}

export class ServiceDataFoundState extends SearchServiceState {}
