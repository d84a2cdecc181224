import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { raceEntries } from '@backend/seed/competition';
import { orderByNumber } from '@backend/handlers/payment';
import { ActiviesApi } from '@/api/activiesApi';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { put, remove } from '@/navigation/registry';
import { resetNavigator } from '@/navigation/stack';
import { signInRider, withNetReset } from '@/net/testing';
import { CompetitionChooseGroupLogic } from '../competitionLogics';
import { CompetitionChooseProductLogic, ProductOrigin } from './CompetitionChooseProductLogic';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';
import { openChooseProduct } from './nextSteps';

withStandIn();
withNetReset();

const RACE = 'race7';

describe('an add-on order from the joined race (products only)', () => {
  let reg: CompetitionRegistrationLogic;
  let products: CompetitionChooseProductLogic;
  beforeEach(async () => {
    await signInRider(10001);
    // The stack starts with a plain page in place of the joined race, which the sign-up pages are
    // then pushed over.
    resetNavigator({ element: <div>joined race</div>, isPageRoute: true, transition: 'none' });
    render(<NavigatorRoot browserHistory={false} />);
    // as the joined race's order tab registers them
    reg = put(CompetitionRegistrationLogic, new CompetitionRegistrationLogic(RACE), { tag: RACE, permanent: true });
    // The group logic is registered although no group is ever added to it: the order is expected
    // to carry an empty group list.
    put(CompetitionChooseGroupLogic, new CompetitionChooseGroupLogic(RACE), { tag: RACE, permanent: true });
    products = put(CompetitionChooseProductLogic, new CompetitionChooseProductLogic(RACE), { tag: RACE, permanent: true });
  });
  afterEach(() => {
    cleanup();
    // The logics were put as permanent, so they are removed by class and tag here to keep one
    // test's lines and order number out of the next.
    for (const cls of [CompetitionRegistrationLogic, CompetitionChooseGroupLogic, CompetitionChooseProductLogic]) remove(cls, RACE);
  });

  it('goes on from the products once a line is chosen, shows no group, asks no white-list price and orders the products alone', async () => {
    // The spy still calls through to the real method, so it only records whether the white-list
    // price was asked for.
    const white = vi.spyOn(reg, 'queryWhiteByLinkedId');
    // The push's promise is dropped, not awaited, because the test has to go on while the page is
    // open.
    await act(async () => void openChooseProduct(RACE, ProductOrigin.joinedOrder));
    await screen.findByText('秦淮河完赛速干T恤');
    const next = screen.getByRole('button', { name: '下一步' });
    // From the joined race an order without lines would be empty, so the button stays disabled
    // until a line exists.
    expect(next).toBeDisabled();
    const sku = (await new ActiviesApi().queryProductSku('pr4')).result![1];
    // The line goes straight into the logic, bypassing the SKU picker; act lets the page render
    // the change before the button is checked again.
    act(() => products.addProductAttrs({ count: 2, sku, attrs: [['尺码', 'L']] }));
    expect(next).toBeEnabled();
    fireEvent.click(next);
    await screen.findByText('确认订单');
    // The two pieces alone make up the 178, with no group fee in the total. The wait is for the
    // price to settle after the page appears.
    await waitFor(() => expect(screen.getByTestId('order-total').textContent).toBe('总计: ¥178.00'));
    expect(screen.queryByText('组别')).toBeNull();
    expect(screen.getByText('配套服务')).toBeTruthy();
    // the demo rider's saved address is shown, so the order can be sent
    await screen.findByText(/文三路 100 号/);
    fireEvent.click(screen.getByText('立即支付'));
    // The order number is empty until the order is made, so its change marks the end of the
    // submit; the wait is raised to five seconds to cover the whole way there.
    await waitFor(() => expect(reg.orderNumber.value).not.toBe(''), { timeout: 5000 });
    expect(white).not.toHaveBeenCalled();
    const entry = raceEntries.find((e) => e.orderNumber === reg.orderNumber.value)!;
    // The empty first list shows that no group was sent, and the pair shows that the SKU and its
    // count of 2 reached the backend unchanged.
    expect([entry.groups, entry.products.map((p) => [p.skuId, p.quantity])]).toEqual([[], [['sku4-1', 2]]]);
    expect(orderByNumber(reg.orderNumber.value)).toMatchObject({ orderType: 1, totalPrice: 178 });
  });
});
