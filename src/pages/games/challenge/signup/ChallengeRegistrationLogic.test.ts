/*
 * Checks how a challenge's price is settled and what the order state keeps. A fresh logic shows
 * the list price, an accepted code lowers it and a white-list entry overrides both, while a
 * refused code leaves no trace. No request is sent: codes are bound and white prices set directly
 * on the logic.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeDetail } from '@/models/games/challenge';
import { ChallengeCodeResult } from '@/models/games/payment';
import { plainNumber } from '../challengeRules';
import { ChallengeRegistrationLogic } from './ChallengeRegistrationLogic';

const challenge = ChallengeDetail.create({ id: 'c1', price: 30 });
/**
 * Gathers what the order page derives from one price: the line with trailing zeros dropped, the
 * total with two decimals, and the discount tag.
 */
const shown = (logic: ChallengeRegistrationLogic) => {
  const p = logic.getGroupPrice(challenge);
  return { line: `¥ ${plainNumber(p)}`, total: `总计: ¥${p.toFixed(2)}`, tagged: logic.hasDiscount(challenge) };
};

describe('the challenge price', () => {
  it('takes an accepted code, and a white-list price over it', () => {
    const logic = new ChallengeRegistrationLogic('c1');
    expect(shown(logic)).toEqual({ line: '¥ 30', total: '总计: ¥30.00', tagged: false });
    expect(logic.bindDiscountCodeToGroup('CODE10', ChallengeCodeResult.create({ discountAmount: 4.5, payAbles: 25.5 }))).toBe(true);
    expect(shown(logic)).toEqual({ line: '¥ 25.5', total: '总计: ¥25.50', tagged: true });
    // An entry without a price still counts as a white-list hit and means 0, so it wins over the
    // 25.5 of the code bound above.
    logic.whitePrices.set('c1', {});
    expect(shown(logic)).toEqual({ line: '¥ 0', total: '总计: ¥0.00', tagged: true });
  });

  it.each([
    ['an empty code', '', 5],
    ['a code without discount', 'CODE10', 0],
  ])('refuses %s', (_name, code, discountAmount) => {
    // Each case needs its own logic, since the point is that a refusal leaves both the result and
    // the code at their initial values; submit would otherwise send a refused code.
    const logic = new ChallengeRegistrationLogic('c1');
    expect(logic.bindDiscountCodeToGroup(code, ChallengeCodeResult.create({ discountAmount, payAbles: 25 }))).toBe(false);
    expect(logic.codeResult.value).toBeNull();
    expect(logic.discountCode.value).toBe('');
  });

  it('clears the order but keeps the code on clearCache', () => {
    const logic = new ChallengeRegistrationLogic('c1');
    logic.bindDiscountCodeToGroup('CODE10', ChallengeCodeResult.create({ discountAmount: 5, payAbles: 25 }));
    logic.orderNumber.value = 'A1';
    logic.payment.isPaying = true;
    logic.clearCache();
    // The kept code still sets the price and is sent again with the next order.
    expect([logic.orderNumber.value, logic.isPaying, logic.discountCode.value]).toEqual(['', false, 'CODE10']);
  });
});
