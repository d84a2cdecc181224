/*
 * Checks that the price of 199 which the white list gives a signed-in rider for a competition
 * group is also what his sign-up is charged, next to two products at 169 each: 199 + 338 = 537.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';

withStandIn();
withNetReset();

const api = () => new ActiviesApi();

describe('a white-listed competition group', () => {
  it('answers the rider his white-list price and charges it', async () => {
    await signInRider(10001);
    expect((await api().queryWhiteByLinkedId('race1g1')).result).toMatchObject({ linkedId: 'race1g1', price: 199 });
    const orderNumber = (await api().submitRegistration({ userBikeId: 0, raceId: 'race1', groups: [{ groupId: 'race1g1', avgSpdId: 'race1g1-s0', discountCode: null }], products: [{ productSKUId: 'sku1-00', quantity: 2 }] } as never)).result!;
    expect((await api().queryByOrderNumber(orderNumber)).result).toMatchObject({ orderType: 1, totalPrice: 199 + 2 * 169 });
  });
});
