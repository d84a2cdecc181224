/*
 * Mounts the joined detail in a real navigator over a mocked query and checks what it shows and
 * when it loads. Each case sets the answer first and then pushes the page, because the page loads
 * as soon as it is mounted. Registry and navigator are reset so that no logic or page carries over
 * to the next case.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiviesApi } from '@/api/activiesApi';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { popPage, pushPage } from '@/navigation/navigator';
import { put, resetRegistry } from '@/navigation/registry';
import { resetNavigator } from '@/navigation/stack';
import { JoinCompetitionDetailLogic } from './JoinCompetitionDetailLogic';
import { JoinCompetitionDetailPage } from './JoinCompetitionDetailPage';

const answer = vi.fn();
/**
 * The answer is looked up at call time, so a case can change it after the logic has been made.
 */
const queryRegistrationRecordDetail = vi.fn(async () => answer());

beforeEach(() => {
  resetRegistry();
  // Clears the call count but keeps the implementation; the reload case counts from 0.
  queryRegistrationRecordDetail.mockClear();
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
  // Must be put before the page opens, so that the page takes this logic instead of making one
  // with the real api.
  put(JoinCompetitionDetailLogic, new JoinCompetitionDetailLogic('race1', undefined, () => ({ queryRegistrationRecordDetail }) as unknown as ActiviesApi));
});
afterEach(() => resetRegistry());

const open = () => act(async () => void pushPage(<JoinCompetitionDetailPage id="race1" />));

describe('the joined detail', () => {
  it('says "暂无参赛详情" while the registration holds nothing', async () => {
    answer.mockReturnValue({ success: true, result: {} });
    await open();
    await screen.findByText('暂无参赛详情');
  });

  it('shows orders without entries with the plate "0000", no pick-up, no result and no tab pages', async () => {
    answer.mockReturnValue({ success: true, result: { raceLogoUrl: '/logo.svg', groupInfoList: [], raceMainOrderList: [{ id: 'o1' }] } });
    await open();
    await waitFor(() => expect(screen.getByTestId('race-plate-number').textContent).toBe('0000'));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // The tab bar is drawn without an entry, but the pages need one.
    expect(screen.queryAllByRole('tabpanel')).toHaveLength(0);
    expect(screen.queryByText('现场领包')).toBeNull();
    expect(screen.queryByText('比赛成绩')).toBeNull();
  });

  it('loads again whenever a screen above it closes', async () => {
    answer.mockReturnValue({ success: true, result: { raceMainOrderList: [{ id: 'o1' }] } });
    await open();
    await waitFor(() => expect(queryRegistrationRecordDetail).toHaveBeenCalledTimes(1));
    await act(async () => void pushPage(<div>above</div>));
    // Closing the upper page triggers didPopNext, which makes the second call.
    await act(async () => void popPage());
    await waitFor(() => expect(queryRegistrationRecordDetail).toHaveBeenCalledTimes(2));
  });
});
