import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { withStandIn } from '@backend/testing';
import { UserApi } from '@/api/userApi';
import { Account, User } from '@/models/user';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { resetNavigator } from '@/navigation/stack';
import { followBloc, followCount } from '@/state/holders';
import { FocusWidget } from '@/widgets/rider/FocusWidget';
import { FeedFollowButton } from '@/pages/community/feed/FeedFollowButton';
import { SWAP_GRACE_MS } from '@/util/buttons';
import { FollowButton } from './FollowButton';

describe('the follow buttons of a rider', () => {
  withStandIn();
  let other = 0;
  let third = 0;

  beforeEach(async () => {
    resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
    const account = await new UserApi().loginByPhoneCode('13655550002', '+86', '1234');
    await Account.login(account);
    const riders = await new UserApi().getUserRecommend();
    // The answer must hold at least two riders, as the first test needs a second one whose row
    // stays untouched.
    other = riders[0].toUid!;
    third = riders[1].toUid!;
    act(() => followCount.set(0));
  });

  afterEach(() => {
    // Some tests replace the clock; the real one has to come back before the next test runs.
    vi.useRealTimers();
    Account.logout();
  });

  it('rows of the same rider change, their records keep it, the count moves once; another rider stays', async () => {
    // These stand for two lists holding the same rider. Each is written only by its own button's
    // `onChanged`, so the last check shows that the untapped row reports the change too.
    const records = [{ isFollow: 0 }, { isFollow: 0 }];
    render(
      <>
        <div data-testid="a">
          <FollowButton uid={other} status={records[0].isFollow} onChanged={(s) => (records[0].isFollow = s)} />
        </div>
        <div data-testid="b">
          <FollowButton uid={other} status={records[1].isFollow} onChanged={(s) => (records[1].isFollow = s)} />
        </div>
        <div data-testid="c">
          <FollowButton uid={third} status={0} />
        </div>
        <FocusWidget uid={other} status={0} />
      </>,
    );
    fireEvent.click(screen.getByTestId('a').querySelector('button')!);
    await waitFor(() => expect(screen.getByTestId('b').textContent).toBe('已关注'));
    expect(screen.getByTestId('a').textContent).toBe('已关注');
    expect(screen.getByTestId('c').textContent).toBe('关注');
    // the small button hides once the rider follows
    await waitFor(() => expect(document.querySelector('.kivo-focus-widget')).toBeNull());
    expect(records).toEqual([{ isFollow: 2 }, { isFollow: 2 }]);
    expect(followBloc.value).toBe(1);
  });

  // a quick double tap on "关注"
  it.each([
    ['the rider search and message rows', () => <FollowButton uid={other} status={0} />],
    ["a post creator's button", () => <FeedFollowButton creator={User.create({ uid: other, isFriend: 0 })} />],
  ])('in %s follows once and opens no 取消关注 sheet; a later tap does', async (_, button) => {
    // Only `performance` is faked, so `waitFor` can still poll with real timers while the clock
    // behind the grace period stands still. The second tap therefore falls inside the grace
    // however slow the test runs.
    vi.useFakeTimers({ toFake: ['performance'] });
    render(<div data-testid="row">{button()}</div>);
    // The button is looked up anew for each tap, because a redraw may have replaced it.
    const tap = () => fireEvent.click(screen.getByTestId('row').querySelector('button')!);
    tap();
    await waitFor(() => expect(screen.getByTestId('row').textContent).toBe('已关注'));
    // the second half of the double tap lands on "已关注"
    tap();
    // Lets pending promises and redraws finish, so a sheet opened by the second tap would be
    // visible to the check below.
    await act(async () => {});
    expect(screen.queryByText('取消关注')).toBeNull();
    expect(followBloc.value).toBe(1);
    act(() => vi.advanceTimersByTime(SWAP_GRACE_MS + 1));
    tap();
    await screen.findByText('取消关注');
  });

  // With the clock frozen, the tap on row b comes 0 ms after its label changed. The sheet opens
  // all the same, so only the tapped row holds back a second tap.
  it("starts no grace on another row of the rider, which the rider's tap did not change", async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    render(
      <>
        <div data-testid="a">
          <FollowButton uid={other} status={0} />
        </div>
        <div data-testid="b">
          <FollowButton uid={other} status={0} />
        </div>
      </>,
    );
    fireEvent.click(screen.getByTestId('a').querySelector('button')!);
    await waitFor(() => expect(screen.getByTestId('b').textContent).toBe('已关注'));
    fireEvent.click(screen.getByTestId('b').querySelector('button')!);
    await screen.findByText('取消关注');
  });
});
