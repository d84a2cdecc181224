/*
 * Renders the group and bike tabs and checks what they show and when the route map opens. The map
 * opener is replaced by a mock, and the joined-detail logic gets a fake API, so a tap can be
 * followed from the click through the request to the opener without a network. Both mocks are
 * shared by the tests, so their calls are cleared before each one and the registry is emptied
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActiviesApi } from '@/api/activiesApi';
import { put, resetRegistry } from '@/navigation/registry';
import { NOT_FIXED } from './joinTabTexts';
import { JoinCompetitionDetailLogic } from '../JoinCompetitionDetailLogic';
import { CompetitionJoinGroupDetailPage } from './CompetitionJoinGroupDetailPage';
import { CompetitionJoinBikeDetailPage } from './CompetitionJoinBikeDetailPage';

/**
 * vi.mock is moved above the imports, so the function its factory returns must be created earlier
 * still; vi.hoisted does that. A plain const would not be initialised yet when the factory runs.
 */
const openRaceRouteMap = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/pages/games/targets', () => ({ openRaceRouteMap }));

const fetched = { coverImg: '/route.svg', downloadUrl: 'https://files.example/route.gpx' };
const queryGroupRoute = vi.fn(async () => ({ success: true, result: fetched }));

beforeEach(() => {
  // Clearing removes the recorded calls but keeps the implementations, so the counts below start
  // from zero in each test.
  openRaceRouteMap.mockClear();
  queryGroupRoute.mockClear();
  // The third argument is a factory for the API. The fake offers just the one method used here,
  // hence the cast. It is registered without a tag, as the tab looks it up that way.
  put(JoinCompetitionDetailLogic, new JoinCompetitionDetailLogic('race2', undefined, () => ({ queryGroupRoute }) as unknown as ActiviesApi));
});
afterEach(() => resetRegistry());

const routeTap = () => fireEvent.click(screen.getByRole('button', { name: '路线地图' }));

describe('the group tab', () => {
  it('a group carrying its route opens the map at once, without a request', async () => {
    const own = { coverImg: '/own.svg' };
    render(<CompetitionJoinGroupDetailPage group={{ id: 'g1', activitiesRaceGroupRoute: own }} />);
    routeTap();
    // The click handler does not wait for openRoute, so assertions on its outcome have to wait.
    await waitFor(() => expect(openRaceRouteMap).toHaveBeenCalledWith(own));
    expect(queryGroupRoute).not.toHaveBeenCalled();
  });

  it('a group without its route asks for it on every tap', async () => {
    render(<CompetitionJoinGroupDetailPage group={{ id: 'g1' }} />);
    routeTap();
    // Waiting for the first map before tapping again keeps the two requests from overlapping and
    // shows that the first answer is not reused.
    await waitFor(() => expect(openRaceRouteMap).toHaveBeenCalledTimes(1));
    routeTap();
    await waitFor(() => expect(openRaceRouteMap).toHaveBeenCalledTimes(2));
    expect(queryGroupRoute.mock.calls).toEqual([['g1'], ['g1']]);
    expect(openRaceRouteMap).toHaveBeenLastCalledWith(fetched);
  });

  it('an answer without a route opens nothing', async () => {
    // This replaces the answer for one call only; the next call gets the default route again.
    queryGroupRoute.mockResolvedValueOnce({ success: true, result: undefined as never });
    render(<CompetitionJoinGroupDetailPage group={{ id: 'g1' }} />);
    routeTap();
    await waitFor(() => expect(queryGroupRoute).toHaveBeenCalledTimes(1));
    // The wait above ends once the request is made, before its answer is handled. This empty act
    // lets the pending promise steps run; without it the check below could pass too early.
    await act(async () => undefined);
    expect(openRaceRouteMap).not.toHaveBeenCalled();
  });

  it('shows no "组别信息" without metrics, and one inspection time as not fixed; the introduction is sanitised', () => {
    render(
      <CompetitionJoinGroupDetailPage
        group={{ id: 'g1', inspectionStartTime: '2026-12-01 07:00', startTime: '2026-12-01 08:00', endTime: '2026-12-01 12:00', richTextDescription: '<p>绕圈赛</p><img src="x" onerror="alert(1)">' }}
      />,
    );
    expect(screen.queryByText('组别信息')).toBeNull();
    expect(screen.getAllByText(NOT_FIXED)).toHaveLength(2); // inspection time and place
    expect(screen.getByText('2026-12-01 08:00 ～ 2026-12-01 12:00')).toBeInTheDocument();
    expect(screen.getByText('绕圈赛')).toBeInTheDocument();
    // The markup passed in has an onerror attribute, and no element inside the rendered
    // introduction may still carry one.
    expect(document.querySelector('.kivo-html-content [onerror]')).toBeNull();
  });

  it('shows the tiles with their units', () => {
    render(<CompetitionJoinGroupDetailPage group={{ id: 'g1', totalMeter: 42195, totalClimb: 300 }} />);
    expect(screen.getByText('组别信息')).toBeInTheDocument();
    // The number sits in its own span and the unit is a text beside it, so the pair can only be
    // read from the parent.
    expect(screen.getByText('42.195').parentElement).toHaveTextContent('42.195 KM');
    expect(screen.getByText('300').parentElement).toHaveTextContent('300 M');
  });
});

describe('the bike tab', () => {
  it('without a bike shows the empty picture', () => {
    render(<CompetitionJoinBikeDetailPage />);
    expect(screen.getByText('我的车辆')).toBeInTheDocument();
    expect(screen.getByAltText('暂无车辆')).toBeInTheDocument();
  });

  it('shows brand, the line under the picture and the year box only for a year', () => {
    const { rerender } = render(<CompetitionJoinBikeDetailPage bike={{ brandName: '捷安特', seriesName: 'TCR', modelName: 'Advanced', modelYear: '2024' }} />);
    expect(screen.getByTestId('bike-brand')).toHaveTextContent('捷安特');
    expect(screen.getByTestId('bike-line')).toHaveTextContent('TCR Advanced 2024');
    expect(screen.getByTestId('bike-year')).toHaveTextContent('2024');
    // An empty year is used instead of a missing one, to show that the box depends on a non-empty
    // text.
    rerender(<CompetitionJoinBikeDetailPage bike={{ brandName: '捷安特', modelYear: '' }} />);
    expect(screen.queryByTestId('bike-year')).toBeNull();
  });
});
