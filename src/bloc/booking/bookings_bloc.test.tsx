/*
 * Runs the booking page's bloc against canned answers, from opening through the choice of master,
 * day and time to the payment page. A helper opens it and waits until the per-service lists are
 * filled, because choices made earlier would find no entries. The helper's free times cover master
 * 4 on the strip's second day only, so another master or day gives an empty list. Results are read
 * from the lists kept by service index, the snack bars and the navigator's routes.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Masters } from '../../model/masters/master_responce';
import { SalonData, Services } from '../../model/user/salon';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { appNavigator } from '../../platform/navigator';
import { EmailLoginScreen } from '../../screens/login/email_login_screen';
import { MakePaymentScreen } from '../../screens/payment/make_payment_screen';
import { setUpFixtureServer } from '../../test/fixture_server';
import { mountNavigator } from '../../test/navigator_host';
import { recordSnackBars } from '../../test/snack_bars';
import { formatDate } from '../../utils/date_text';
import { PrefKeys } from '../../utils/shared_pref';
import type { PaymentArguments } from '../confirmbooking/confirm_booking_bloc';
import { BookingDay } from './booking_day';
import { blockedQuarterHours, BookingsBloc } from './bookings_bloc';

const server = setUpFixtureServer();
const snacks = recordSnackBars();
beforeEach(() => {
  // An empty store means no signed-in user; the payment tests that need one put it in themselves.
  resetKeyValueStoreForTests();
  mountNavigator(<p>services page</p>);
});

const salon = SalonData.fromJson({ id: 7, salon_name: 'Lola' });
const service = (id: number, minutes: number | null, price = 1000, discount = 0) =>
  Services.fromJson({ id, title: `S${id}`, price, discount, service_time: minutes });
const masters = {
  status: true,
  data: [
    { id: 4, fullname: 'Madina', services: '1,2,3' },
    { id: 5, fullname: 'Nodira', services: '' },
  ],
};
const master = (id: number) => Masters.fromJson(masters.data.find((m) => m.id === id));
/**
 * 11:15 is left out on purpose of the offered times, so a blocked quarter hour need not have a
 * chip.
 */
const times = ['10:00', '10:15', '10:30', '10:45', '11:00', '11:30'];

/** Opens the machine on the services with master 4 free at `times` on the strip's second day. */
async function opened(services: Services[]): Promise<BookingsBloc> {
  // Padded, because the bloc compares this text with each entry's date exactly.
  const day = BookingDay.offeredDays()[1].dateText(true);
  server.answerPath('master/fetchActiveMasterList', server.json(masters));
  server.answerPath(
    'master/fetchActiveMasterWorkTime',
    server.json({ status: true, data: { '4': [{ date: day, time: times }] } }),
  );
  // The constructor starts the opening at once, so the answers above must be in place before it
  // runs.
  const bloc = new BookingsBloc({ salonData: salon, services });
  await vi.waitFor(() => expect(bloc.prepared).toBe(true));
  return bloc;
}

/** Master 4 and the strip's second day for service i. */
function choose(bloc: BookingsBloc, i: number) {
  // The master goes first: a day tapped while the id is still 0 is refused and loads no times.
  bloc.makeChoice(master(4), false, i);
  bloc.onClickCalenderDay(bloc.daysOffered[1], i);
}

const taken = (bloc: BookingsBloc, i: number) =>
  bloc.timeLists[i].filter((t) => bloc.isTimeTaken(t, i));

describe('the quarter hours a time takes', () => {
  // The list is the start plus one step for each started quarter hour. 50 minutes make 4 steps, so
  // 10:30 blocks up to and including 11:30; 60 minutes from 23:30 would also make 4, but the walk
  // stops after 24:00.
  it.each([
    ['10:00', 60, ['10:00', '10:15', '10:30', '10:45', '11:00']],
    ['10:30', 50, ['10:30', '10:45', '11:00', '11:15', '11:30']],
    ['10:00', 15, ['10:00', '10:15']],
    ['10:00', 0, ['10:00']],
    ['9:45', 20, ['09:45', '10:00', '10:15']],
    ['23:30', 60, ['23:30', '23:45', '24:00']],
    // Off the quarter steps: on from its own minute, never a minute past 59.
    ['10:50', 30, ['10:50', '11:05', '11:20']],
  ])('%s for %i minutes blocks %j', (time, minutes, blocked) => {
    expect(blockedQuarterHours(time, minutes)).toEqual(blocked);
  });
});

