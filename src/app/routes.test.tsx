/*
 * Follows a lazily loaded page from push to pop on a rendered navigator, checking when its logic
 * enters and leaves the registry. Importing './routes' installs the route lookup that a push by
 * name relies on. Registry and navigator outlive a single test, hence the resets before each.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { pushNamedPage } from '@/navigation/navigator';
import { find, isRegistered, resetRegistry } from '@/navigation/registry';
import { pop, resetNavigator } from '@/navigation/stack';
import './routes';

beforeEach(() => {
  resetRegistry();
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
});

describe('route tables', () => {
  it('a lazy registration is made at the first lookup and released with the route of its binding', async () => {
    await act(async () => void pushNamedPage('/userAddress'));
    const { UserAddressLogic } = await import('@/pages/address/UserAddressPage');
    // the page's module loads first (slow on a loaded machine)
    await screen.findByText('收货信息', {}, { timeout: 10_000 });
    expect(isRegistered(UserAddressLogic)).toBe(true);
    const logic = find(UserAddressLogic);
    // toBe compares identity, so a lookup that built a second instance would fail here.
    expect(find(UserAddressLogic)).toBe(logic);
    act(() => void pop());
    expect(isRegistered(UserAddressLogic)).toBe(false);
  });
});
