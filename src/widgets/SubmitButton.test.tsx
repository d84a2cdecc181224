import { act, fireEvent, render, screen } from '@testing-library/react';
import { oneAtATime, SubmitLikeButton } from '@/util/buttons';
import { SubmitButton } from './SubmitButton';

function pending() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('拒绝')))));
  return { promise, settle };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('one tap, one action', () => {
  it.each([
    ['SubmitButton', (onTap: () => unknown) => <SubmitButton text="完成" onTap={onTap} />],
    ['SubmitLikeButton', (onTap: () => unknown) => <SubmitLikeButton text="完成" onClick={onTap} />],
  ])('%s: taps while the call is on the wire run nothing; the button is free again once it ends, failed or not', async (_, make) => {
    const calls: ReturnType<typeof pending>[] = [];
    const onTap = vi.fn(() => {
      const p = pending();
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
    const p = pending();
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
