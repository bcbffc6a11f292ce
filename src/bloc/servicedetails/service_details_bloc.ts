import { Services } from '../../model/user/salon';
import type { UserData } from '../../model/user/salon_user';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { appRoutes } from '../../utils/app_routes';
import { SharePref } from '../../utils/shared_pref';
import { FetchServiceDetailsEvent, type ServiceDetailsEvent } from './service_details_event';
import {
  ServiceDetailsDataFoundState,
  ServiceDetailsFailedState,
  ServiceDetailsInitial,
  type ServiceDetailsState,
} from './service_details_state';

/**
 * One service for its page; the route argument is the service id, an integer. The loaded service
 * becomes the salon-service record that booking takes.
 */
export class ServiceDetailsBloc extends Bloc<ServiceDetailsEvent, ServiceDetailsState> {
  /** The one service to book, once loaded; booking is given this very list. */
  readonly bookingList: Services[] = [];
  private _userData: UserData | null = null;

  /** The signed-in customer; null for a guest. */
  get userData(): UserData | null {
    return this._userData;
  }

  constructor(routeArgument: unknown) {
    super(new ServiceDetailsInitial());
    this.on(FetchServiceDetailsEvent, async (_, emit) => {
      this._userData = (await new SharePref().init()).getSalonUser()?.data ?? null;
      if (typeof routeArgument !== 'number' || !Number.isInteger(routeArgument)) {
        throw new Error(`no service id in the route arguments: ${String(routeArgument)}`);
      }
      if (this.state instanceof ServiceDetailsFailedState) emit(new ServiceDetailsInitial());
      let answer;
      try {
        answer = await new ApiService().fetchService(routeArgument);
      } catch (e) {
        emit(new ServiceDetailsFailedState());
        throw e;
      }
      if (answer.data) this.bookingList.push(Services.fromJson(answer.data.toJson()));
      emit(new ServiceDetailsDataFoundState(answer));
    });
    this.add(new FetchServiceDetailsEvent());
  }

  /** Whether the signed-in customer keeps the service among the favourites; null for a guest. */
  isFavourite(serviceId: number): boolean | null {
    return this._userData?.isFavouriteService(serviceId) ?? null;
  }

  /**
   * Toggles the service in the customer's favourites and resolves with what the saved record
   * keeps after the server's answer. A guest is sent to the phone sign-in instead, and null comes
   * back. A failed request rejects.
   */
  async toggleFavourite(serviceId: number): Promise<boolean | null> {
    if (!this._userData) {
      await appRoutes.push('emailLogin');
      return null;
    }
    await new ApiService().editUserDetails({ favouriteServices: String(serviceId) });
    this._userData = (await new SharePref().init()).getSalonUser()?.data ?? this._userData;
    return this._userData.isFavouriteService(serviceId);
  }
}
