export abstract class SearchSalonState {}

export class SearchSalonInitial extends SearchSalonState {}

export class SalonDataFoundState extends SearchSalonState {}
