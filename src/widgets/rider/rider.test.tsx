/*
 * Renders the rider widgets and checks the text, sizes and attributes that reach the DOM. The
 * first three groups need little more than props, while the FocusWidget group logs an account in
 * and sends its follow calls to a test backend. The follow count is module state shared by the
 * tests: they write it through followCount and read it through followBloc, so a test that depends
 * on it sets it first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { withStandIn, injectFault } from '@backend/testing';
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { resetNavigator } from '@/navigation/stack';
import { followBloc, followCount } from '@/state/holders';
import { clearToasts, shownToasts } from '@/util/toast';
import { Avatar, RedDot, SeriesCircleProfile } from './Avatar';
import { FocusWidget } from './FocusWidget';
import { FollowBar } from './FollowBar';

describe('RedDot', () => {
  // 99 and 100 lie on either side of the cap, where both the text and the width change; 0 takes
  // the separate dot branch and has no text.
  it.each([
    [0, '', '6px'],
    [7, '7', '17px'],
    [99, '99', '17px'],
    [100, '99+', '27.5px'],
    [120, '99+', '27.5px'],
  ])('%s shows "%s" %s wide', (count, text, width) => {
    const { container } = render(<RedDot count={count} />);
    const dot = container.querySelector('.kivo-red-dot') as HTMLElement;
    expect(dot.textContent).toBe(text);
    expect(dot.style.width).toBe(width);
  });
});

describe('Avatar and SeriesCircleProfile', () => {
  it('a rider without a face shows the placeholder in the ring and still the blue badge', () => {
    const { container } = render(<Avatar user={{ faceUrl: '', kolStatus: 2 }} size={40} />);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toContain('/assets/images/img_placeholder_bg.png');
    const badge = container.querySelector('[data-badge]') as HTMLElement;
    expect(badge.getAttribute('data-badge')).toBe('identify_blue');
    // The badge is 16 px wide and sits flush with the lower right corner: 40 - 16 = 24.
    expect(badge.style.left).toBe('24px');
  });

  it('three pictures make a strip 60 wide; an empty address shows the placeholder', () => {
    const { container } = render(<SeriesCircleProfile registeredUserHeadUrls={['https://x.test/a.png', '', 'avatars/a.png']} size={24} />);
    // The strip is 15 * (n + 1) wide, so three pictures give 15 * 4 = 60.
    expect((container.firstChild as HTMLElement).style.width).toBe('60px');
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toContain('/assets/images/img_placeholder_bg.png');
  });
});

describe('FollowBar', () => {
  it('shows metres as kilometres and, on the own bar, the follow holder', () => {
    // Differs from the followed prop of 9 below, so finding 4 proves that the own bar reads the
    // holder.
    act(() => followCount.set(4));
    const { rerender } = render(<FollowBar posts={1} followed={9} fans={2} meters={12345} otherRider={false} />);
    // 12345 m is 12.345 km, shown rounded to two decimals. getByText throws on more than one
    // match, so the figures in this test have to differ from each other.
    expect(screen.getByText('12.35')).toBeInTheDocument();
    expect(screen.getByText('4')).toBeInTheDocument();
    rerender(<FollowBar posts={1} followed={9} fans={2} meters={0} otherRider />);
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('9')).toBeInTheDocument();
  });
});

describe('FocusWidget against the stand-in', () => {
  withStandIn();
  let other = 0;

  beforeEach(async () => {
    resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
    const account = await new UserApi().loginByPhoneCode('13655550001', '+86', '1234');
    await Account.login(account);
    // Taken from the backend's own recommendations after the login, so the follow calls name a
    // rider it knows.
    other = (await new UserApi().getUserRecommend())[0].toUid!;
    // Each test counts from 0, which lets the assertions below use absolute values such as 1 and
    // -1.
    act(() => followCount.set(0));
    // A toast left by an earlier test could otherwise satisfy the refusal check.
    clearToasts();
  });

  afterEach(() => Account.logout());

  it('status 3: one tap (even a double one) follows once; the count grows by one and the button goes', async () => {
    render(<FocusWidget uid={other} status={3} />);
    const b = screen.getByRole('button', { name: '关注' });
    fireEvent.click(b);
    // Clicked without waiting, so it lands while the first call is still pending; if it went
    // through, the count would end at 2.
    fireEvent.click(b);
    // Nothing changes before the answer.
    expect(followBloc.value).toBe(0);
    // Status 3 becomes 1 after the follow, and for 1 the widget renders nothing.
    await waitFor(() => expect(screen.queryByRole('button', { name: '关注' })).toBeNull());
    expect(followBloc.value).toBe(1);
  });

  it('a refused follow toasts the server text and changes nothing', async () => {
    // Has to be in place before the click, since the call goes out at once for status 0.
    injectFault('/follow/query/follow', { kind: 'code', body: { code: '500', msg: '关注失败' } });
    render(<FocusWidget uid={other} status={0} />);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(shownToasts()).toContain('关注失败'));
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(followBloc.value).toBe(0);
  });

  it('another status asks "取消关注" first, then unfollows: the count drops and the button shows', async () => {
    // Statuses 1 and 2 hide the button, and 0 and 3 follow directly, so a value outside these four
    // is needed to reach the unfollow branch from a visible button.
    render(<FocusWidget uid={other} status={5} />);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    // The action sheet opens after the click, so its entry is awaited; the unfollow call is sent
    // only once it is chosen.
    fireEvent.click(await screen.findByText('取消关注'));
    await waitFor(() => expect(followBloc.value).toBe(-1));
    expect(screen.getByRole('button', { name: '关注' })).toHaveAttribute('data-status', '0');
  });
});
