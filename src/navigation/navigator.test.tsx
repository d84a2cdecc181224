import { act, render, screen } from '@testing-library/react';
import { NavigatorRoot } from './NavigatorRoot';
import { globalRouterObserver } from './observers';
import { pushNamedPage, pushPage, pushPageAndPopToHome } from './navigator';
import { pop, pushRoute, resetNavigator } from './stack';

function setup(rootName = '/home') {
  resetNavigator({ name: rootName, element: <div>root</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
}

describe('route name stack', () => {
  it('ends with the name, "unknown", "unknown" after a named page, an unnamed page and a dialog; popping the dialog drops the last', async () => {
    setup();
    await act(async () => {
      void pushNamedPage('/settings');
      void pushPage(<div>plain</div>);
      pushRoute({ element: <div>dialog</div>, isPageRoute: false });
    });
    expect(globalRouterObserver.getRouteStack()).toEqual(['/home', '/settings', 'unknown', 'unknown']);
    act(() => void pop());
    expect(globalRouterObserver.getRouteStack()).toEqual(['/home', '/settings', 'unknown']);
  });

  it('pushPageAndPopToHome from three routes above "/home" leaves "/home" and the new page', async () => {
    setup();
    await act(async () => {
      void pushPage(<div>a</div>);
      void pushNamedPage('/settings');
      void pushPage(<div>c</div>);
      void pushPageAndPopToHome(<div>new page</div>);
    });
    expect(globalRouterObserver.getRouteStack()).toEqual(['/home', 'unknown']);
    expect(screen.getByText('new page')).toBeInTheDocument();
    expect(screen.queryByText('a')).toBeNull();
  });
});
