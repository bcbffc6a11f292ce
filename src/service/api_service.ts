// The client of the app's own REST server. Every operation builds one request (POST to the base
// address + path, the "apikey" header, form or multipart fields in a fixed order), decodes the JSON
// answer into its record and returns it; reading "status" and showing "message" is the callers'.
import { config } from '../config';
import { RestResponse } from '../model/rest/rest_response';
import { Setting } from '../model/setting/setting';
import { SalonUser } from '../model/user/salon_user';
import { cloudAuth } from '../platform/cloud_auth';
import { documentStore } from '../platform/document_store';
import { postForm, postMultipart, type FilePart, type FormFields } from '../platform/http';
import { parseJson, stringifyJson } from '../platform/json';
import { log } from '../platform/log';
import { ConstRes, setAppCurrency, setFullSettings } from '../utils/const_res';
import { PrefKeys, SharePref } from '../utils/shared_pref';

/** One answer as it arrived: its address, status code, text and decoded JSON. */
export interface Answer {
  url: string;
  status: number;
  text: string;
  json: unknown;
}

/** A local file to send as a file part. */
export interface LocalFile {
  file: Blob;
  /** The file's path or name; the part carries the text after its last "/". */
  path: string;
}

// Keys whose values never leave the run's memory: the stored settings go without them.
const secretSetting = /(_secret|_secret_key|_encryption_key)$/;

function withoutSecrets(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  const root = { ...(json as Record<string, unknown>) };
  const data = root.data;
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    root.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).filter(([k]) => !secretSetting.test(k)),
    );
  }
  return root;
}

/** The saved favourites text with the id toggled: removed when present, else appended. */
export function toggledFavourites(saved: string | null | undefined, id: string): string {
  const list = saved == null ? [] : saved.split(',');
  const i = list.indexOf(id);
  if (list.length > 0 && i >= 0) list.splice(i, 1);
  else list.push(id);
  return list.join(',');
}

type FavouriteKind = 'salons' | 'services';

// Toggles of one kind run one after another, so each reads the list the previous answer stored.
const favouriteQueues: Record<FavouriteKind, Promise<unknown>> = {
  salons: Promise.resolve(),
  services: Promise.resolve(),
};

export interface EditUserDetailsArgs {
  deviceToken?: string;
  favouriteSalons?: string;
  favouriteServices?: string;
  fullname?: string;
  isNotification?: boolean;
  phoneNumber?: string;
  profileImage?: LocalFile;
}

export class ApiService {
  /** The current user id as sent in "user_id" ("-1" for a guest). */
  protected get userId(): string {
    return String(ConstRes.userIdValue);
  }

  protected url(path: string): string {
    return config.apiBaseUrl + path;
  }

  private get headers(): Record<string, string> {
    return { apikey: config.apiKey };
  }

  /** A form request: the fields URL-encoded in order; the answer decoded by its charset. */
  protected async form(path: string, fields: FormFields): Promise<Answer> {
    const url = this.url(path);
    const { status, text } = await postForm(url, fields, this.headers);
    return { url, status, text, json: parseJson(text) };
  }

  /** A multipart request: text parts in order, then file parts; the answer read as UTF-8. */
  protected async multipart(
    path: string,
    fields: FormFields,
    files: ReadonlyArray<{ name: string; file: LocalFile }> = [],
  ): Promise<Answer> {
    const url = this.url(path);
    const parts: FilePart[] = files.map(({ name, file }) => ({
      name,
      file: file.file,
      fileName: file.path.slice(file.path.lastIndexOf('/') + 1),
    }));
    const { status, text } = await postMultipart(url, fields, parts, this.headers);
    return { url, status, text, json: parseJson(text) };
  }

  /** Keeps an answer's text in the preferences store (not waiting for the device write). */
  protected async store(key: string, text: string): Promise<void> {
    void (await new SharePref().init()).saveString(key, text);
  }

  // ---- settings and the customer's own record

