/*
 * Drives the chooser's machine over a key-value store that is emptied or seeded before the machine
 * is built, because its constructor queues the first read. The tests check the entry held in
 * memory and, where one is written, the saved name and picture. Waiting for the found state
 * matters, since that first read may itself save cash.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeyValueStoreForTests } from '../../platform/key_value_store';
import { ConstRes } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { PaymentChangeBloc } from './payment_change_bloc';
import { PaymentChangeDataFoundState } from './payment_change_state';

beforeEach(() => resetKeyValueStoreForTests());

async function read(): Promise<[string | null, string | null]> {
  const pref = await new SharePref().init();
  return [pref.getString(PrefKeys.paymentMethod), pref.getString(ConstRes.paymentImage)];
}

async function opened(): Promise<PaymentChangeBloc> {
  const bloc = new PaymentChangeBloc();
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PaymentChangeDataFoundState));
  return bloc;
}

describe('the payment-method chooser', () => {
  // Neither case matches a card title, so the machine keeps its starting values, index 2 and cash,
  // and the read then saves cash over "Visa *** 9999".
  it.each([
    ['nothing', {}],
    ['a name of no entry', { [PrefKeys.paymentMethod]: 'Visa *** 9999' }],
  ])('with %s saved, saves and checks cash', async (_, saved) => {
    resetKeyValueStoreForTests(saved);
    const bloc = await opened();
    expect([bloc.selectedIndex, bloc.isCash]).toEqual([2, true]);
    expect(await read()).toEqual(['Cash', 'images/money_cash.png']);
  });

  it('checks the saved card', async () => {
    resetKeyValueStoreForTests({ [PrefKeys.paymentMethod]: 'HUMO *** 0002' });
    const bloc = await opened();
    expect([bloc.selectedIndex, bloc.isCash]).toEqual([1, false]);
  });

  it('saves a tapped entry at once, and cash again when tapped', async () => {
    const bloc = await opened();
    // The call resolves only after both strings are saved, so the store can be read straight away;
    // index 1 picks the second title and the second picture.
    await bloc.changeMethod(1, false);
    expect(await read()).toEqual(['HUMO *** 0002', 'images/humo.png']);
    expect([bloc.selectedIndex, bloc.isCash]).toEqual([1, false]);
    await bloc.changeMethod(0, false);
    expect(await read()).toEqual(['UZCARD *** 0001', 'images/uzcard.png']);
    await bloc.changeMethod(2, true);
    expect(await read()).toEqual(['Cash', 'images/money_cash.png']);
    expect([bloc.selectedIndex, bloc.isCash]).toEqual([2, true]);
  });
});
