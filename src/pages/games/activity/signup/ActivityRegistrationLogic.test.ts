/*
 * Checks what a sign-up sends and keeps by running the logics against a test server. One case
 * records the query of each join request and compares the discount codes in them; the other
 * follows a white-list price and an order number through submit and clearCache. Both sign a rider
 * in first.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActivityDetailLogic } from '../detail/ActivityDetailLogic';
import { ActivityRegistrationLogic } from './ActivityRegistrationLogic';

const server = withStandIn();
withNetReset();

/**
 * Must be called before the first join, as it hears only later requests. The returned array keeps
 * growing, so it is read after the last one.
 */
function joins(): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/join4Mobile')) seen.push(url.searchParams);
  });
  return seen;
}

describe('joining an activity', () => {
  it('sends the bound code, or an empty one, with an order, and no code with a free join', async () => {
    await signInRider(10003);
    const seen = joins();
    const order = new ActivityRegistrationLogic('ev1', 'ev1g2');
    // Only the recorded request matters here, so a rejected order is swallowed.
    await order.submit().catch(() => undefined);
    const code = (await order.queryDiscountCode('XIHU20')).result!;
    expect(order.bindDiscountCodeToGroup(code)).toBe(true);
    // The refused code must leave XIHU20 bound, which the next order then proves.
    expect(order.bindDiscountCodeToGroup({ ...code, productId: 'ev3' })).toBe(false);
    await order.submit().catch(() => undefined);
    await new ActivityDetailLogic('ev1').joinEvent('ev1', 'ev1g1').catch(() => undefined);
    // get gives null for an absent parameter and an empty text for an empty one, which tells the
    // free join from the order without a code.
    expect(seen.map((q) => q.get('discountCode'))).toEqual(['', 'XIHU20', null]);
    expect(seen[2].has('discountCode')).toBe(false);
  });

  it('keeps the white-list price of the event and stores the order number', async () => {
    await signInRider(10001);
    const order = new ActivityRegistrationLogic('ev3', 'ev3g1');
    // Has to come before the price is read, since it fills the map under the key ev3.
    await order.queryWhiteByLinkedId('ev3');
    expect(order.getActivitiesWhitePriceByGroupId('ev3')?.price).toBe(49);
    const answer = await order.submit();
    expect(answer.success).toBe(true);
    expect(order.orderNumber.value).toBe(answer.result);
    order.clearCache();
    expect(order.orderNumber.value).toBe('');
    expect(order.isPaying).toBe(false);
  });
});
