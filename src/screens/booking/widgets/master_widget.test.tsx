/*
 * Tests the row of masters by itself, with no bloc or server: which masters a service lets
 * through, what stands in for an empty list, and what a tap reports to `onPick`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '../../../l10n/l10n_scope';
import { MasterList } from '../../../model/masters/master_responce';
import { MastersWidget } from './master_widget';

// Keeps the fixed `Math.random` of the last test from leaking into others.
afterEach(() => vi.restoreAllMocks());

const list = (data: unknown) => MasterList.fromJson({ status: true, data });
const masters = list([
  { id: 1, fullname: 'Aziza', services: '3,12,15' },
  { id: 2, fullname: 'Dilnoza', services: '1,2' },
]);

/**
 * `props` is spread last, so a test overrides just what it names. The default service -1 lets
 * every master through.
 */
function row(props: Partial<Parameters<typeof MastersWidget>[0]> = {}) {
  const onPick = vi.fn();
  render(
    <AppLocalizationsScope languageCode="en">
      <MastersWidget
        serviceId={-1}
        isAnyMaster={false}
        selectedMasterId={0}
        masters={masters}
        showAnyMaster
        onPick={onPick}
        {...props}
      />
    </AppLocalizationsScope>,
  );
  return onPick;
}

describe('the master picker', () => {
  it.each([
    [-1, 'anything', true],
    [12, '3,12,15', true],
    [1, '3,12,15', false],
    [2, '12', false],
    [5, '', false],
  ])('service %i and the services text %j: offered %s', (serviceId, text, offered) => {
    // Ids are matched whole, not as substrings: 1 is not found in '3,12,15', nor 2 in '12'.
    expect(MastersWidget.filterByService(serviceId, text)).toBe(offered);
  });

  it.each([
    ['no list', null],
    ['an empty list', list([])],
    ['a list without data', list(null)],
  ])('with %s shows the English text only', (_, value) => {
    row({ masters: value });
    expect(screen.getByText('there is not masters')).toBeTruthy();
    // The any-master cell is gone too, although `showAnyMaster` is set.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the masters of the service; the any-master cell may pick a hidden one', () => {
    // With two masters the index is floor(0.99 * 2) = 1, Dilnoza, who has no cell here because she
    // does not offer service 12.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const onPick = row({ serviceId: 12 });
    expect(screen.getByRole('button', { name: 'Aziza' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dilnoza' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Aziza' }));
    expect(onPick).toHaveBeenLastCalledWith(1, masters.data![0], false);
    fireEvent.click(screen.getByText('Full name'));
    expect(onPick).toHaveBeenLastCalledWith(2, masters.data![1], true);
  });
});
