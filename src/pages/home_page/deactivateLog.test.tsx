/*
 * Checks that the shell's leaving note depends on where its route stands at that moment: a small
 * component using the hook is replaced through the real navigator, once on top and once covered.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { offAllNamed, pushPage } from '@/navigation/navigator';
import { resetNavigator } from '@/navigation/stack';
import { BACK_HOME_LOG, useDeactivateLog } from './deactivateLog';

function Shell() {
  useDeactivateLog();
  return <div>shell</div>;
}

afterEach(() => vi.restoreAllMocks());

describe('"回到首页"', () => {
  it.each([
    ['is logged when the shell leaves as the current route', false, 1],
    ['is not logged when the shell leaves under another page', true, 0],
  ])('%s', async (_case, covered, times) => {
    resetNavigator({ name: '/shell', element: <Shell />, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
    if (covered) await act(async () => void pushPage(<div>above</div>));
    // The spy starts after the set-up, and the filter below counts only the note itself, so other
    // log lines cannot change the result.
    const log = vi.spyOn(console, 'log');
    await act(async () => void offAllNamed('/login'));
    expect(log.mock.calls.filter(([l]) => l === BACK_HOME_LOG)).toHaveLength(times);
  });
});
