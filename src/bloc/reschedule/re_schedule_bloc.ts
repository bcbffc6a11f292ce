import { currentAppLocalizations } from '../../l10n/l10n_scope';
import type { BookingDetails } from '../../model/bookings/booking_details';
import { CalendarDates } from '../../model/masters/calendar_dates';
import type { MasterList, Masters } from '../../model/masters/master_responce';
import type { SalonData } from '../../model/user/salon';
import { Bloc } from '../../platform/bloc';
import { log } from '../../platform/log';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { BookingDay } from '../booking/booking_day';
import { Convert2Digits } from '../confirmbooking/confirm_booking_bloc';
import { FetchBookingsSlotEvent, UpdateDataEvent, type ReScheduleEvent } from './re_schedule_event';
import {
  ReScheduleInitial,
  UpdateReScheduleDataState,
  type ReScheduleState,
} from './re_schedule_state';

// Shown in English in every language.
const chooseMasterFirst = 'please choose master first';

/** A time text's whole hours and minutes ("9:15" gives 9 and 15). */
function hoursAndMinutes(text: string): [number, number] {
  const i = text.indexOf(':');
  if (i < 0) return [NaN, NaN];
  return [Number.parseInt(text.slice(0, i), 10), Number.parseInt(text.slice(i + 1), 10)];
}

/**
 * The quarter-hour marks offered on one working day: every H:M of the hours from the start's
 * hour up to the end's hour (not included), M being 0, 15, 30 and 45, that lies strictly between
 * the start and the end; written with the hour unpadded ("9:00", "14:45").
 */
export function offeredTimes(start: string, end: string): string[] {
  const [sh, sm] = hoursAndMinutes(start);
  const [eh, em] = hoursAndMinutes(end);
  if ([sh, sm, eh, em].some(Number.isNaN)) return [];
  const from = sh * 60 + sm;
  const to = eh * 60 + em;
  const marks: string[] = [];
  for (let h = sh; h < eh; h++) {
    for (const m of [0, 15, 30, 45]) {
      const at = h * 60 + m;
      if (at > from && at < to) marks.push(`${h}:${m === 0 ? '00' : m}`);
    }
  }
  return marks;
}

/**
 * The reschedule sheet: a master of the salon (only to see that master's working times), a day
 * of the next 90 and a quarter-hour time of that day; then the new day and time are sent.
 */
export class ReScheduleBloc extends Bloc<ReScheduleEvent, ReScheduleState> {
  bookingDetails: BookingDetails | null = null;
  private _salon: SalonData | null = null;
  private _masters: MasterList | null = null;
  private _chosenMaster: Masters | null = null;
  private _chosenMasterId: number | null = null;
  private _isRandom = true;
  private _workDays: CalendarDates[] = [];
  readonly dates = BookingDay.offeredDays();
  chosenYear: number;
  chosenMonth: number;
  chosenDayOfMonth: number;
  private _chosenDay: BookingDay | null = null;
  private _times: string[] = [];
  private _chosenTimeText = '';
  private _chosenTime: { hour: number; minute: number } | null = null;
  private sending = false;

  get salon(): SalonData | null {
    return this._salon;
  }

  get masters(): MasterList | null {
    return this._masters;
  }

  get chosenMaster(): Masters | null {
    return this._chosenMaster;
  }

  get chosenMasterId(): number | null {
    return this._chosenMasterId;
  }

  get isRandom(): boolean {
    return this._isRandom;
  }

  get workDays(): readonly CalendarDates[] {
    return this._workDays;
  }

  get chosenDay(): BookingDay | null {
    return this._chosenDay;
  }

  get times(): readonly string[] {
    return this._times;
  }

  get chosenTimeText(): string {
    return this._chosenTimeText;
  }

  get chosenTime(): { hour: number; minute: number } | null {
    return this._chosenTime;
  }

