/*
 * Checks the dialogs through a real navigator and the date helpers as plain functions. Each test
 * starts from a lone home route, so the length of the route stack tells whether a dialog is still
 * open. Dialog tests open one inside `act`, click its buttons by their text, and flush pending
 * promises before checking a callback. The clamping and month tests need no clicks, just fixed
 * dates.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { showNormalDialog } from './NormalWidget';
import { clampDate, showDateModal } from './DateModal';
import { availableMonthsOf, availableYearsOf, fitMonth } from './MonthYearSelector';

beforeEach(() => {
  // The stack is reset before rendering so that no route of an earlier test is drawn.
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
});

/**
 * An empty async `act` lets waiting promise callbacks run and React apply their updates. Confirm
 * callbacks run from a `then`, so a check made straight after the click would come too early.
 */
const flush = () => act(async () => {});

describe('showNormalDialog', () => {
  it('with only an action: "温馨提示", an empty content and "取消" before "确定"', () => {
    act(() => showNormalDialog(() => {}));
    const d = screen.getByRole('dialog', { name: '温馨提示' });
    expect(within(d).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    act(() => fireEvent.click(within(d).getByText('取消')));
    expect(getRoutes()).toHaveLength(1);
  });

  it('confirm closes the dialog first, so a dialog the action opens stands above the screen', async () => {
    // Both dialogs label their confirm button "确定", so the click below finds a single match
    // because the second opens after that click.
    act(() => showNormalDialog(() => showNormalDialog(() => {}, '第二个', { title: '再次确认', showCancel: false }), '第一个'));
    act(() => fireEvent.click(screen.getByText('确定')));
    await flush();
    // Home plus the second dialog; a first dialog left open would make three.
    expect(getRoutes()).toHaveLength(2);
    expect(screen.queryByText('第一个')).toBeNull();
    const second = screen.getByRole('dialog', { name: '再次确认' });
    expect(within(second).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  });
});

describe('DateModal', () => {
  const min = new Date(1900, 0, 1);
  // Month numbers count from 0 in `Date`, so this is 31 December 2010.
  const max = new Date(2010, 11, 31);

  it.each([
    ['inside', new Date(1990, 0, 1), new Date(1990, 0, 1)],
    ['after the latest', new Date(2030, 5, 1), max],
    ['before the earliest', new Date(1800, 5, 1), min],
  ])('an initial date %s starts clamped', (_w, initial, want) => expect(clampDate(initial, max, min)).toEqual(want));

  it('a range whose earliest lies after its latest starts on the latest', () => {
    // The arguments are the date, the latest, then the earliest. Here 2000 lies above both bounds,
    // and the latest, 1990, wins over the earliest, 1995.
    expect(clampDate(new Date(2000, 0, 1), new Date(1990, 0, 1), new Date(1995, 0, 1))).toEqual(new Date(1990, 0, 1));
  });

  it('"确认" without turning reports the clamped date; "取消" reports nothing', async () => {
    const picked = vi.fn();
    act(() => showDateModal(new Date(2030, 5, 1), max, min, picked));
    act(() => fireEvent.click(screen.getByText('取消')));
    await flush();
    // Checked before the second opening, since both rounds share one mock.
    expect(picked).not.toHaveBeenCalled();
    act(() => showDateModal(new Date(2030, 5, 1), max, min, picked));
    act(() => fireEvent.click(screen.getByText('确认')));
    await flush();
    // The initial June 2030 is past the range, so the untouched wheel reports its upper end.
    expect(picked).toHaveBeenCalledWith(max);
    expect(getRoutes()).toHaveLength(1);
  });
});

describe('MonthYearSelector months', () => {
  // May 2023 and, below, March 2024: the numbers 4 and 2 count from 0, while the expected month
  // lists count from 1.
  const first = new Date(2023, 4, 1);
  const last = new Date(2024, 2, 15);

  it('offers May to December in the first year and January to March in the last', () => {
    expect(availableYearsOf(first, last)).toEqual([2023, 2024]);
    expect(availableMonthsOf(2023, first, last)).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(availableMonthsOf(2024, first, last)).toEqual([1, 2, 3]);
    // Turning from November of the first year to the last year moves to January.
    expect(fitMonth(11, availableMonthsOf(2024, first, last))).toBe(1);
  });

  it('a first date in the month of the last gives one year and one month', () => {
    // The 1st against the 15th of the same month: days play no part, so one month remains.
    const d = new Date(2024, 2, 1);
    expect(availableYearsOf(d, last)).toEqual([2024]);
    expect(availableMonthsOf(2024, d, last)).toEqual([3]);
  });
});
