/*
 * Renders the segment rows and cells from partial records and compares their visible text.
 * textContent joins neighbouring spans without separators, so an expected string also fixes the
 * order of label, value and unit. Most cases look at absent or zero values, where a cell must fall
 * back to a set text.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { RideRecord } from '@/models/ride';
import { RouteData, RouteInfo, RouteRankInfo } from '@/models/route';
import { ChallengeFigures, RouteChallItem, RouteCover, RouteDataContainerView, RouteRankPage, TotalRouteView } from './routeViews';

const noop = () => undefined;

describe('segment cells', () => {
  // The badge belongs to the value 1 alone; any other number, or none, leaves it out.
  it.each([
    { verifyType: 1, badge: 1 },
    { verifyType: 0, badge: 0 },
    { verifyType: 2, badge: 0 },
    { verifyType: undefined, badge: 0 },
  ])('verifyType $verifyType shows $badge "官方"', ({ verifyType, badge }) => {
    render(<RouteCover route={RouteInfo.create({ verifyType })} />);
    expect(screen.queryAllByText('官方')).toHaveLength(badge);
  });

  it('a segment row without a count shows 0 before "人挑战"; a summary without values shows 0, 0 and 0', () => {
    const { container } = render(<RouteChallItem route={RouteInfo.create({ routeName: '龙井问茶爬坡' })} onTap={noop} />);
    expect(container.textContent).toContain('0KM 里程');
    expect(container.textContent).toMatch(/0 人挑战/);
    const total = render(<TotalRouteView data={RouteData.create({})} />);
    // These figures put the value before its caption, the reverse of the data cells in the next
    // case.
    expect(total.container.textContent).toBe('0总条数0总次数0最佳排名');
  });

  it('a segment of 0 m reads "0" km and "--" for the rider\'s best without passes', () => {
    const { container } = render(<RouteDataContainerView route={RouteInfo.create({ routeMeter: 0, routeClimb: 35 })} />);
    expect(container.textContent).toBe('里程0KM个人最佳成绩--爬升35m个人最佳排名--');
  });

  // 7.4 comes out as 26.6 KM/H (7.4 × 3.6 = 26.64), and 4257 seconds as 1 h 10 min 57 s. A
  // distance of 0 and an absent speed read "--", but time and climb keep their zeros.
  it.each([
    { name: 'the ride\'s own totals', ride: { meter: 31_500, speed: 7.4, second: 4_257, climb: 212 }, want: '里程31.5KM运动均速26.6KM/H运动时间01:10:57累计爬升212.0M' },
    { name: 'a ride of 0 m and no speed', ride: { meter: 0, second: 0 }, want: '里程--KM运动均速--KM/H运动时间00:00:00累计爬升0.0M' },
  ])('the challenge block shows $name', ({ ride, want }) => {
    const { container } = render(<ChallengeFigures record={RideRecord.create(ride)} />);
    expect(container.textContent).toBe(want);
  });

  // `index` counts from 0, so 2 is the last medal and 3 prints rank 4. The empty bike text must
  // add no box, which the exact string confirms.
  it.each([
    { index: 0, medal: '第1名' },
    { index: 2, medal: '第3名' },
    { index: 3, medal: null },
  ])('ranking row $index', ({ index, medal }) => {
    const { container } = render(<RouteRankPage info={RouteRankInfo.create({ nick: '山路小飞侠', bestSecond: 380, bikeInfo: '' })} index={index} onAvatar={noop} />);
    if (medal) expect(screen.getByAltText(medal)).toBeTruthy();
    else expect(container.textContent).toBe('4山路小飞侠00:06:20');
  });
});
