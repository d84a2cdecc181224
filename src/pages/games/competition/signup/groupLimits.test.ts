/**
 * A sign-up the stand-in refuses for the group's limits: the order page's
 * submit shows the stand-in's own message, and no order is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { orders } from '@backend/handlers/payment';
import { entryForms } from '@backend/seed/userRecords';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { submitOrder, type PaidOrderLogic } from '../../activity/signup/orderRoad';
import type { AttrWithCount } from './attrWithCount';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';

/**
 * One shared toast stub, hoisted so the mock factory below can use it; its calls are how these
 * tests read what the rider was told.
 */
const h = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/util/toast', () => ({ showToast: h.toast }));
// Hands back the same promise without a dialog, so results and rejections still reach submitOrder.
vi.mock('@/util/loading', () => ({ showLoadingDialogWithFuture: <T>(f: Promise<T>) => f }));

withStandIn();
withNetReset();
// The stub outlives each test, and the checks read its calls from the first on, so old ones must
// go.
beforeEach(() => h.toast.mockClear());

/** The order page's submit of one group of 千岛湖 with the two jerseys it requires. */
async function signUp(groupId: string): Promise<void> {
  const api = new ActiviesApi();
  const reg = new CompetitionRegistrationLogic('race1');
  // The group is looked up in the backend's own list, so the submit carries the same data as a
  // group picked on the page.
  const group = (await api.queryActivitiesRaceGroup('race1', 1)).result!.records!.find((g) => g.id === groupId)!;
  // Takes the first speed band, or undefined when the group has none or the query brings no
  // result.
  const [band] = (await api.queryAvgSpeedByGroupId(groupId)).result ?? [];
  reg.setAvgSpeed(groupId, band);
  // The line below orders 2 pieces, so a SKU with less stock could be refused for that and hide
  // the refusal under test.
  const sku = (await api.queryProductSku('pr1')).result!.find((s) => (s.quantity ?? 0) >= 2)!;
  const lines: AttrWithCount[] = [{ count: 2, sku, attrs: [] }];
  // Shares the registration logic's own observables, so what the submit writes is seen by both.
  // The arrow functions keep the methods bound to that logic.
  const order: PaidOrderLogic = { orderNumber: reg.orderNumber, paymentMethod: reg.paymentMethod, payment: reg.payment, submit: () => reg.submit([group], lines), queryByOrderNumber: () => reg.queryByOrderNumber() };
  await submitOrder(order, () => undefined);
}

describe("a group's limits on the order page", () => {
  it("shows the stand-in's refusal of a man's entry to the women's group, and makes no order", async () => {
    // the demo rider's card is a man's mainland ID
    await signInRider(10001);
    await signUp('race1g2');
    // The list must match as a whole: one message, in the backend's own words, with no success
    // toast beside it.
    expect(h.toast.mock.calls.map((c) => c[0])).toEqual(['女子公开组仅限女性参赛者报名']);
    // The refusal has to come before anything is stored, so no order of this rider may exist at
    // all.
    expect(orders.filter((o) => o.uid === 10001)).toEqual([]);
  });

  it("takes a woman's entry to it", async () => {
    // Changes the stored entry form to a woman's number: in an 18-digit mainland ID the 17th digit
    // is even for women, here 2. The group and products stay the same, so only this can turn the
    // refusal into an order.
    entryForms.update((e) => e.uid === 10001, (e) => void Object.assign(e.form, { idNumber: '11010119900307002X' }));
    await signInRider(10001);
    await signUp('race1g2');
    expect(h.toast.mock.calls[0]?.[0]).toBe('订单创建成功！');
    expect(orders.filter((o) => o.uid === 10001 && o.item === 'race1')).toHaveLength(1);
  });
});
