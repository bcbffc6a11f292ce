/*
 * Tests the reschedule sheet's machine against a fixture server, plus the pure function that lists
 * its quarter hours. The helper `loaded` answers the master list, starts a machine on a fixed
 * booking of salon 9 and waits until the masters are in; the tests then tap days and times on it.
 * Outcomes are read from the requests the server saw, the recorded snack bars and the number of
 * routes on the navigator. Page, sheet and loader count as one route apiece, so 3, 2 or 1 tells
 * which of them are still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookingDetails } from '../../model/bookings/booking_details';
import { appNavigator } from '../../platform/navigator';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { recordSnackBars } from '../../test/snack_bars';
import { holdFetches } from '../../test/unanswered_fetch';
import { BookingDay } from '../booking/booking_day';
import { offeredTimes, ReScheduleBloc } from './re_schedule_bloc';
import { UpdateDataEvent } from './re_schedule_event';
import { UpdateReScheduleDataState } from './re_schedule_state';

const server = setUpFixtureServer();
const snacks = recordSnackBars();
// One test below fakes the timers; putting the real ones back here, even after a failure, keeps
// the fake clock out of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const days = BookingDay.offeredDays();
const today = BookingDay.now().dateText(true);
const booking = BookingDetails.fromJson({
  status: true,
  data: { booking_id: 'BK1', salon: { id: 9 } },
});
/**
 * Working times reach the machine as JSON text, not as objects, so a list with a single day is
 * encoded here.
 */
const worktime = (date: string, start: string, end: string) =>
  JSON.stringify([{ date, start, end }]);

/** The sheet's machine once its masters are in. */
async function loaded(masters: object[]): Promise<ReScheduleBloc> {
  // Must be in place before the event is added, since its handler sends the master request.
  server.answerPath('master/fetchActiveMasterList', server.json({ status: true, data: masters }));
  const bloc = new ReScheduleBloc();
  bloc.bookingDetails = booking;
  bloc.add(new UpdateDataEvent());
  // This state is emitted after the master list was read and the random choice made, so the times
  // are filled by then too.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UpdateReScheduleDataState));
  return bloc;
}

describe('the offered quarter hours', () => {
  // Bounds are minutes since midnight, both included: 555 is 9:15 and 1065 is 17:45.
  const quarters = (from: string, to: string) => {
    const out: string[] = [];
    for (let t = Number(from); t <= Number(to); t += 15) {
      out.push(`${Math.floor(t / 60)}:${t % 60 === 0 ? '00' : t % 60}`);
    }
    return out;
  };
  // An end of 18:30 gives the same marks as 18:00, because the end's own hour is not walked and
  // 17:45 stays last. Start and end are left out themselves, hence 9:45 (585) as the first mark
  // for 09:30.
  it.each([
    ['09:00', '18:00', quarters('555', '1065')],
    ['09:30', '12:00', quarters('585', '705')],
    ['09:00', '18:30', quarters('555', '1065')],
    ['10:00', '10:00', []],
  ])('from %s to %s', (start, end, marks) => {
    expect(offeredTimes(start, end)).toEqual(marks);
  });

  it('run from 9:15 to 17:45 for a day of 09:00 to 18:00', () => {
    const marks = offeredTimes('09:00', '18:00');
    expect([marks[0], marks[1], marks.at(-1)]).toEqual(['9:15', '9:30', '17:45']);
  });
});

