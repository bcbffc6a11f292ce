export abstract class NearBySalonState {}

export class NearBySalonInitial extends NearBySalonState {}

export class DataFoundNearBySalonState extends NearBySalonState {}