  constructor() {
    super(new ReScheduleInitial());
    const now = new Date();
    this.chosenYear = now.getFullYear();
    this.chosenMonth = now.getMonth() + 1;
    this.chosenDayOfMonth = now.getDate();
    this.on(UpdateDataEvent, async (_, emit) => {
      this._salon ??= this.bookingDetails?.data?.salon ?? null;
      const salonId = this._salon?.id == null ? '' : String(this._salon.id);
      this._masters = await new ApiService().fetchMasterList(salonId);
      const all = this._masters.data ?? [];
      if (all.length > 0 && !this._chosenMaster) {
        const master = all[this.getRandomInt(all.length - 1)];
        this._chosenMaster = master;
        this.makeChoice(master.id ?? 0, master, true);
      }
      emit(new ReScheduleInitial());
      emit(new UpdateReScheduleDataState());
    });
    this.on(FetchBookingsSlotEvent, (_, emit) => emit(new UpdateReScheduleDataState()));
  }

  /** A uniformly random whole number from 0 to n. */
  getRandomInt(n: number): number {
    return Math.floor(Math.random() * (n + 1));
  }

  /** A master picked: that master's working days give the times of the chosen day. */
  makeChoice(masterId: number, master: Masters, isRandom: boolean): void {
    this._isRandom = isRandom;
    this._chosenMasterId = masterId;
    try {
      this._workDays = CalendarDates.decode(master.worktime ?? '');
    } catch (e) {
      // A working-time text that does not read gives no working days.
      log('RESCHEDULE worktime does not read:', String(e));
      this._workDays = [];
    }
    this.onClickCalenderDay(this._chosenDay ?? BookingDay.now());
    this.add(new FetchBookingsSlotEvent());
  }

  /** A day tapped: the chosen master's quarter hours of it, when it lies within 90 days. */
  onClickCalenderDay(date: BookingDay): void {
    if (this._chosenMasterId === null) {
      AppRes.showSnackBar(chooseMasterFirst, false);
      return;
    }
    const dateText = date.dateText(true);
    this._times = this._workDays.flatMap((d) =>
      d.date === dateText ? offeredTimes(d.start ?? '', d.end ?? '') : [],
    );
    const days = date.daysFromNow();
    if (days >= 0 && days <= 90) {
      this.chosenMonth = date.month;
      this.chosenDayOfMonth = date.day;
      this.chosenYear = date.year;
      this._chosenDay = date;
      this.add(new FetchBookingsSlotEvent());
    } else {
      AppRes.showSnackBar(currentAppLocalizations().bookingsOnlyWithin90Days, false);
    }
  }

  selectHourOfDay(text: string): void {
    const [hour, minute] = hoursAndMinutes(text);
    if (Number.isNaN(hour) || Number.isNaN(minute)) return;
    this._chosenTimeText = text;
    this._chosenTime = { hour, minute };
    this.add(new FetchBookingsSlotEvent());
  }

  /**
   * "Submit": the chosen day (today when none was tapped) and time go to the server; the loader
   * and the sheet close on the answer. Without a chosen time nothing is sent.
   */
  async onSubmitClick(): Promise<void> {
    const texts = currentAppLocalizations();
    const time = this._chosenTime;
    if (!time) {
      AppRes.showSnackBar(texts.pleaseSelectTime, false);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const loader = AppRes.showCustomLoader();
    try {
      const answer = await new ApiService().rescheduleBooking(
        this.bookingDetails?.data?.bookingId ?? '',
        (this._chosenDay ?? BookingDay.now()).dateText(true),
        `${Convert2Digits.convert2Digits(time.hour)}:${Convert2Digits.convert2Digits(time.minute)}`,
      );
      AppRes.hideCustomLoader(loader, { withBack: true });
      // A refusal must not pass for a success: its message shows; success speaks through the
      // details page, which fetches the booking again.
      if (answer.status !== true) AppRes.showSnackBar(answer.message ?? '', false);
    } catch (e) {
      log('RESCHEDULE failed:', String(e));
      AppRes.hideCustomLoader(loader);
      AppRes.showSnackBar(texts.somethingWentWrong, false);
    } finally {
      this.sending = false;
    }
  }
}
