/*
 * Covers how a discounted product line is priced and shown. The amount comes from a real
 * registration logic, where a code is bound to a line first and the price read afterwards, and is
 * then handed to the rendered block.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivitiesDiscountCode } from '@/models/games/payment';
import { ActivitiesRaceProductSku } from '@/models/games/raceProduct';
import { PriceBlock } from './CompetitionOrderPaymentPage';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';

// Unmounts the block after each case; a leftover one would give the test-id queries two matches.
afterEach(cleanup);

describe('the price block of an order line', () => {
  it('shows a 2 × 50 line with a code of 30 as the unit struck and 80 to pay, tagged "已优惠"', () => {
    // Binding and pricing call no API method, so an empty object is enough.
    const reg = new CompetitionRegistrationLogic('race1', {} as never);
    const line = { count: 2, sku: ActivitiesRaceProductSku.fromJson({ id: 's1', skuCode: 'M_蓝色', productId: 'pr1', price: 50 }), attrs: [] };
    expect(reg.bindDiscountCodeToProduct(line, ActivitiesDiscountCode.fromJson({ productId: 'pr1', priceAfterDiscount: 30, discountCode: 'PROD30' }))).toBe(true);
    // The code replaces one unit of two: 100 − 50 + 30 = 80.
    const toPay = reg.getAttrSkuPrice(line);
    render(<PriceBlock origin={50} toPay={toPay} discounted={toPay !== 100} onCode={() => undefined} />);
    expect(screen.getByTestId('origin-price').textContent).toBe('¥ 50');
    expect(screen.getByTestId('pay-price').textContent).toBe('¥ 80');
    expect(screen.getByText('已优惠')).toBeTruthy();
  });

  it('offers "优惠码" and no struck price while nothing is lowered', () => {
    render(<PriceBlock origin={299} toPay={299} discounted={false} onCode={() => undefined} />);
    expect(screen.queryByTestId('origin-price')).toBeNull();
    expect(screen.getByText('优惠码')).toBeTruthy();
  });
});