describe('the reschedule machine', () => {
  // With a single master the random index is drawn from 0 to 0, so the outcome is fixed.
  it('preselects the one master at random and offers its times of today', async () => {
    const bloc = await loaded([
      { id: 4, fullname: 'Madina', worktime: worktime(today, '09:00', '10:00') },
    ]);
    expect(server.seen[0].fields).toEqual([['salon_id', '9']]);
    expect([bloc.chosenMasterId, bloc.isRandom]).toEqual([4, true]);
    expect(bloc.times).toEqual(['9:15', '9:30', '9:45']);
  });

  it('offers nothing on a day that is not a working day, and keeps the chosen time text', async () => {
    const bloc = await loaded([
      { id: 4, worktime: worktime(days[1].dateText(true), '09:00', '10:00') },
    ]);
    bloc.onClickCalenderDay(days[1]);
    bloc.selectHourOfDay('9:30');
    // Tapping a day replaces the times but leaves the chosen time alone, so 9:30 survives a day
    // without marks.
    bloc.onClickCalenderDay(days[2]);
    expect(bloc.times).toEqual([]);
    expect(bloc.chosenDay).toBe(days[2]);
    expect(bloc.chosenTimeText).toBe('9:30');
  });

  it('asks for a master first when none is chosen, and gives no working days for a broken text', async () => {
    // An empty list leaves no master id, and the tap returns with the message before touching day
    // or times.
    const bloc = await loaded([]);
    bloc.onClickCalenderDay(days[1]);
    expect(snacks).toEqual([['please choose master first', false]]);
    const broken = await loaded([{ id: 4, worktime: 'not json' }]);
    expect(broken.times).toEqual([]);
  });

  it('sends today and the time with two digits when no day was tapped, then closes loader and sheet', async () => {
    const bloc = await loaded([{ id: 4, worktime: worktime(today, '09:00', '10:00') }]);
    mountNavigator(<p>details</p>);
    appNavigator.showBottomSheet(<p>sheet</p>);
    server.answerPath('user/rescheduleBooking', server.json({ status: true, message: 'Moved' }));
    bloc.selectHourOfDay('9:15');
    // The first call sets its sending flag before it first awaits, so the second returns at once
    // and one request goes out.
    await Promise.all([bloc.onSubmitClick(), bloc.onSubmitClick()]);
    const sent = server.seen.filter((r) => r.path.endsWith('user/rescheduleBooking'));
    expect(sent.map((r) => r.fields.slice(1))).toEqual([
      [
        ['booking_id', 'BK1'],
        ['date', today],
        ['time', '09:15'],
      ],
    ]);
    expect(appNavigator.routes).toHaveLength(1);
    expect(snacks).toEqual([]);
  });

  it('refuses Submit without a time, and shows a refusal of the server', async () => {
    const bloc = await loaded([{ id: 4, worktime: worktime(today, '09:00', '10:00') }]);
    mountNavigator(<p>details</p>);
    await bloc.onSubmitClick();
    expect(snacks).toEqual([['Please select time', false]]);
    // The one request seen is the master list; the missing time stopped Submit before the loader
    // opened.
    expect(server.seen).toHaveLength(1);
    appNavigator.showBottomSheet(<p>sheet</p>);
    // A 409 with a readable body still comes back as an answer, so its message is shown and the
    // sheet closes along with the loader.
    server.answerPath(
      'user/rescheduleBooking',
      server.json({ status: false, message: 'Taken' }, 409),
    );
    bloc.selectHourOfDay('9:45');
    await bloc.onSubmitClick();
    expect(snacks).toContainEqual(['Taken', false]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('gives up on a server that never answers, closing the loader and keeping the sheet', async () => {
    const bloc = await loaded([{ id: 4, worktime: worktime(today, '09:00', '10:00') }]);
    mountNavigator(<p>details</p>);
    appNavigator.showBottomSheet(<p>sheet</p>);
    // Fetches are held from here on, after the master list was answered. The fake clock has to
    // start before Submit so that the request's time limit runs on it.
    const held = holdFetches();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    bloc.selectHourOfDay('9:45');
    const sending = bloc.onSubmitClick();
    // The loader opens before the first await, so it already counts.
    expect(appNavigator.routes).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(30_000);
    await sending;
    expect(appNavigator.routes).toHaveLength(2);
    expect(snacks).toEqual([['Something Went Wrong', false]]);
    expect(held.map((s) => s.aborted)).toEqual([true]);
  });

  it('keeps the sheet for another try when the request fails', async () => {
    const bloc = await loaded([{ id: 4, worktime: worktime(today, '09:00', '10:00') }]);
    mountNavigator(<p>details</p>);
    appNavigator.showBottomSheet(<p>sheet</p>);
    // This call rejects instead of answering, so the loader closes alone and the chosen time stays
    // for another Submit.
    server.answerPath('user/rescheduleBooking', { status: 502, body: 'bad gateway' });
    bloc.selectHourOfDay('9:45');
    await bloc.onSubmitClick();
    expect(appNavigator.routes).toHaveLength(2);
    expect(snacks).toEqual([['Something Went Wrong', false]]);
  });
});
