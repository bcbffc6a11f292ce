import type { HomePageData } from '../../model/home/home_page_data';
import type { MasterList } from '../../model/masters/master_responce';
import type { SalonData } from '../../model/user/salon';
import type { SalonUser } from '../../model/user/salon_user';
import { Bloc } from '../../platform/bloc';
import { currentPosition, requestLocationPermission } from '../../platform/location';
import { log } from '../../platform/log';
import { ApiService } from '../../service/api_service';
import { setUserPosition } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { FetchHomeDataEvent, FetchNearBySalonEvent, type HomeEvent } from './home_event';
import { HomeDataFoundState, HomeFailedState, HomeInitial, type HomeState } from './home_state';

/** The salon whose masters the home page shows. */
export const homeMastersSalonId = '1';

/**
 * The home page's content. The saved home answer is shown at once, before any request; the server
 * is asked for it only when nothing is saved, and again on pull-to-refresh. It is also the one
 * place that reads the device's position, for every distance text of the app.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private _nearBySalon: SalonData[] = [];
  private _salonUser: SalonUser | null = null;
  private _homePageData: HomePageData | null = null;
  private _masterData: MasterList | null = null;
  private _mastersLoading = true;

  get nearBySalon(): readonly SalonData[] {
    return this._nearBySalon;
  }

  get salonUser(): SalonUser | null {
    return this._salonUser;
  }

  get homePageData(): HomePageData | null {
    return this._homePageData;
  }

  get masterData(): MasterList | null {
    return this._masterData;
  }

  /** True while the masters of the home row are being asked for. */
  get mastersLoading(): boolean {
    return this._mastersLoading;
  }

  constructor() {
    super(new HomeInitial());
    this.on(FetchHomeDataEvent, async (_, emit) => {
      try {
        await this.load(emit);
      } catch (e) {
        if (!this._homePageData) emit(new HomeFailedState());
        throw e;
      }
    });
    this.on(FetchNearBySalonEvent, (_, emit) => {
      if (this._homePageData) emit(new HomeDataFoundState(this._homePageData));
    });
    this.add(new FetchHomeDataEvent());
  }

  private async load(emit: (state: HomeState) => void): Promise<void> {
    if (this.state instanceof HomeFailedState) emit(new HomeInitial());
    const pref = await new SharePref().init();
    this._salonUser = pref.getSalonUser();
    const saved = savedHomePage(pref);
    if (saved) {
      this._homePageData = saved;
      log('ishladi mana ');
      emit(new HomeDataFoundState(saved));
    }
    this._mastersLoading = true;
    // Starting a request holds the main thread for a while: the saved page is drawn first.
    await new Promise((resolve) => setTimeout(resolve));
    if (this.isClosed) return;
    try {
      this._masterData = await new ApiService().fetchMasterList(homeMastersSalonId);
      log(`HOME masters: ${this._masterData.data?.length ?? 0}`);
    } finally {
      this._mastersLoading = false;
      // A painted page trades its loading row for the masters, or for none when they failed.
      if (this._homePageData) emit(new HomeDataFoundState(this._homePageData));
    }
    const home = saved ?? (await new ApiService().fetchHomePageData());
    // The answer asked for is saved as it came: the next page shows this record without reading it.
    if (!saved) rememberSaved(pref.getString(PrefKeys.homeData), home);
    this._homePageData = home;
    void this.fetchLocation().catch((e: unknown) => log('HOME position:', e));
    emit(new HomeDataFoundState(home));
  }

  /** Pull-to-refresh: resolves at once; the home content is asked for behind it, then reloaded. */
  fetchData(): Promise<void> {
    void (async () => {
      this._homePageData = await new ApiService().fetchHomePageData();
      log('yangilandi');
      this.add(new FetchHomeDataEvent());
    })().catch((e: unknown) => log('HOME refresh failed:', e));
    return Promise.resolve();
  }

  /** Reads the position, keeps it as the customer's last known one, and asks for salons near it. */
  async fetchLocation(): Promise<void> {
    try {
      await requestLocationPermission();
    } catch {
      await requestLocationPermission();
    }
    const { latitude, longitude } = await currentPosition();
    setUserPosition(latitude, longitude);
    const answer = await new ApiService().fetchSalonByCoordinates(
      String(latitude),
      String(longitude),
    );
    this._nearBySalon = answer.data ?? [];
    this.add(new FetchNearBySalonEvent());
  }
}

/**
 * The saved home answer as a home page last read it or asked for it, with its text. Each visit to
 * the Home tab builds a new page, which shows the saved answer in its first frame: the same text
 * again is not read again. Nothing changes a home record once read.
 */
let lastSaved: { text: string; home: HomePageData } | null = null;

function rememberSaved(text: string | null, home: HomePageData | null): void {
  lastSaved = text !== null && home ? { text, home } : null;
}

/** The saved home answer; one that no longer reads is dropped, so the server is asked again. */
function savedHomePage(pref: SharePref): HomePageData | null {
  const text = pref.getString(PrefKeys.homeData);
  if (text !== null && text === lastSaved?.text) return lastSaved.home;
  try {
    const home = pref.getHomePagedata();
    rememberSaved(text, home);
    return home;
  } catch (e) {
    log('HOME saved answer does not read:', e);
    void pref.remove(PrefKeys.homeData);
    return null;
  }
}
