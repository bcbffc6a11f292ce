import { Bloc } from '../../platform/bloc';
import { appRoutes } from '../../utils/app_routes';
import { ConstRes } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { FetchUserDataEvent, type ProfileEvent } from './profile_event';
import { ProfileInitial, UserDataFoundState, type ProfileState } from './profile_state';

/**
 * The saved customer and payment method, for the profile page and the drawer's payment entry.
 * It reads only the device, never the server. A guest is sent to the phone sign-in instead.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private _paymentName = '';
  private _paymentImage = '';

  /** The chosen payment method's name; "" when none was chosen. */
  get paymentName(): string {
    return this._paymentName;
  }

  /** The chosen payment method's icon asset; "" when none was chosen. */
  get paymentImage(): string {
    return this._paymentImage;
  }

  constructor() {
    super(new ProfileInitial());
    this.on(FetchUserDataEvent, async (_, emit) => {
      const pref = await new SharePref().init();
      const user = pref.getSalonUser();
      if (!user) await appRoutes.pushReplacement('emailLogin');
      this._paymentName = pref.getString(PrefKeys.paymentMethod) ?? '';
      this._paymentImage = pref.getString(ConstRes.paymentImage) ?? '';
      if (user) emit(new UserDataFoundState(user));
    });
    this.add(new FetchUserDataEvent());
  }
}
