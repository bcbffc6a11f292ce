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
import { HomeDataFoundState, HomeInitial, type HomeState } from './home_state';

/** The salon whose masters the home page shows. */
export const homeMastersSalonId = '1';

/**
 * The home page's content. The saved home answer is shown at once, before any request; the server
 * is asked for it only when nothing is saved, and again on pull-to-refresh. It is also the one
 * place that reads the device's position, for every distance text of the app.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  nearBySalon: SalonData[] = [];
  salonUser: SalonUser | null = null;
  homePageData: HomePageData | null = null;
  masterData: MasterList | null = null;
  /** True while the masters of the home row are being asked for. */
  mastersLoading = true;

  constructor() {
    super(new HomeInitial());
    this.on(FetchHomeDataEvent, async (_, emit) => {
      const pref = await new SharePref().init();
      this.salonUser = pref.getSalonUser();
      const saved = savedHomePage(pref);
      if (saved) {
        this.homePageData = saved;
        log('ishladi mana ');
        emit(new HomeDataFoundState(saved));
      }
      this.mastersLoading = true;
      try {
        this.masterData = await new ApiService().fetchMasterList(homeMastersSalonId);
        log(`HOME masters: ${this.masterData.data?.length ?? 0}`);
      } finally {
        this.mastersLoading = false;
        // A painted page trades its loading row for the masters, or for none when they failed.
        if (this.homePageData) emit(new HomeDataFoundState(this.homePageData));
      }
      const home = saved ?? (await new ApiService().fetchHomePageData());
      this.homePageData = home;
      void this.fetchLocation().catch((e: unknown) => log('HOME position:', e));
      emit(new HomeDataFoundState(home));
    });
    this.on(FetchNearBySalonEvent, (_, emit) => {
      if (this.homePageData) emit(new HomeDataFoundState(this.homePageData));
    });
    this.add(new FetchHomeDataEvent());
  }

  /** Pull-to-refresh: resolves at once; the home content is asked for behind it, then reloaded. */
  fetchData(): Promise<void> {
    void (async () => {
      this.homePageData = await new ApiService().fetchHomePageData();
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
    this.nearBySalon = answer.data ?? [];
    this.add(new FetchNearBySalonEvent());
  }
}

/** The saved home answer; one that no longer reads is dropped, so the server is asked again. */
function savedHomePage(pref: SharePref): HomePageData | null {
  try {
    return pref.getHomePagedata();
  } catch (e) {
    log('HOME saved answer does not read:', e);
    void pref.remove(PrefKeys.homeData);
    return null;
  }
}
