import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { App, setHome } from './App';
import { pushNamedPage } from '@/navigation/navigator';
import { getRoutes, resetNavigator } from '@/navigation/stack';

beforeEach(() => resetNavigator());

describe('App', () => {
  it('starts on the page of its initial route as the root "/" and reaches "/home" by name', async () => {
    render(<App initialRoute="/login" browserHistory={false} />);
    expect(await screen.findByText('手机号登录或注册', {}, { timeout: 5000 })).toBeInTheDocument();
    // the privacy dialog (an unnamed overlay) opens over the login page with it
    expect(getRoutes().map((r) => r.name)).toEqual(['/', undefined]);
    await act(async () => void pushNamedPage('/home'));
    // the home shell's chunks load in jsdom: slow beside a browser run on one machine
    expect(await screen.findByRole('tab', { name: '自行车' }, { timeout: 12_000 })).toBeInTheDocument();
  }, 20_000);

  it('lets the start-up change what the root shows', async () => {
    render(<App home={<div>empty</div>} browserHistory={false} />);
    expect(screen.getByText('empty')).toBeInTheDocument();
    act(() => setHome(<div>first screen</div>));
    expect(screen.getByText('first screen')).toBeInTheDocument();
  });

  it("shows antd-mobile's imperative toast under React 19", async () => {
    render(<App home={<div>root</div>} browserHistory={false} />);
    await act(async () => {
      Toast.show({ content: '已复制' });
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    act(() => Toast.clear());
  });
});
