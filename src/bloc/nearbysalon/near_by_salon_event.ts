export abstract class NearBySalonEvent {}

/** Load the salons near the last known position. */
export class FetchNearBySalonEvent extends NearBySalonEvent {}

/** The shown list changed. */
export class UpdateDataNearBySalonEvent extends NearBySalonEvent {}