describe('the booking page machine', () => {
  it('reads the arguments, asks for masters and times with the salon id, and prepares each service', async () => {
    const bloc = await opened([service(1, 60), service(2, 30)]);
    // The order is fixed: the free times are requested only after the master list has arrived.
    expect(server.seen.map((r) => [r.path, r.fields])).toEqual([
      ['/api/v1/master/fetchActiveMasterList', [['salon_id', '7']]],
      ['/api/v1/master/fetchActiveMasterWorkTime', [['salon_id', '7']]],
    ]);
    expect(bloc.masterIds).toEqual([0, 0]);
    expect(bloc.times).toEqual(['0:0', '0:0']);
    expect(bloc.isAnyMaster).toBe(true);
    // One route left means that the loader has been closed.
    expect(appNavigator.routes).toHaveLength(1);
    expect(bloc.daysOffered).toHaveLength(90);
    expect(bloc.daysOffered[0].dateText(true)).toBe(
      formatDate(new Date(), { pattern: 'yyyy-MM-dd' }),
    );
  });

  it('closes the loader when the master list fails, says so, and offers no services', async () => {
    // The error is thrown on after the loader closes, so the free times are not requested and the
    // lists stay empty.
    server.answerPath('master/fetchActiveMasterList', { status: 500, body: 'oops' });
    const bloc = new BookingsBloc({ salonData: salon, services: [service(1, 60)] });
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    await vi.waitFor(() => expect(snacks).toEqual([['Something Went Wrong', false]]));
    expect(appNavigator.routes).toHaveLength(1);
    expect(bloc.prepared).toBe(false);
  });

  it('asks for a master before a day, but keeps the tapped day; the master then loads its times', async () => {
    const bloc = await opened([service(1, 60)]);
    bloc.onClickCalenderDay(bloc.daysOffered[1], 0);
    expect(snacks).toEqual([['Please! choose master first', false]]);
    // The day is stored before the master is checked, which lets the pick below load its times
    // without a second tap.
    expect(bloc.days[0]).toBe(bloc.daysOffered[1]);
    expect(bloc.timeLists[0]).toEqual([]);
    bloc.makeChoice(master(4), false, 0);
    expect(bloc.timeLists[0]).toEqual(times);
    // A master without times that day, or a day without an entry: no times.
    bloc.makeChoice(master(5), true, 0);
    expect(bloc.timeLists[0]).toEqual([]);
    bloc.makeChoice(master(4), false, 0);
    // Master 4 has an entry, but none with the third day's date.
    bloc.onClickCalenderDay(bloc.daysOffered[2], 0);
    expect(bloc.timeLists[0]).toEqual([]);
  });

  it('blocks the quarter hours of one service for the other on the same day only', async () => {
    const bloc = await opened([service(1, 60), service(2, null)]);
    choose(bloc, 0);
    choose(bloc, 1);
    bloc.selectHourOfDay('10:00', 0);
    expect(bloc.times[0]).toBe('10:00');
    // 60 minutes from 10:00 block through 11:00, and service 1 sees them because both stand on the
    // same strip day.
    expect(taken(bloc, 1)).toEqual(['10:00', '10:15', '10:30', '10:45', '11:00']);
    // Both taps are refused: 10:30 is blocked by service 0, and 10:00 lies in service 0's own
    // blocked list, which is checked as well.
    bloc.selectHourOfDay('10:30', 1);
    bloc.selectHourOfDay('10:00', 0);
    expect(snacks).toEqual([
      ['You chose this time already', true],
      ['You chose this time already', true],
    ]);
    expect(bloc.times[1]).toBe('0:0');
    // Another day: both may take 10:00; a service without a duration takes two quarter hours.
    bloc.onClickCalenderDay(bloc.daysOffered[2], 1);
    bloc.selectHourOfDay('10:00', 1);
    expect(bloc.times[1]).toBe('10:00');
    // A null duration falls back to 15 minutes: the start and one step.
    expect(bloc.blockedTimes[1]).toEqual(['10:00', '10:15']);
  });

  it('does not count two never-tapped days as one, though both are today', async () => {
    const bloc = await opened([service(1, 60), service(2, 60)]);
    bloc.masterIds = [4, 4];
    bloc.selectHourOfDay('10:00', 0);
    bloc.selectHourOfDay('10:00', 1);
    // Each untapped day is a local moment of its own, equal only to itself, so the blocks of
    // service 0 do not reach service 1.
    expect(bloc.times).toEqual(['10:00', '10:00']);
    expect(snacks).toEqual([]);
  });

  it('shares the any-master flag across the services', async () => {
    const bloc = await opened([service(1, 60), service(2, 60)]);
    bloc.makeChoice(master(5), true, 0);
    expect(bloc.isAnyMaster).toBe(true);
    bloc.makeChoice(master(4), false, 1);
    expect(bloc.isAnyMaster).toBe(false);
    expect(bloc.masterIds).toEqual([5, 4]);
    // A master without an id is stored as -1, because 0 would read as no master chosen.
    bloc.makeChoice(Masters.fromJson({ fullname: 'No id' }), false, 1);
    expect(bloc.masterIds).toEqual([5, -1]);
  });

  it('removes a service with its choices, keeping the others with theirs; one service stays', async () => {
    const services = [service(1, 60), service(2, 30), service(3, 15)];
    // The bloc keeps this very array and splices it, so `services` shrinks along with the bloc's
    // list.
    const bloc = await opened(services);
    // The middle service gets no choices, so a list that failed to shift would show its defaults
    // at index 1.
    choose(bloc, 0);
    choose(bloc, 2);
    bloc.selectHourOfDay('10:00', 0);
    bloc.selectHourOfDay('11:30', 2);
    bloc.removeService(1);
    expect(bloc.services.map((s) => s.id)).toEqual([1, 3]);
    expect(bloc.masterIds).toEqual([4, 4]);
    expect(bloc.times).toEqual(['10:00', '11:30']);
    expect(bloc.blockedTimes[1]).toEqual(['11:30', '11:45']);
    expect(bloc.days.map((d) => d === bloc.daysOffered[1])).toEqual([true, true]);
    // Two services are left here. The first call removes service 1, and the second is refused
    // because only service 3 remains.
    bloc.removeService(0);
    bloc.removeService(0);
    expect(bloc.services.map((s) => s.id)).toEqual([3]);
    expect(snacks).toEqual([['you must select at least one service', true]]);
  });

  it('totals the prices after their own discounts, each cut to a whole number', async () => {
    const bloc = await opened([service(1, 60, 1000, 15), service(2, 60, 999, 10)]);
    // 1000 less 15% is 850. 10% of 999 is 99.9, cut to 99, which leaves 900. Cutting the price
    // instead of the discount would give 899 and a total of 1749.
    expect(bloc.totalRates()).toBe(1750);
  });
});

