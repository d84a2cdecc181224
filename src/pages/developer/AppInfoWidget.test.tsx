/*
 * Checks the tap counter of AppInfoWidget on fake time: how many taps open the tools, when the
 * count starts over, which debug mode blocks it, and that unmounting leaves no timer. Each case
 * mounts the widget with a chosen host report and a spy as onOpen, so the real tools page is never
 * loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setHostReport } from '@/channels/host';
import { AppInfoWidget } from './AppInfoWidget';

const tap = () => fireEvent.click(screen.getByText(/^v_/));
/**
 * The clock also moves after the last tap, so taps(4, 100) ends 400 ms after the first one.
 */
const taps = (n: number, gapMs: number) => {
  for (let i = 0; i < n; i++) {
    tap();
    act(() => void vi.advanceTimersByTime(gapMs));
  }
};

describe('AppInfoWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function mount(debugMode: number) {
    setHostReport({ debugMode, versionName: '1.2.3' });
    const onOpen = vi.fn();
    const r = render(<AppInfoWidget onOpen={onOpen} />);
    // Lets the version and debug mode promises settle; until then the widget holds mode 2 and
    // would ignore the taps.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    return { onOpen, ...r };
  }

  it('shows "v_" and the version; five taps 150 ms apart open the tools once', async () => {
    const { onOpen } = await mount(1);
    expect(screen.getByText('v_1.2.3')).toBeInTheDocument();
    // Taps fall at 0, 150, 300, 450 and 600 ms, inside the 1000 ms window.
    taps(5, 150);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The fifth tap reset the count, so these two only reach 2.
    taps(2, 150);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('four taps, a pause past the window, one tap: closed; four more quick taps open it', async () => {
    const { onOpen } = await mount(1);
    taps(4, 100);
    // 400 + 1200 ms is past the window, so its timer has set the count back to 0 and the next tap
    // counts as the first.
    act(() => void vi.advanceTimersByTime(1200));
    taps(1, 100);
    expect(onOpen).not.toHaveBeenCalled();
    taps(4, 100);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('debug mode 2 keeps the tools closed', async () => {
    const { onOpen } = await mount(2);
    taps(5, 100);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('leaving while a window is open cancels its timer', async () => {
    const { unmount } = await mount(1);
    tap();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
