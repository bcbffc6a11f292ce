import { ChatUser, Conversation } from '../../model/chat/chat';
import type { Categories, SalonData, Services } from '../../model/user/salon';
import type { UserData } from '../../model/user/salon_user';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { ApiService } from '../../service/api_service';
import { appRoutes } from '../../utils/app_routes';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { FetchSalonDataEvent, type SalonDetailsEvent } from './salon_details_event';
import {
  SalonDataFetched,
  SalonDetailsFailed,
  SalonDetailsInitial,
  SalonDetailsRetrying,
  type SalonDetailsState,
} from './salon_details_state';

/**
 * What a service costs after its discount: the price less price × discount ÷ 100, each taken as a
 * whole number and the cut truncated.
 */
export function discountedPrice(service: Services): number {
  const price = Math.trunc(service.price ?? 0);
  const discount = Math.trunc(service.discount ?? 0);
  const cut = price === 0 || discount === 0 ? 0 : Math.trunc((price * discount) / 100);
  return price - cut;
}

/**
 * One salon for its screen: the salon record, its categories that have services, the signed-in
 * customer, and the services chosen for booking. Its route arguments carry the salon id under
 * "id", an integer.
 */
export class SalonDetailsBloc extends Bloc<SalonDetailsEvent, SalonDetailsState> {
  private _salonData: SalonData | null = null;
  private _categories: Categories[] = [];
  private _userData: UserData | null = null;
  /** In the order chosen; booking is given this very list. */
  readonly selectedServices: Services[] = [];

  get salonData(): SalonData | null {
    return this._salonData;
  }

  get categories(): readonly Categories[] {
    return this._categories;
  }

  get userData(): UserData | null {
    return this._userData;
  }

  constructor(routeArguments: unknown) {
    super(new SalonDetailsInitial());
    this.on(FetchSalonDataEvent, async (_, emit) => {
      const pref = await new SharePref().init();
      const id = (routeArguments as { id?: unknown } | null | undefined)?.id;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new Error(`no salon id in the route arguments: ${String(id)}`);
      }
      if (this.state instanceof SalonDetailsFailed) emit(new SalonDetailsRetrying());
      let answer;
      try {
        answer = await new ApiService().fetchSalonDetails(id);
      } catch (e) {
        emit(new SalonDetailsFailed());
        throw e;
      }
      this._salonData = answer.data;
      this._categories = (answer.data?.categories ?? []).filter(
        (c) => (c.services ?? []).length > 0,
      );
      this._userData = pref.getSalonUser()?.data ?? null;
      const salonId = answer.data?.id == null ? '' : String(answer.data.id);
      log('SALON id:', salonId);
      void pref.saveString(PrefKeys.lastSalonId, salonId);
      emit(new SalonDataFetched(answer));
    });
    this.add(new FetchSalonDataEvent());
  }

  /** Whether a chosen service has this id. */
  isSelected(id: number): boolean {
    return this.selectedServices.some((s) => s.id === id);
  }

  /** The subtotal of the chosen services. */
  totalRates(): number {
    return this.selectedServices.reduce((sum, s) => sum + discountedPrice(s), 0);
  }

  /** Chooses the service, or, when it is chosen, drops it again. */
  toggleService(service: Services): void {
    const list = this.selectedServices;
    let i = list.indexOf(service);
    if (i < 0) i = list.findIndex((s) => s.id === service.id);
    if (i >= 0) list.splice(i, 1);
    else list.push(service);
  }

  /** Whether the signed-in customer keeps this salon among the favourites. */
  isFavourite(): boolean {
    return this._userData?.isFavouriteSalon(Math.trunc(this._salonData?.id ?? 0)) ?? false;
  }

  /**
   * Toggles the salon in the customer's favourites and resolves with the state of the record the
   * server answered (saved on the device), so the heart shows what is kept. A guest is sent to
   * the phone sign-in instead, and null comes back. A failed request rejects.
   */
  async toggleFavourite(): Promise<boolean | null> {
    if (!this._userData) {
      await appRoutes.push('emailLogin');
      return null;
    }
    await new ApiService().editUserDetails({
      favouriteSalons: String(Math.trunc(this._salonData?.id ?? 0)),
    });
    this._userData = (await new SharePref().init()).getSalonUser()?.data ?? this._userData;
    return this.isFavourite();
  }

  /** Opens the chat with this salon as a new conversation; nothing is stored until a message. */
  onChatBtnTap(): void {
    const salon = this._salonData;
    const salonParty = new ChatUser({
      userid: salon?.id == null ? -1 : Math.trunc(salon.id),
      userIdentity: `sl${salon?.email}`,
      username: salon?.salonName,
      image: salon?.images?.[0]?.image ?? '',
      msgCount: 0,
    });
    const conversation = new Conversation({
      conversationId: `ct${this._userData?.identity}sl${salon?.email}`,
      deletedId: '',
      isDeleted: false,
      lastMsg: '',
      newMsg: '',
      time: String(Date.now()),
      user: salonParty,
    });
    void appRoutes.push('chat', [conversation, this._userData]);
  }
}
