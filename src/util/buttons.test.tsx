import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { SWAP_GRACE_MS, useSwapGuard } from './buttons';

/** Two controls taking each other's place, as the live ride's 开始骑行 and 停止. */
function Swapping({ onStop, restored = false }: { onStop: () => void; restored?: boolean }) {
  const [riding, setRiding] = useState(false);
  // a ride under way comes back after the screen has opened, as after a reload
  useEffect(() => {
    if (restored) setRiding(true);
  }, [restored]);
  const guard = useSwapGuard(riding);
  return riding ? (
    <button onClick={guard(onStop)}>停止</button>
  ) : (
    <button onClick={guard(() => setRiding(true))}>开始骑行</button>
  );
}

describe('useSwapGuard', () => {
  afterEach(() => vi.useRealTimers());

  it('lets the first tap through, ignores a tap on the control that took its place, and takes taps again after the grace', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const onStop = vi.fn();
    render(<Swapping onStop={onStop} />);
    fireEvent.click(screen.getByText('开始骑行'));
    // the double tap's second half lands on 停止
    fireEvent.click(screen.getByText('停止'));
    expect(onStop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SWAP_GRACE_MS + 1));
    fireEvent.click(screen.getByText('停止'));
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('leaves a control free that no tap put there', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const onStop = vi.fn();
    render(<Swapping onStop={onStop} restored />);
    fireEvent.click(screen.getByText('停止'));
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});
