import type { MasterList, Masters } from '../../model/masters/master_responce';
import type { SalonData, Services } from '../../model/user/salon';
import { Bloc } from '../../platform/bloc';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { currentAppLocalizations } from '../../l10n/l10n_scope';
import { appRoutes } from '../../utils/app_routes';
import { SharePref } from '../../utils/shared_pref';
import { PaymentArguments } from '../confirmbooking/confirm_booking_bloc';
import { discountedPrice } from '../salon/salon_details_bloc';
import { BookingDay } from './booking_day';
import { FetchBookingsArgumentsEvent, SelectTimeEvent, type BookingsEvent } from './bookings_event';
import {
  BookingArgumentsFetchedState,
  BookingsInitial,
  SelectTimeState,
  type BookingsState,
} from './bookings_state';

// Shown in English in every language.
const chooseMasterFirst = 'Please! choose master first';
const timeTakenAlready = 'You chose this time already';
const keepOneService = 'you must select at least one service';

/** A time text's hours and minutes ("10:30" gives 10 and 30); null when either is no number. */
function hourAndMinute(time: string): [number, number] | null {
  const i = time.indexOf(':');
  const h = Number.parseInt(i < 0 ? time : time.slice(0, i), 10);
  const m = Number.parseInt(i < 0 ? '' : time.slice(i + 1), 10);
  return Number.isNaN(h) || Number.isNaN(m) ? null : [h, m];
}

const pad2 = (n: number) => AppRes.formatTime(String(n));

/**
 * The quarter hours a service of `minutes` takes from `time` on: its start, then one step of 15
 * minutes for each started quarter hour, stopping after an entry at hour 24. Entries have
 * two-digit hours and minutes ("09:45"). A time off the quarter steps on from its own minute.
 */
export function blockedQuarterHours(time: string, minutes: number): string[] | null {
  const start = hourAndMinute(time);
  if (!start) return null;
  let [h, m] = start;
  const blocked = [`${pad2(h)}:${pad2(m)}`];
  for (let step = 0; step < Math.ceil(minutes / 15); step++) {
    m += 15;
    if (m >= 60) {
      h += 1;
      m -= 60;
    }
    blocked.push(`${pad2(h)}:${pad2(m)}`);
    if (h === 24) break;
  }
  return blocked;
}

/** The route arguments of the booking page, read as a map ("salonData", "services"). */
interface BookingArgumentsMap {
  salonData?: SalonData | null;
  services?: Services[];
}

/**
 * The booking page: for each chosen service a master, a day of the next 90 and a time from that
 * master's free times of the day. Every per-service list holds one entry per service, at the
 * service's index.
 */
export class BookingsBloc extends Bloc<BookingsEvent, BookingsState> {
  private _salon: SalonData | null = null;
  private _services: Services[] = [];
  private _masters: MasterList | null = null;
  private _workTimes: Record<string, unknown> = {};
  /** 0 while no master is chosen; -1 for a master without an id. */
  masterIds: number[] = [];
  private _days: BookingDay[] = [];
  private _times: string[] = [];
  private _timeLists: string[][] = [];
  private _blockedTimes: string[][] = [];
  private _isAnyMaster = true;
  shownMonth: number;
  shownYear: number;
  readonly daysOffered = BookingDay.offeredDays();
  private _masterNames: string[] = [];
  private paying = false;

  get salon(): SalonData | null {
    return this._salon;
  }

  get services(): readonly Services[] {
    return this._services;
  }

  get masters(): MasterList | null {
    return this._masters;
  }

  /** The salon's free times: {"data": {"<master id>": [{"date", "time": [...]}]}}. */
  get workTimes(): Record<string, unknown> {
    return this._workTimes;
  }

  get days(): readonly BookingDay[] {
    return this._days;
  }

  /** "0:0" while no time is chosen. */
  get times(): readonly string[] {
    return this._times;
  }

  get timeLists(): string[][] {
    return this._timeLists;
  }

  get blockedTimes(): string[][] {
    return this._blockedTimes;
  }

  /** Whether the last master pick on the page came from the any-master cell. */
  get isAnyMaster(): boolean {
    return this._isAnyMaster;
  }

  get masterNames(): readonly string[] {
    return this._masterNames;
  }

  constructor(private readonly routeArguments: unknown) {
    super(new BookingsInitial());
    const now = new Date();
    this.shownMonth = now.getMonth() + 1;
    this.shownYear = now.getFullYear();
    this.on(FetchBookingsArgumentsEvent, (_, emit) => this.open(emit));
    this.on(SelectTimeEvent, (_, emit) => emit(new SelectTimeState()));
    this.add(new FetchBookingsArgumentsEvent());
  }

  /** The per-service lists are ready (the page shows the service blocks from then on). */
  get prepared(): boolean {
    return this.masterIds.length > 0;
  }

