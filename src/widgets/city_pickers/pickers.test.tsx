/*
 * Drives the pickers as a user would: a picker is opened on a real navigator, wheels or rows are
 * clicked, and the promise or callback is checked for the answer. The helpers read the DOM of the
 * topmost route, so they work only after a picker has opened, which is why the tests wait for its
 * content first. The start rule of the city modal and its cancel button are also tested without a
 * route.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { CityModal, cityModalStart } from './CityModal';
import { loadCityModalTable, loadCountryTables } from './data';
import { CityPickers, showAreaCodeSelector, showCityModal } from './index';
import type { Result } from './types';

beforeEach(() => {
  resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
  render(<NavigatorRoot browserHistory={false} />);
});

/**
 * Indexes the route elements by the stack's length, so queries stay inside the newest route and
 * miss the ones beneath it.
 */
const top = () => document.querySelectorAll<HTMLElement>('.kivo-route')[getRoutes().length - 1];
const column = (i: number) => top().querySelectorAll<HTMLElement>('.adm-picker-view-column')[i];
/**
 * Reads three wheels in every case; a missing one gives '', so the two-wheel modal is compared
 * through `slice(0, 2)`.
 */
const shown = () => [0, 1, 2].map((i) => column(i)?.querySelector('[data-selected=true]')?.textContent ?? '');
/**
 * The search is limited to one column because a name such as 北京 can stand in both wheels of the
 * city modal.
 */
const pick = (col: number, name: string) => fireEvent.click(within(column(col)).getByText(name));

/** Opens the region picker and waits for its first wheel; `answer` is what the picker closes with. */
async function openCityPicker() {
  let answer!: Promise<Result | undefined>;
  // `void` keeps the promise from `act`, which would otherwise wait for an answer that comes only
  // when the picker closes.
  act(() => void (answer = CityPickers.showCityPicker()));
  await waitFor(() => expect(shown()[0]).toBe('北京市'));
  // Wrapped in an object because an async function waits for a promise it returns; with a bare
  // `answer`, awaiting this helper would not finish before the picker closed.
  return { answer };
}

describe('CityPickers.showCityPicker', () => {
  it('opens on 北京市 / 北京城区 / 东城区 and confirms it at once', async () => {
    const { answer } = await openCityPicker();
    await waitFor(() => expect(shown()).toEqual(['北京市', '北京城区', '东城区']));
    fireEvent.click(within(top()).getByText('确认'));
    const r = await answer;
    expect([r?.provinceId, r?.cityId, r?.areaId]).toEqual(['110000', '110100', '110101']);
  });

  it('applies a province and a city turned one right after the other', async () => {
    const { answer } = await openCityPicker();
    act(() => pick(0, '广东省'));
    // The city wheel has to be refilled for 广东省 before 深圳市 can be clicked.
    await waitFor(() => expect(within(column(1)).queryByText('深圳市')).not.toBeNull());
    act(() => pick(1, '深圳市'));
    fireEvent.click(within(top()).getByText('确认'));
    const r = await answer;
    // The area wheel is never touched: 罗湖区 has to follow from the city turn, even with the tap
    // coming straight after it.
    expect([r?.provinceName, r?.cityName, r?.areaName]).toEqual(['广东省', '深圳市', '罗湖区']);
  });

  it('answers nothing when cancelled', async () => {
    const { answer } = await openCityPicker();
    fireEvent.click(within(top()).getByText('取消'));
    await expect(answer).resolves.toBeUndefined();
    // Only the home route from `beforeEach` is left, so the sheet is gone from the stack.
    expect(getRoutes()).toHaveLength(1);
  });
});

describe('showAreaCodeSelector', () => {
  it('highlights +86 twice, shows 热门 first and closes with the tapped row', async () => {
    await loadCountryTables();
    let answer!: Promise<Result | undefined>;
    act(() => void (answer = showAreaCodeSelector('+86')));
    await waitFor(() => expect(within(top()).getByText('选择国家或地区')).toBeTruthy());
    expect(getRoutes().at(-1)?.name).toBe('CitiesPicker');
    expect(top().querySelector('.adm-index-bar-anchor-title')?.textContent).toBe('热门');
    const selected = top().querySelectorAll('[data-selected=true]');
    // The hot row and the lettered row of 86 are both marked.
    expect(selected).toHaveLength(2);
    // The row's text goes on with "+1", hence `startsWith`. The first match is the hot row, which
    // still answers with CA and Canada because it copies the lettered row's fields.
    const canada = [...top().querySelectorAll<HTMLElement>('.kivo-cities-row')].find((r) => r.textContent?.startsWith('加拿大'))!;
    fireEvent.click(canada);
    const r = await answer;
    expect([r?.cityId, r?.cityName, r?.countryCode, r?.enName]).toEqual(['1', '加拿大', 'CA', 'Canada']);
  });
});

describe('city modal', () => {
  // An unknown province falls back to 北京, where 杭州 is not listed, so the city falls back too; an
  // unknown city keeps the province and takes its first city.
  it.each([
    [undefined, undefined, ['北京', '北京']],
    ['火星', '杭州', ['北京', '北京']],
    ['浙江', '杭州', ['浙江', '杭州']],
    ['浙江', '纽约', ['浙江', '杭州']],
    ['浙江', undefined, ['浙江', '杭州']],
  ])('starts %s / %s on %j', async (province, city, expected) => {
    expect(cityModalStart(await loadCityModalTable(), province, city)).toEqual(expected);
  });

  it('opens with a province not in the table on the first province, at the named city when it has it', () => {
    const table = { 甲: ['一', '二'], 乙: ['三'] };
    expect(cityModalStart(table, '丙', '二')).toEqual(['甲', '二']);
  });

  it('hands [province, city] to the callback; confirmed right after a turn', async () => {
    const got = vi.fn();
    await act(() => showCityModal(got));
    await waitFor(() => expect(shown().slice(0, 2)).toEqual(['北京', '北京']));
    act(() => pick(0, '浙江'));
    await waitFor(() => expect(shown().slice(0, 2)).toEqual(['浙江', '杭州']));
    act(() => pick(1, '宁波'));
    fireEvent.click(within(top()).getByText('确认'));
    // The callback runs in a `then` after the sheet has closed, so the call has to be waited for.
    await waitFor(() => expect(got).toHaveBeenCalledWith(['浙江', '宁波']));
  });

  it('calls nothing on "取消"', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // Rendered directly with its own handlers, so the count shows which one the button calls.
    render(<CityModal table={{ 北京: ['北京'] }} onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
  });
});
