/*
 * Steps mocked time frame by frame and checks in the DOM which costly parts have replaced their
 * places. The queue, the pressed flag and the hold time live in the module under test, so they
 * outlast a test. Each queue test therefore has to finish with its rows unmounted and its press or
 * hold over.
 */
import { act, cleanup, render } from '@testing-library/react';
import { DrawLater, holdTurns, Later, rowsWaiting } from './drawLater';

// every drawing of a row's cheap body, by row
const bodies = new Map<string, number>();
function Body({ name }: { name: string }) {
  bodies.set(name, (bodies.get(name) ?? 0) + 1);
  return <span>{name}</span>;
}

function Row({ name }: { name: string }) {
  return (
    <DrawLater>
      <Body name={name} />
      <Later place={<i data-place={name} />}>
        <b data-part={name} />
      </Later>
    </DrawLater>
  );
}

/**
 * Results come in document order, not drawing order, so the order of turns shows only by checking
 * after each frame.
 */
const parts = (c: HTMLElement) => [...c.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'));
const places = (c: HTMLElement) => [...c.querySelectorAll('[data-place]')].map((e) => e.getAttribute('data-place'));
/**
 * One call draws at most one part: 17 ms passes one 16 ms frame, and the next frame is asked for
 * when `act` flushes the drawn turn's effect.
 */
const frame = () => act(() => void vi.advanceTimersByTime(17));

beforeEach(() => {
  vi.useFakeTimers();
  bodies.clear();
});
afterEach(() => {
  // Unmounting drops any frame still asked for, so it has to happen while the fake timers that
  // issued the frame are in place.
  cleanup();
  vi.useRealTimers();
});

describe('DrawLater', () => {
  it('draws no part while a pointer is down: a tap ends on what it began on', () => {
    const { container } = render(
      <>
        {['a', 'b'].map((n) => (
          <Row key={n} name={n} />
        ))}
      </>,
    );
    // Dispatched after the render because the press listeners are added by an effect of the first
    // `DrawLater` mounted. While pressed, each frame asks for another and takes no turn from the
    // queue.
    window.dispatchEvent(new Event('pointerdown'));
    frame();
    frame();
    expect(parts(container)).toEqual([]);
    window.dispatchEvent(new Event('pointerup'));
    frame();
    expect(parts(container)).toEqual(['a']);
    // a press the browser takes over (a scroll by touch) ends as well
    window.dispatchEvent(new Event('pointerdown'));
    frame();
    expect(parts(container)).toEqual(['a']);
    window.dispatchEvent(new Event('pointercancel'));
    frame();
    expect(parts(container)).toEqual(['a', 'b']);
  });

  it('draws the rows with their parts’ places, then the parts one a frame in the order the rows came, the rest of each row drawn once', () => {
    const { container } = render(
      <>
        {['a', 'b', 'c'].map((n) => (
          <Row key={n} name={n} />
        ))}
      </>,
    );
    expect(places(container)).toEqual(['a', 'b', 'c']);
    expect(parts(container)).toEqual([]);
    frame();
    expect(parts(container)).toEqual(['a']);
    frame();
    expect(parts(container)).toEqual(['a', 'b']);
    frame();
    expect(parts(container)).toEqual(['a', 'b', 'c']);
    expect(places(container)).toEqual([]);
    // `Body` is the same element at each turn, so React skips it; just the readers of the row's
    // context draw again.
    expect([...bodies.values()]).toEqual([1, 1, 1]);
    expect(rowsWaiting()).toBe(0);
  });

  it('draws a row\'s parts one a frame, in the order they stand in it, before the parts of the rows after it', () => {
    const { container } = render(
      <>
        <DrawLater>
          <Body name="a" />
          <Later place={<i data-place="a1" />}>
            <b data-part="a1" />
          </Later>
          <Later place={<i data-place="a2" />}>
            <b data-part="a2" />
          </Later>
        </DrawLater>
        <Row name="b" />
      </>,
    );
    // Both parts of the first row share one turn. After this frame one of its two parts is drawn,
    // so the turn goes back to the front of the queue, ahead of row b.
    frame();
    expect(parts(container)).toEqual(['a1']);
    frame();
    expect(parts(container)).toEqual(['a1', 'a2']);
    frame();
    expect(parts(container)).toEqual(['a1', 'a2', 'b']);
    expect(places(container)).toEqual([]);
    expect([...bodies.values()]).toEqual([1, 1]);
    expect(rowsWaiting()).toBe(0);
  });

  it('a row that leaves before its turn gives the turn up', () => {
    const { container, rerender } = render(
      <>
        <Row key="a" name="a" />
        <Row key="b" name="b" />
        <Row key="c" name="c" />
      </>,
    );
    // No frame has run yet, so b's turn is still queued and its unmounting takes it out: a, b, c
    // becomes a, c, and two frames are enough to reach c.
    rerender(
      <>
        <Row key="a" name="a" />
        <Row key="c" name="c" />
      </>,
    );
    frame();
    frame();
    expect(parts(container)).toEqual(['a', 'c']);
    expect(rowsWaiting()).toBe(0);
  });

  it('holds the turns while a list moves fast, and takes them once it has stopped', () => {
    const { container } = render(<Row name="a" />);
    holdTurns(100);
    frame();
    frame();
    expect(parts(container)).toEqual([]);
    // The two frames above reach 34 ms, inside the 100 ms hold; this step ends at 134 ms, so a
    // frame falls after the hold and draws the part.
    act(() => void vi.advanceTimersByTime(100));
    expect(parts(container)).toEqual(['a']);
  });

  it('outside a row, a part is drawn at once', () => {
    const { container } = render(
      <Later place={<i data-place="x" />}>
        <b data-part="x" />
      </Later>,
    );
    expect(parts(container)).toEqual(['x']);
  });
});
