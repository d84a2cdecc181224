/*
 * Exercises the rule that an action answering a promise holds off further taps until that promise
 * settles, through both button components and through the bare `oneAtATime` wrapper. The pending
 * calls are settled by hand, so a case can look at the button while its call is still open. Click
 * events carry an explicit `detail` where the second half of a double click matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { oneAtATime, SubmitLikeButton } from '@/util/buttons';
import { pendingCall } from '@/util/testing';
import { SubmitButton } from './SubmitButton';


beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('one tap, one action', () => {
  it.each([
    ['SubmitButton', (onTap: () => unknown) => <SubmitButton text="完成" onTap={onTap} />],
    ['SubmitLikeButton', (onTap: () => unknown) => <SubmitLikeButton text="完成" onClick={onTap} />],
  ])('%s: taps while the call is on the wire run nothing; the button is free again once it ends, failed or not', async (_, make) => {
    // Every run of the action leaves its own open call here, so the first and second can be ended
    // separately, in the order they were started.
    const calls: ReturnType<typeof pendingCall>[] = [];
    const onTap = vi.fn(() => {
      const p = pendingCall();
      calls.push(p);
      return p.promise;
    });
    render(make(onTap));
    const button = screen.getByRole('button', { name: '完成' });
    // Only the first of the three clicks may reach the action; `calls` then holds a single entry,
    // the one settled below.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Settling inside `act` lets the state update that follows reach the DOM before `aria-busy` is
    // read.
    await act(async () => calls[0].settle(false));
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].settle(true));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('a call refused at once does not take the second click of the same double click; a click of its own runs', async () => {
    const onTap = vi.fn(() => Promise.reject(new Error('请填写姓氏')));
    render(
      <>
        <SubmitButton text="立即认证" onTap={onTap} />
        <button type="button">别处</button>
      </>,
    );
    const button = screen.getByRole('button', { name: '立即认证' });
    fireEvent.click(button, { detail: 1 });
    // The empty async `act` gives the rejection time to be handled, so the button is free again
    // before the next click.
    await act(async () => undefined);
    expect(button).toHaveAttribute('aria-busy', 'false');
    // the browser counts it the second click of a double click
    fireEvent.click(button, { detail: 2 });
    // The button is not busy at this point, so it is the click count of 2 that keeps the action
    // from running again.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    // a double click whose first half landed elsewhere is a tap of its own here
    fireEvent.click(screen.getByRole('button', { name: '别处' }), { detail: 1 });
    // Also a click count of 2, but the preceding click went to the other button, so this one
    // counts and the total becomes 3.
    fireEvent.click(button, { detail: 2 });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('SubmitLikeButton disabled fades its ground only, not its label', () => {
    render(<SubmitLikeButton text="下一步" enabled={false} onClick={() => undefined} />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect(button).toBeDisabled();
    // Opacity on the button element would fade the label as well, so the fading has to sit in the
    // alpha of the background colour.
    expect(button.style.opacity).toBe('1');
    expect(button.style.getPropertyValue('--background-color')).toMatch(/^rgba\(251, 105, 29, 0\.50?2?\)$/);
  });

  it('an action that answers no promise runs on every tap', () => {
    // The mock returns undefined, which leaves nothing to wait for between the two taps.
    const onTap = vi.fn();
    render(<SubmitButton text="打开" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('oneAtATime keeps apart two runs in the same turn, before anything is drawn', async () => {
    const p = pendingCall();
    const action = vi.fn(() => p.promise);
    const run = oneAtATime(action);
    // Both runs happen with no render between them, so a disabled button could not have stopped
    // the second.
    run();
    run();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => p.settle(true));
    run();
    expect(action).toHaveBeenCalledTimes(2);
  });

});
