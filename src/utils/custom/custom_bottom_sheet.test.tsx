/*
 * Checks the two confirmation sheets against one shared set of expectations, and the close button
 * they carry. Each case mounts a navigator with a plain first page, opens a sheet over it, and
 * then reads both the screen and the navigator's route list. The promise kept from opening a sheet
 * shows what result closing it gives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { mountNavigator } from '../../test/navigator_host';
import { ConfirmationBottomSheet as ProfileConfirmationBottomSheet } from '../../screens/profile/delete_account_bottom';
import { CloseButtonWidget } from './close_button_widget';
import { ConfirmationBottomSheet } from './custom_bottom_sheet';

const sheets = [
  ['shared', ConfirmationBottomSheet],
  ['profile', ProfileConfirmationBottomSheet],
] as const;

/**
 * Returns the sheet's promise without waiting for it: it settles only once the sheet closes, so
 * awaiting it earlier would hang the test.
 */
function open(Sheet: (typeof sheets)[number][1], description: string, onTap: () => void) {
  mountNavigator(<p>details</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.showBottomSheet(
      <Sheet title="Cancel Booking" description={description} buttonText="Cancel" onTap={onTap} />,
    );
  });
  return closed;
}

describe.each(sheets)('the %s ConfirmationBottomSheet', (_name, Sheet) => {
  it('runs its action and stays open; the close button closes it with no result', async () => {
    const onTap = vi.fn();
    const closed = open(Sheet, 'do you really want to cancel this booking?', onTap);
    expect(screen.getByRole('heading', { name: 'Cancel Booking' })).toBeTruthy();
    expect(screen.getByText('do you really want to cancel this booking?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Still the first page and the sheet: the button's action alone removes no route.
    expect(appNavigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.routes).toHaveLength(1);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a description shows only the title row and the button', () => {
    open(Sheet, '', () => {});
    const sheet = screen.getByRole('dialog');
    expect(sheet.querySelector('p')).toBeNull();
    // The title and the button's text run together; the close button adds nothing, since its icon
    // is an svg and its name is a label.
    expect(sheet.textContent).toBe('Cancel BookingCancel');
  });
});

describe('CloseButtonWidget', () => {
  it('closes the route it sits on, not the one on top, then runs its action', () => {
    mountNavigator(<p>home</p>);
    const order: string[] = [];
    act(() => {
      void appNavigator.showBottomSheet(<CloseButtonWidget onTap={() => order.push('action')} />, {
        name: 'filter',
      });
    });
    const close = screen.getByRole('button', { name: 'Close' });
    act(() => void appNavigator.push(<p>on top</p>, { name: 'top' }));
    fireEvent.click(close);
    // The first page has no name; "filter" has gone from beneath "top".
    expect(appNavigator.routes.map((r) => r.name)).toEqual([undefined, 'top']);
    expect(order).toEqual(['action']);
  });
});
