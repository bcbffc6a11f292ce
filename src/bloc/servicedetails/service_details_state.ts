import type { ServiceDetails } from '../../model/service/services_details';

export abstract class ServiceDetailsState {}

export class ServiceDetailsInitial extends ServiceDetailsState {}

/** The service's request failed; the page offers to ask again. */
export class ServiceDetailsFailedState extends ServiceDetailsState {}

/** The service answer has arrived. */
export class ServiceDetailsDataFoundState extends ServiceDetailsState {
  constructor(readonly serviceDetails: ServiceDetails) {
    super();
  }
}