  private async open(emit: (s: BookingsState) => void): Promise<void> {
    const loader = AppRes.showCustomLoader();
    let salonId: string;
    try {
      if (!this._salon) {
        const args = (this.routeArguments ?? {}) as BookingArgumentsMap;
        this._salon = args.salonData ?? null;
        this._services = args.services ?? [];
      }
      salonId = this._salon?.id == null ? '' : String(this._salon.id);
      this._masters = await new ApiService().fetchMasterList(salonId);
    } catch (e) {
      // A failed request must not leave the modal loader up: nothing else would close it.
      AppRes.hideCustomLoader(loader);
      AppRes.showSnackBar(currentAppLocalizations().somethingWentWrong, false);
      throw e;
    }
    AppRes.hideCustomLoader(loader);
    const workTimes = await new ApiService().fetchMasterFreeTimeList(salonId);
    if (workTimes === null || typeof workTimes !== 'object' || Array.isArray(workTimes)) {
      throw new Error('the masters\u2019 free times are not a JSON map');
    }
    this._workTimes = workTimes as Record<string, unknown>;
    if (this.masterIds.length === 0) {
      this._services.forEach(() => {
        this.masterIds.push(0);
        this._timeLists.push([]);
        this._blockedTimes.push([]);
      });
    }
    if (this._days.length === 0) {
      this._services.forEach(() => {
        this._days.push(BookingDay.now());
        this._times.push('0:0');
      });
    }
    emit(new BookingsInitial());
    emit(new BookingArgumentsFetchedState());
  }

  private changed(): void {
    this.add(new SelectTimeEvent());
  }

  /** A master picked for the service; that master's times of the service's day are loaded. */
  makeChoice(master: Masters, pickedAtRandom: boolean, index: number): void {
    this._isAnyMaster = pickedAtRandom;
    this.masterIds[index] = master.id ?? -1;
    this.onClickCalenderDay(this._days[index], index);
  }

  /** A day tapped for the service: kept even when refused, then the master's times of it. */
  onClickCalenderDay(day: BookingDay, index: number): void {
    this._days[index] = day;
    if (this.masterIds[index] === 0) {
      AppRes.showSnackBar(chooseMasterFirst, false);
      this.changed();
      return;
    }
    const d = day.daysFromNow();
    if (d < 0 || d > 90) {
      AppRes.showSnackBar(currentAppLocalizations().bookingsOnlyWithin90Days, false);
      this.changed();
      return;
    }
    this.shownMonth = day.month;
    this.shownYear = day.year;
    const data = this._workTimes.data;
    const entries =
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? (data as Record<string, unknown>)[String(this.masterIds[index])]
        : undefined;
    this._timeLists[index] =
      entries === undefined ? [] : this.filterTime(entries, day.dateText(true));
    this.changed();
  }

  /** The free times of the first day entry whose "date" is the day text; none when none is. */
  filterTime(dayEntries: unknown, dayText: string): string[] {
    if (!Array.isArray(dayEntries)) return [];
    const entry: unknown = dayEntries.find(
      (e: unknown) =>
        e !== null && typeof e === 'object' && (e as Record<string, unknown>).date === dayText,
    );
    const times = (entry as Record<string, unknown> | undefined)?.time;
    return Array.isArray(times) ? times.filter((t): t is string => typeof t === 'string') : [];
  }

  /** The blocked times of every service on the same day as service `index`, it included. */
  private blockedOnDayOf(index: number, withOwn: boolean): string[] {
    const day = this._days[index];
    return this._blockedTimes.flatMap((blocked, j) =>
      (withOwn || j !== index) && this._days[j]?.isSame(day) ? blocked : [],
    );
  }

  /** Whether a time chip of service `index` is taken: its own time, or a blocked quarter hour. */
  isTimeTaken(time: string, index: number): boolean {
    return (
      time === this._times[index] ||
      this._blockedTimes[index]?.includes(time) ||
      this.blockedOnDayOf(index, false).includes(time)
    );
  }

  /** Chooses a time for the service and blocks the quarter hours it takes. */
  selectHourOfDay(time: string, index: number): void {
    if (this.blockedOnDayOf(index, true).includes(time)) {
      AppRes.showSnackBar(timeTakenAlready, true);
      return;
    }
    const minutes = Math.trunc(this._services[index]?.serviceTime ?? 15);
    const blocked = blockedQuarterHours(time, minutes);
    if (!blocked) return;
    this._blockedTimes[index] = blocked;
    this._times[index] = time;
    this.changed();
  }

  /** The minus button of a service: every list loses the service's entry; one service stays. */
  removeService(index: number): void {
    if (this._services.length < 2) {
      AppRes.showSnackBar(keepOneService, true);
    } else {
      // By position: the lists are kept by position, and ids need not be unique or present.
      for (const list of [
        this.masterIds,
        this._days,
        this._times,
        this._timeLists,
        this._blockedTimes,
      ]) {
        list.splice(index, 1);
      }
      this._services.splice(index, 1);
    }
    this.changed();
  }

  /** The services' prices after their own discounts. */
  totalRates(): number {
    return this._services.reduce((sum, s) => sum + discountedPrice(s), 0);
  }

  /** "Make Payment": a guest signs in first; every service needs a time. */
  async clickOnMakePayment(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const user = (await new SharePref().init()).getSalonUser();
      if (!user) {
        await appRoutes.push('emailLogin');
        return;
      }
      // By service: after a failed opening there are services but no times to check.
      if (this._services.some((_, i) => (this._times[i] ?? '').length < 4)) {
        AppRes.showSnackBar(currentAppLocalizations().pleaseSelectTime, false);
        return;
      }
      const masters = this._masters?.data ?? [];
      this._masterNames = this.masterIds.map(
        (id) => masters.find((m) => m.id === id)?.fullname ?? '',
      );
      this.changed();
      await appRoutes.push(
        'makePayment',
        new PaymentArguments(
          this._salon,
          this._services,
          [...this._days],
          [...this._times],
          [...this._masterNames],
          [...this.masterIds],
        ),
      );
    } finally {
      this.paying = false;
    }
  }
}
