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
    const calls: ReturnType<typeof pendingCall>[] = [];
    const onTap = vi.fn(() => {
      const p = pendingCall();
      calls.push(p);
      return p.promise;
    });
    render(make(onTap));
    const button = screen.getByRole('button', { name: '完成' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => calls[0].settle(false));
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].settle(true));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('an action that answers no promise runs on every tap', () => {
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
    run();
    run();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => p.settle(true));
    run();
    expect(action).toHaveBeenCalledTimes(2);
  });

});
