/*
 * Renders shared widgets and checks what they show and what they report back: a button, form rows,
 * small date, dash and slider views, and a banner. Several tests render once and then rerender
 * with other props, so they also show that a mounted widget follows its props. Callbacks are
 * watched through mocks or a plain array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { colors } from '@/theme';
import { SubmitButton } from './SubmitButton';
import { IdSelectedForm, InputInfoForm, InputTextForm, TextController } from './forms';
import { DateTimeItem, dashCount } from './smallViews';
import { CustomSliderWidget } from './layout';
import { SlideBannerWidget, SlideChildDelegate, SlideImageWidget } from './banner';

describe('SubmitButton', () => {
  it('runs the action on every tap; disabled or without an action it takes none and fades its ground, not its label', () => {
    const tap = vi.fn();
    const { rerender } = render(<SubmitButton onTap={tap} text="提交" />);
    const b = screen.getByRole('button', { name: '提交' });
    expect(b).toHaveStyle({ minWidth: '128px', minHeight: '45px', fontSize: '14px' });
    fireEvent.click(b);
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledTimes(2);
    rerender(<SubmitButton onTap={tap} text="提交" enable={false} />);
    fireEvent.click(b);
    // The mock's count runs on from the taps above, so a count still at 2 means this click did
    // nothing.
    expect(tap).toHaveBeenCalledTimes(2);
    // the accent ground at half opacity, the white label whole
    expect(b.style.opacity).toBe('');
    // Half opacity may be written as 0.5 or, when it went through a two-digit hex alpha, as 0.502
    // (128 / 255); the pattern takes both.
    expect(b.style.backgroundColor).toMatch(/^rgba\(251, 105, 29, 0\.50?2?\)$/);
    expect(b).toHaveStyle({ color: colors.white });
    rerender(<SubmitButton text="提交" />);
    expect(b).toBeDisabled();
  });
});

describe('form rows', () => {
  it('IdSelectedForm shows the hint for an empty value', () => {
    const { rerender } = render(<IdSelectedForm hint="请选择" value="" onTap={() => {}} />);
    expect(screen.getByText('请选择')).toBeInTheDocument();
    rerender(<IdSelectedForm hint="请选择" value="上海" onTap={() => {}} />);
    expect(screen.getByText('上海')).toBeInTheDocument();
    // `queryByText` gives null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it('InputInfoForm shows the star only when required', () => {
    const { rerender } = render(<InputInfoForm label="姓名" required input={null} />);
    expect(screen.getByText('*')).toBeInTheDocument();
    rerender(<InputInfoForm label="姓名" input={null} />);
    expect(screen.queryByText('*')).toBeNull();
  });

  it('InputTextForm replaces the controller text with the initial one, cuts to the maximum and reports changes', () => {
    const c = new TextController();
    // Set before the render to show that mounting overwrites it: no initial text is passed, so
    // both the box and the controller end up empty.
    c.text = 'old';
    const changed = vi.fn();
    render(<InputTextForm hint="昵称" controller={c} maxLength={4} onChanged={changed} />);
    const box = screen.getByPlaceholderText('昵称') as HTMLTextAreaElement;
    expect(box.value).toBe('');
    expect(c.text).toBe('');
    // Seven characters against a maximum of four: the box, the controller and the callback must
    // all get the same cut text.
    fireEvent.change(box, { target: { value: '骑行达人俱乐部' } });
    expect(box.value).toBe('骑行达人');
    expect(c.text).toBe('骑行达人');
    expect(changed).toHaveBeenLastCalledWith('骑行达人');
  });
});

describe('small views', () => {
  // One dash for each full 10 of width, with the rest dropped: 9.9 gives none and 105 gives 10.
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [100, 10],
    [105, 10],
  ])('a dashed line of width %s has %s dashes', (w, n) => expect(dashCount(w)).toBe(n));

  it('DateTimeItem shows the month, the day without a leading zero and the weekday in Chinese', () => {
    // Months count from 0 in `Date`, so this is 1 March 2024, a Friday.
    render(<DateTimeItem date={new Date(2024, 2, 1)} />);
    expect(screen.getByText('三月')).toBeInTheDocument();
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(screen.getByText('星期五')).toBeInTheDocument();
  });

  // A value over 100 is shown as 100 and gets the tick; 99.9 is neither rounded up nor ticked.
  it.each([
    [100, 100, true],
    [99.9, 99.9, false],
    [130, 100, true],
  ])('the slider at %s stands at %s, tick %s', (value, shown, tick) => {
    const { container } = render(<CustomSliderWidget value={value} thumbRadius={5} />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', String(shown));
    expect(container.querySelector('.kivo-slider-thumb path') !== null).toBe(tick);
  });
});

describe('banner', () => {
  it('one page: no dots; three pages: three dots, and the pages turn by themselves', () => {
    // Switched on before the render, so that the banner's timers are set on the fake clock.
    vi.useFakeTimers();
    try {
      const seen: number[] = [];
      const one = new SlideChildDelegate((i) => <div>页 {i}</div>, null, 1);
      const { container, unmount } = render(<SlideBannerWidget height={100} autoplay autoplayDelay={500} showPagination delegate={one} />);
      expect(container.querySelector('.kivo-slide-banner__dots')).toBeNull();
      unmount();
      const three = new SlideChildDelegate((i) => <div>页 {i}</div>, (i) => seen.push(i), 3);
      const r = render(<SlideBannerWidget height={100} autoplay autoplayDelay={500} showPagination delegate={three} />);
      expect(r.container.querySelectorAll('.kivo-slide-banner__dots span')).toHaveLength(3);
      // 1600 ms spans three delays of 500 ms, but only two turns are required below, which leaves
      // room for the time a turn itself takes. The banner starts on page 0, so the first pages
      // reported are 1 and 2.
      act(() => void vi.advanceTimersByTime(1600));
      expect(seen.length).toBeGreaterThanOrEqual(2);
      expect(seen.slice(0, 2)).toEqual([1, 2]);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('SlideImageWidget without a placeholder shows nothing while loading and the placeholder when a picture fails', () => {
    // Called as a plain function with positional arguments, not used as a JSX tag; its result is
    // what gets rendered.
    const { container } = render(<>{SlideImageWidget(['https://x.test/a.png'], () => {}, 155, { placeholder: null })}</>);
    const imgs = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs()).toEqual(['https://x.test/a.png']);
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent.error(container.querySelector('img')!);
    expect(imgs()).toEqual(['/assets/images/img_placeholder_bg.png']);
  });
});