  async fetchGlobalSettings(): Promise<Setting> {
    const answer = await this.form('fetchGlobalSettings', [['user_id', this.userId]]);
    log('FETCH GLOBAL SETTINGS API: ' + answer.url + ' ' + answer.status);
    const setting = Setting.fromJson(answer.json);
    setFullSettings(setting);
    const pref = await new SharePref().init();
    void pref.saveString(PrefKeys.settings, stringifyJson(withoutSecrets(answer.json)));
    setAppCurrency(pref.getSettings()?.data?.currency ?? '');
    return setting;
  }

  async fetchMyUserDetails(): Promise<SalonUser> {
    const answer = await this.multipart('user/fetchUserDetails', [['user_id', this.userId]]);
    return this.keepUser(answer);
  }

  /** Edits the customer's record; each field goes only when given. A favourites argument is the
   * id to toggle in the saved list. */
  editUserDetails(args: EditUserDetailsArgs): Promise<SalonUser> {
    const kinds: FavouriteKind[] = [];
    if (args.favouriteSalons !== undefined) kinds.push('salons');
    if (args.favouriteServices !== undefined) kinds.push('services');
    if (kinds.length === 0) return this.sendEditUserDetails(args);
    const run = Promise.all(kinds.map((k) => favouriteQueues[k])).then(() =>
      this.sendEditUserDetails(args),
    );
    const settled = run.catch(() => undefined);
    for (const k of kinds) favouriteQueues[k] = settled;
    return run;
  }

  private async sendEditUserDetails(args: EditUserDetailsArgs): Promise<SalonUser> {
    const fields: [string, string][] = [['user_id', this.userId]];
    if (args.fullname !== undefined) fields.push(['first_name', args.fullname]);
    if (args.phoneNumber !== undefined) fields.push(['phone_number', args.phoneNumber]);
    if (args.isNotification !== undefined) {
      fields.push(['is_notification', args.isNotification ? '1' : '0']);
    }
    if (args.deviceToken !== undefined) fields.push(['device_token', args.deviceToken]);
    if (args.favouriteSalons !== undefined || args.favouriteServices !== undefined) {
      const saved = (await new SharePref().init()).getSalonUser()?.data;
      if (args.favouriteSalons !== undefined) {
        fields.push([
          'favourite_salons',
          toggledFavourites(saved?.favouriteSalons, args.favouriteSalons),
        ]);
      }
      if (args.favouriteServices !== undefined) {
        fields.push([
          'favourite_services',
          toggledFavourites(saved?.favouriteServices, args.favouriteServices),
        ]);
      }
    }
    log('EDIT USER DETAILS fields:', fields);
    const files = args.profileImage ? [{ name: 'profile_image', file: args.profileImage }] : [];
    const answer = await this.multipart('user/editUserDetails', fields, files);
    log('EDIT USER DETAILS answer:', answer.text);
    log('EDIT USER DETAILS status:', answer.status);
    return this.keepUser(answer);
  }

  /** Reads a customer record answer; only a record with an id replaces the saved one, so a bad
   * answer never turns a signed-in customer into a guest. */
  protected async keepUser(answer: Answer): Promise<SalonUser> {
    const user = SalonUser.fromJson(answer.json);
    const id = user.data?.id;
    if (id != null) {
      void (await new SharePref().init()).saveString(PrefKeys.user, answer.text);
      ConstRes.userIdValue = Math.trunc(id);
    }
    return user;
  }

  async deleteMyUserAccount(): Promise<RestResponse> {
    await this.deleteFirebaseUser();
    const answer = await this.form('user/deleteMyUserAccount', [['user_id', this.userId]]);
    return RestResponse.fromJson(answer.json);
  }

  /** Marks the customer's conversations deleted on both sides, then deletes the cloud account. */
  async deleteFirebaseUser(): Promise<void> {
    const identity = (await new SharePref().init()).getSalonUser()?.data?.identity;
    if (identity) {
      const me = 'ct' + identity;
      const marks = { isDeleted: true, deletedId: String(Date.now()) };
      const store = documentStore();
      const peers = await store.getCollection(['UserChatList', me, 'UserList']);
      await Promise.allSettled(
        peers.flatMap(({ id: peer }) => [
          store.updateDocument(['UserChatList', peer, 'UserList', me], marks),
          store.updateDocument(['UserChatList', me, 'UserList', peer], marks),
        ]),
      );
    }
    await cloudAuth().deleteCurrentUser();
  }
}
