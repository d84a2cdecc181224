import { act, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { App, setHome } from './App';
import { antdRenderInstalled } from './antd';
import { pushNamedPage } from '@/navigation/navigator';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { resetRootState, rootStore } from '@/state/appState';
import { SpUtil } from '@/storage/prefs';
import { prepareFirstScreen } from './firstScreenPages';

// the start-up's background work (the login page's update check, the WeChat registration) would otherwise
// outlive the file and load modules after its environment is gone
const background = vi.hoisted(() => ({ updateCheck: vi.fn(async () => {}), register: vi.fn(async () => {}) }));
vi.mock('@/pages/appupgrade/appUpdateUtils', () => ({ AppUpdateUtils: { checkAppUpdateHome: background.updateCheck } }));
vi.mock('@/platform/pay/wechat', () => ({ WechatUtils: { register: background.register } }));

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

  it("shows antd-mobile's imperative toast under React 19, once its render is installed (as every lazily loaded page waits for)", async () => {
    render(<App home={<div>root</div>} browserHistory={false} />);
    await act(() => antdRenderInstalled());
    await act(async () => {
      Toast.show({ content: '已复制' });
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    act(() => Toast.clear());
  });

  describe('a start with nothing stored', () => {
    afterEach(() => {
      resetRootState();
      SpUtil.close();
      localStorage.clear();
    });

    it('draws the login page with the privacy dialog in its first render and runs the start-up after that frame', async () => {
      localStorage.clear();
      background.updateCheck.mockClear();
      background.register.mockClear();
      await prepareFirstScreen();
      render(<App browserHistory={false} />);
      expect(screen.getByText('手机号登录或注册')).toBeInTheDocument();
      expect(screen.getByText('隐私保护政策')).toBeInTheDocument();
      // the start-up (microtasks only on such a start) waits for the next frame
      await act(async () => {
        for (let i = 0; i < 200; i++) await Promise.resolve();
      });
      expect(rootStore.getState().ready).toBe(false);
      expect(background.updateCheck).not.toHaveBeenCalled();
      await waitFor(() => expect(rootStore.getState().ready).toBe(true));
      // the login page's update check follows the start-up, and the WeChat registration comes once the page is drawn
      await waitFor(() => expect(background.updateCheck).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(background.register).toHaveBeenCalledTimes(1), { timeout: 4000 });
      // the same page stays: the start-up found nothing that changes the first screen
      expect(screen.getByText('隐私保护政策')).toBeInTheDocument();
      expect(getRoutes()).toHaveLength(2);
    });
  });
});
