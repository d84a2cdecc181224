import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { put, resetRegistry } from '@/navigation/registry';
import { withNetReset } from '@/net/testing';
import { FitLoadStatus } from '@/util/loadStatus';
import { JoinCompetitionDetailLogic } from '../JoinCompetitionDetailLogic';
import { CompetitionPhotoMyPage } from './CompetitionPhotoMyPage';

const server = withStandIn();
withNetReset();

let byNumber = 0;
beforeEach(() => {
  byNumber = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('queryByNumber4MobileV2')) byNumber += 1;
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  // Drops the detail logic a test has put, so the next one does not find it.
  resetRegistry();
});

describe('the photos tab inside the joined detail', () => {
  it('loads when made for a group and when the detail reloads, not when the tabs redraw', async () => {
    // Registered before the render, because the tab looks the detail up once, on its first render,
    // and keeps the answer.
    const detail = put(JoinCompetitionDetailLogic, new JoinCompetitionDetailLogic('race2'));
    // Only the logo changes between redraws; the group id, which is the tab's key, stays the same.
    const tab = (n: string) => <CompetitionPhotoMyPage groupId="race2g1" raceId="race2" raceNumber="A101" raceLogoUrl={n} />;
    const { rerender } = render(tab('/a.svg'));
    await screen.findByText('以下为赛事精选照片');
    expect(document.querySelectorAll('[data-testid="my-photos"] .kivo-race-photo')).toHaveLength(6);
    rerender(tab('/b.svg'));
    rerender(tab('/c.svg'));
    await act(async () => undefined);
    expect(byNumber).toBe(1);
    act(() => {
      // The tab ignores this value and reloads only on loading, so the count goes from 1 to 2, not
      // 3.
      detail.loadStatus.value = FitLoadStatus.loadSuccess;
      detail.loadStatus.value = FitLoadStatus.loading;
    });
    await waitFor(() => expect(byNumber).toBe(2));
  });

  it('a rider without photos and without featured ones sees "骑完就有了"', async () => {
    put(JoinCompetitionDetailLogic, new JoinCompetitionDetailLogic('race6'));
    render(<CompetitionPhotoMyPage groupId="race6g1" raceId="race6" raceNumber="C018" />);
    await screen.findByText('骑完就有了');
    expect(screen.getByText('我的照片')).toBeInTheDocument();
  });
});
