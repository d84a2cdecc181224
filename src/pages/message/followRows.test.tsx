import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { withStandIn } from '@backend/testing';
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { resetNavigator } from '@/navigation/stack';
import { followBloc, followCount } from '@/state/holders';
import { FocusWidget } from '@/widgets/rider/FocusWidget';
import { FollowButton } from './FollowButton';

describe('every button of a rider follows a follow made in one of them', () => {
  withStandIn();
  let other = 0;
  let third = 0;

  beforeEach(async () => {
    resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
    const account = await new UserApi().loginByPhoneCode('13655550002', '+86', '1234');
    await Account.login(account);
    const riders = await new UserApi().getUserRecommend();
    other = riders[0].toUid!;
    third = riders[1].toUid!;
    act(() => followCount.set(0));
  });

  afterEach(() => Account.logout());

  it('rows of the same rider change, their records keep it, the count moves once; another rider stays', async () => {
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
});
