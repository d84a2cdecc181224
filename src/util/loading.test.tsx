/*
 * Exercises the loading dialog and the loading overlay against a mounted navigator with a form
 * page above home. The dialog is a route of its own, so the tests read the route stack to see
 * whether it opened and whether closing it left the page below alone. The overlay tests ask
 * isLoadingOverlayShown instead. Routes and toasts are shared module state, which is why the setup
 * resets them before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { pushPage } from '@/navigation/navigator';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { EasyLoadingHelper, isLoadingOverlayShown, showLoading, showLoadingDialogWithFuture } from './loading';
import { MASK_SETTLE_MS } from './overlays';
import { clearToasts, shownToasts } from './toast';

/**
 * A timer of 0 ms lets pending promise callbacks run first, and act flushes the React updates they
 * cause.
 */
const turn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(async () => {
  clearToasts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
  // `void` drops what pushPage returns, so act does not wait for it.
  await act(async () => void pushPage(<div>form page</div>, { name: '/form' }));
});

// Also puts back the frozen Date.now of the tap test, which would otherwise reach the tests after
// it.
afterEach(() => vi.restoreAllMocks());

/**
 * A route without a name reads as 'dialog', which is how the loading dialog shows up in the lists
 * below.
 */
const routeNames = () => getRoutes().map((r) => r.name ?? 'dialog');

describe('showLoadingDialogWithFuture', () => {
  it('closes only its own dialog: a tap outside already closed it, so the page below stays', async () => {
    // The promise stays pending until the test calls `resolve`, so the dialog can be closed while
    // the call is still running.
    let resolve!: (v: string) => void;
    const call = new Promise<string>((r) => (resolve = r));
    let answer: Promise<string>;
    act(() => {
      answer = showLoadingDialogWithFuture(call);
    });
    await turn();
    await turn();
    expect(routeNames()).toEqual(['/home', '/form', 'dialog']);
    // The rider taps outside the indicator, a while after it opened.
    const later = Date.now() + MASK_SETTLE_MS;
    // Moves the clock past the settling time without waiting; `later` is worked out before the spy
    // replaces Date.now.
    vi.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.click(document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.kivo-dialog-center')!);
    expect(routeNames()).toEqual(['/home', '/form']);
    await act(async () => {
      resolve('done');
      await expect(answer).resolves.toBe('done');
    });
    // The decisive check: were the helper to pop whatever is on top when the call ends, '/form'
    // would be gone here.
    expect(routeNames()).toEqual(['/home', '/form']);
    expect(screen.getByText('form page')).toBeInTheDocument();
  });

  it('a second tap right after the one that opened it is not a tap outside: the dialog stays', async () => {
    let resolve!: (v: string) => void;
    const call = new Promise<string>((r) => (resolve = r));
    act(() => void showLoadingDialogWithFuture(call));
    await turn();
    await turn();
    // The clock is not moved this time, so the tap falls within the settling time after opening.
    fireEvent.click(document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.kivo-dialog-center')!);
    expect(routeNames()).toEqual(['/home', '/form', 'dialog']);
    await act(async () => resolve('done'));
    await turn();
    expect(routeNames()).toEqual(['/home', '/form']);
  });

  it('with a call that already failed: opens, closes, toasts the message and throws', async () => {
    const failed = Promise.reject(new AxiosError('你的网络不给力'));
    let caught: unknown;
    await act(async () => {
      // The catch keeps the error for the checks below and lets act finish normally.
      await showLoadingDialogWithFuture(failed).catch((e) => (caught = e));
    });
    expect(caught).toBeInstanceOf(AxiosError);
    expect(routeNames()).toEqual(['/home', '/form']);
    expect(shownToasts()).toEqual(['你的网络不给力']);
  });

  it('an HTTP client error without a message toasts nothing but still reaches the caller', async () => {
    let caught: unknown;
    await act(async () => {
      await showLoadingDialogWithFuture(Promise.reject(new AxiosError(''))).catch((e) => (caught = e));
    });
    expect(caught).toBeInstanceOf(AxiosError);
    expect(shownToasts()).toEqual([]);
    expect(routeNames()).toEqual(['/home', '/form']);
  });

  it('another error toasts its text without "Exception: "', async () => {
    await act(async () => {
      // Only the toast matters here, so the rethrown error is dropped.
      await showLoadingDialogWithFuture(Promise.reject(new Error('Exception: 支付失败'))).catch(() => undefined);
    });
    expect(shownToasts()).toEqual(['支付失败']);
  });

  it('stays at least the delay time', async () => {
    vi.useFakeTimers();
    try {
      // The call resolves at once, so only delayTime can hold the dialog open. The steps reach 10,
      // 1910 and 2110 ms: still open at the first two, closed once 2000 has passed.
      const answer = showLoadingDialogWithFuture(Promise.resolve(1), { delayTime: 2000 });
      await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
      expect(routeNames()).toContain('dialog');
      await act(async () => void (await vi.advanceTimersByTimeAsync(1900)));
      expect(routeNames()).toContain('dialog');
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      await expect(answer).resolves.toBe(1);
      expect(routeNames()).toEqual(['/home', '/form']);
    } finally {
      // Needed even when a check fails, since `turn` in later tests would wait forever on a faked
      // setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('the loading overlay', () => {
  it('never shows for a task that ends within the turn, and swallows a task error', async () => {
    const onError = vi.fn();
    await act(async () => {
      // No handler is given, so a rejection passed on by `show` would fail the test at this await.
      await EasyLoadingHelper.show(() => Promise.reject(new Error('x')));
      await showLoading(() => Promise.reject(new Error('y')), onError);
    });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'y' }));
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('shows on the next turn while a task runs and is gone afterwards', async () => {
    let finish!: () => void;
    // `finish` is set only when the task is called, so the test must not use it before the overlay
    // has started the task.
    const running = EasyLoadingHelper.show(() => new Promise<void>((r) => (finish = r)));
    await turn();
    expect(isLoadingOverlayShown()).toBe(true);
    finish();
    await running;
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('an error thrown by onError reaches the caller after the clean-up', async () => {
    // Two different messages tell which error arrives: the handler's must replace the task's, and
    // the overlay must be gone all the same.
    const running = showLoading(
      () => Promise.reject(new Error('task')),
      () => {
        throw new Error('handler');
      },
    );
    await expect(running).rejects.toThrow('handler');
    expect(isLoadingOverlayShown()).toBe(false);
  });
});
