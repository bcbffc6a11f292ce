import { currentAppLocalizations } from '../../l10n/l10n_scope';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { mediaPicker, releasePickedFile } from '../../platform/media_picker';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService, type LocalFile } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { SharePref } from '../../utils/shared_pref';
import {
  FetchUserProfileEvent,
  ImageSelectClickEvent,
  SubmitEditProfileEvent,
  type EditProfileEvent,
} from './edit_profile_event';
import {
  EditProfileInitial,
  UserDataFoundState,
  type EditProfileState,
} from './edit_profile_state';

/**
 * The edit screen's form: the saved customer's name (editable), number (shown only) and picture,
 * and a newly picked picture. It reads only the device; "Submit" sends the form to the server.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  private _fullPhone = '';
  private _countryCode = '998';
  private _pickedPicture: LocalFile | null = null;
  private _currentPicture: string | null = null;
  private submitting = false;

  /** The number sent back with the form. */
  get fullPhone(): string {
    return this._fullPhone;
  }

  get countryCode(): string {
    return this._countryCode;
  }

  get pickedPicture(): LocalFile | null {
    return this._pickedPicture;
  }

  /** The saved picture's path under the storage base. */
  get currentPicture(): string | null {
    return this._currentPicture;
  }

  constructor() {
    super(new EditProfileInitial());
    this.on(FetchUserProfileEvent, async (_, emit) => {
      const user = (await new SharePref().init()).getSalonUser();
      if (!user) return;
      const data = user.data;
      const phone = data?.phoneNumber ?? '';
      this.nameController.text = data?.firstName ?? '';
      this.phoneController.text = phone.slice(4);
      this._currentPicture = data?.profileImage ?? '';
      this._countryCode = EditProfileBloc.findSalonCountryCode(phone);
      // The number is sent back exactly as saved. Taking it apart at its blank and joining the
      // parts again would double a number without a blank (sign-in saves "+998…" so) and drop the
      // middle of one with several; the server only takes the number it has on file anyway.
      this._fullPhone = phone;
      emit(new UserDataFoundState());
    });
    this.on(ImageSelectClickEvent, async () => {
      const picked = await mediaPicker.pickImage({ source: 'gallery' });
      // The screen shows the file from its own address; this one is not needed.
      releasePickedFile(picked);
      this._pickedPicture = picked && { file: picked.file, path: picked.path };
      this.add(new FetchUserProfileEvent());
    });
    this.on(SubmitEditProfileEvent, () => this.submit());
    this.add(new FetchUserProfileEvent());
  }

  /** The text before its first blank when it has one, else the whole text. */
  static findSalonCountryCode(text: string): string {
    const parts = text.split(' ');
    return parts.length > 1 ? parts[0] : text;
  }

  protected override onClose(): void {
    this.nameController.dispose();
    this.phoneController.dispose();
  }

  private async submit(): Promise<void> {
    const texts = currentAppLocalizations();
    if (this.nameController.text.length === 0) {
      AppRes.showSnackBar(texts.enterYourFullname, false);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const loader = AppRes.showCustomLoader();
    try {
      const answer = await new ApiService().editUserDetails({
        fullname: this.nameController.text.trim(),
        // A record without a number has none to keep; an empty one would be refused.
        ...(this._fullPhone ? { phoneNumber: this._fullPhone } : {}),
        ...(this._pickedPicture ? { profileImage: this._pickedPicture } : {}),
      });
      if (answer.status === true) {
        AppRes.hideCustomLoader(loader, { withBack: true });
        return;
      }
      // Refused (a picture of a kind the server does not take, say): the form stays as typed.
      AppRes.hideCustomLoader(loader);
      AppRes.showSnackBar(answer.message || texts.somethingWentWrong, false);
    } catch (e) {
      log('EDIT PROFILE failed:', String(e));
      AppRes.hideCustomLoader(loader);
      AppRes.showSnackBar(texts.somethingWentWrong, false);
    } finally {
      this.submitting = false;
    }
  }
}
