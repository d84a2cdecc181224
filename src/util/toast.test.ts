/*
 * Checks how toast text is cleaned and how long toasts stay, reading them back from the page while
 * fake timers move the clock.
 */
import { clearToasts, showToast, shownToasts, toastText } from './toast';

// The toast container stays in the document between tests, so it is emptied first.
beforeEach(() => clearToasts());

describe('showToast', () => {
  it.each([
    ['Exception: 网络异常', '网络异常'],
    ['Exception: Exception: ', ''],
    ['Exception: ', ''],
    ['出错 Exception: 失败 Exception: 了', '出错 失败 了'],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(toastText(text)).toBe(shown);
  });

  it('an empty text logs and shows nothing; a second toast does not dismiss the first', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      showToast('Exception: ');
      expect(log).toHaveBeenCalledWith('showToast isEmpty');
      expect(shownToasts()).toEqual([]);
      showToast('保存成功');
      vi.advanceTimersByTime(1000);
      showToast('Exception: 网络异常');
      expect(shownToasts()).toEqual(['保存成功', '网络异常']);
      expect(log).toHaveBeenCalledWith('showToast 网络异常');
      // At 2400 ms the first toast has passed its 2300 ms; the second, shown at 1000 ms, is 1400
      // ms old and stays.
      vi.advanceTimersByTime(1400);
      expect(shownToasts()).toEqual(['网络异常']);
      vi.advanceTimersByTime(1000);
      expect(shownToasts()).toEqual([]);
    } finally {
      log.mockRestore();
      vi.useRealTimers();
    }
  });
});
