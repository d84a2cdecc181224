import { describe, expect, it } from 'vitest';
import { realText } from '@/models/json/fields';
import { plainPrice } from './activity/detail/detailButton';
import { plainNumber } from './challenge/challengeRules';
import { priceText } from './competition/signup/orderPrices';

// The prices of activities, activity groups, competition SKUs and white-list
// prices are numbers that keep their kind: a whole price arrives as a JSON
// integer and prints without decimals. Only a field declared a real (the
// staff scan's challenge price, coordinates, the climb of a ride brief)
// prints a whole value with ".0", through realText.
describe('price texts on the games screens', () => {
  it.each([
    [99, '99', '¥ 99'],
    [99.5, '99.5', '¥ 99.5'],
    [29.9, '29.9', '¥ 29.9'],
    [0, '0', '¥ 0'],
    [60 + 20, '80', '¥ 80'],
  ])('a price of %s prints as it came', (n, plain, card) => {
    expect(plainPrice(n)).toBe(plain);
    expect(plainNumber(n)).toBe(plain);
    expect(priceText(n)).toBe(card);
  });

  it('a real-kind field keeps ".0" where a whole value prints', () => {
    expect([realText(99), realText(99.5)]).toEqual(['99.0', '99.5']);
  });
});
