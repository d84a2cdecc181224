/*
 * Drives the data settings page through the real navigator, with a mock in place of the server
 * save. The helper opens the page over a home route and returns the mock and the promise of the
 * closing answer. The tests then check what the switches show, which four numbers a tap sends, and
 * which statuses come back on leaving.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { maybePop, resetNavigator } from '@/navigation/stack';
import { openRideDataSetPage } from './RideDataSetPage';
import type { StreamStatus } from './rideDataSetLogic';

/**
 * Statuses are given as heart rate, cadence, power. The default mock is created anew on each call,
 * so calls do not add up across tests. The result is assigned inside the act callback, which the
 * compiler cannot follow, hence the "!" on its declaration.
 */
function open(statuses: [StreamStatus, StreamStatus, StreamStatus], save = vi.fn().mockResolvedValue(true)) {
  resetNavigator({ element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
  let result!: Promise<StreamStatus[]>;
  act(() => {
    result = openRideDataSetPage({ postRideId: 9, heartRateStatus: statuses[0], cadenceStatus: statuses[1], powerStatus: statuses[2], save });
  });
  return { save, result };
}

const sw = (name: string) => screen.getByRole('switch', { name });

describe('ride data display settings', () => {
  it.each([
    { statuses: [0, 0, 0], on: [true, true, true] },
    { statuses: [undefined, 1, 2], on: [false, false, false] },
  ] as const)('switches show status 0 as on: $statuses', async ({ statuses, on }) => {
    open([...statuses]);
    const shown = ['心率数据可见', '踏频数据可见', '功率数据可见'].map((n) => sw(n).getAttribute('aria-checked') === 'true');
    expect(shown).toEqual(on);
  });

  // The sent numbers are the ride id and then the three statuses. In the last case heart rate goes
  // from absent to 0, the absent cadence is sent as 1, and power keeps its 0.
  it.each([
    { name: 'cadence off', statuses: [0, 0, 0], row: '踏频数据可见', sent: [9, 0, 1, 0], after: 'false' },
    { name: 'power 2 on', statuses: [0, 0, 2], row: '功率数据可见', sent: [9, 0, 0, 0], after: 'true' },
    { name: 'absent heart rate on; absent others sent hidden', statuses: [undefined, undefined, 0], row: '心率数据可见', sent: [9, 0, 1, 0], after: 'true' },
  ] as const)('$name', async ({ statuses, row, sent, after }) => {
    const { save } = open([...statuses]);
    await userEvent.click(sw(row));
    expect(save).toHaveBeenCalledWith(...sent);
    await waitFor(() => expect(sw(row).getAttribute('aria-checked')).toBe(after));
  });

  it('a failed save leaves the switch and toasts the message', async () => {
    const save = vi.fn().mockRejectedValue(new AxiosError('保存失败'));
    open([0, 0, 0], save);
    await userEvent.click(sw('心率数据可见'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    // The switch moves only after a successful save, so it still shows the old state here.
    expect(sw('心率数据可见').getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(document.body.textContent).toContain('保存失败'));
  });

  it('the system back closes with the statuses as they are', async () => {
    const { result } = open([0, 0, 0]);
    await userEvent.click(sw('心率数据可见'));
    // The answer is read from the last rendered statuses, so the pop has to wait until the saved
    // change shows.
    await waitFor(() => expect(sw('心率数据可见').getAttribute('aria-checked')).toBe('false'));
    act(() => void maybePop());
    await expect(result).resolves.toEqual([1, 0, 0]);
  });

  // An absent status comes back as undefined; it is not turned into the 1 that a save would send
  // for it.
  it('the back arrow answers the untouched statuses', async () => {
    const { result } = open([2, 0, undefined]);
    await userEvent.click(screen.getByText('数据设置').closest('.adm-nav-bar')!.querySelector('.adm-nav-bar-back')!);
    await expect(result).resolves.toEqual([2, 0, undefined]);
  });
});
