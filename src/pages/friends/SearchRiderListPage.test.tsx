/*
 * Checks that one Enter on the search page sends exactly one request. UserApi is replaced by
 * spies, and the page is pushed on a real navigator without browser history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { pushPage } from '@/navigation/navigator';
import { resetNavigator } from '@/navigation/stack';
import { AUTO_REFRESH_DELAY_MS } from '@/util/refreshState';
import { SearchRiderListPage } from './SearchRiderListPage';

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getSearchInfo: vi.fn(async (_info?: string) => []), getUserRecommend: vi.fn(async () => []) }));
vi.mock('@/api/userApi', () => ({ UserApi: class { getSearchInfo = api.getSearchInfo; getUserRecommend = api.getUserRecommend; } }));

afterEach(() => vi.useRealTimers());

describe('发现骑友', () => {
  it('sends a search typed right after the page opens once: the page asks for no refresh of its own', async () => {
    vi.useFakeTimers();
    resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
    await act(async () => void pushPage(<SearchRiderListPage />, { name: '/friends/search' }));
    const field = screen.getByLabelText('搜索骑友');
    fireEvent.change(field, { target: { value: '骑' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Waiting four times the automatic delay gives a refresh started by the page time to appear as
    // a second call.
    await act(async () => void (await vi.advanceTimersByTimeAsync(AUTO_REFRESH_DELAY_MS * 4)));
    expect(api.getSearchInfo.mock.calls).toEqual([['骑']]);
  });
});