describe('Make Payment', () => {
  // The element's type identifies the screen on top without looking at what it draws.
  const top = () => appNavigator.top!.content as ReactElement;

  it('sends a guest to the phone sign-in', async () => {
    const bloc = await opened([service(1, 60)]);
    // The push changes the mounted navigator, so it runs inside act to let React finish the update
    // before the check.
    await act(() => bloc.clickOnMakePayment());
    expect(top().type).toBe(EmailLoginScreen);
  });

  it('asks for a time when the opening failed and no service has one', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.user]: '{"status":true,"data":{"id":1}}' });
    server.answerPath('master/fetchActiveMasterList', server.json(masters));
    server.answerPath('master/fetchActiveMasterWorkTime', { status: 500, body: 'oops' });
    const bloc = new BookingsBloc({ salonData: salon, services: [service(1, 60)] });
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    // There is a service but no entry in the times list; a missing time counts as empty text and
    // is refused like an unchosen one.
    await act(() => bloc.clickOnMakePayment());
    expect(snacks).toEqual([['Please select time', false]]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('asks once for a time, then opens the payment page with every choice', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.user]: '{"status":true,"data":{"id":1}}' });
    const bloc = await opened([service(1, 60), service(2, 30)]);
    choose(bloc, 0);
    bloc.selectHourOfDay('10:00', 0);
    await act(() => bloc.clickOnMakePayment());
    // Service 1 still holds "0:0", whose three characters fall below the four that a chosen time
    // needs at least.
    expect(snacks).toEqual([['Please select time', false]]);
    expect(appNavigator.routes).toHaveLength(1);

    bloc.makeChoice(master(5), true, 1);
    // Master 5 has no listed times, but choosing a time checks only the blocked quarter hours, so
    // 11:30 is accepted.
    bloc.selectHourOfDay('11:30', 1);
    // No master in the list has this id, so the name becomes empty text while the id itself is
    // passed on.
    bloc.masterIds[1] = 99;
    // The second call returns at the paying flag, so a double tap adds one payment page and not
    // two.
    await act(() => Promise.all([bloc.clickOnMakePayment(), bloc.clickOnMakePayment()]));
    expect(appNavigator.routes).toHaveLength(2);
    expect(top().type).toBe(MakePaymentScreen);
    const args = appNavigator.currentArguments as PaymentArguments;
    expect(args.salonData).toBe(salon);
    expect(args.services.map((s) => s.id)).toEqual([1, 2]);
    // The list of days is copied for the payment page, but the day objects in it are the same
    // ones.
    expect(args.date[0]).toBe(bloc.daysOffered[1]);
    expect(args.time).toEqual(['10:00', '11:30']);
    expect(args.name).toEqual(['Madina', '']);
    expect(args.masterId).toEqual([4, 99]);
  });
});
