import { describe, expect, it } from 'vitest';
import { JsonReadError, type RecordDef, type Shape } from '@/models/json/fields';
import { GroupOrder, Product, ProductOrder, ProductSku, RaceGroupOrder, RaceMainOrder } from './order';

const keys = (s: string) => s.split(/\s+/).filter(Boolean);
const groupLine = `createBy createTime discountCode discountCodeChannel groupId id mainOrderId paymentAmount sysOrgCode
  updateBy updateTime`;

describe('writer key order', () => {
  it.each([
    {
      def: RaceMainOrder,
      order: `createBy createTime groupOrderList id orderNumber orderType payNo payTransactionId paymentMethod
        paymentStatus paymentTime productOrderList raceId refundAmount refundNo refundStatus refundTransactionNo remark
        sysOrgCode totalPaymentAmount trackingNumber uid updateBy updateTime`,
    },
    { def: GroupOrder, order: `${groupLine} groupInfo` },
    { def: RaceGroupOrder, order: groupLine },
    {
      def: ProductOrder,
      order: `createBy createTime discountCode discountCodeChannel id mainOrderId paymentAmount postCompany
        postCompanyCode postNum quantity skuId sysOrgCode updateBy updateTime productSku products`,
    },
    {
      def: Product,
      order: `id activitiesRaceId name minPrice limitedQuantity longImage specificationFormat createTime updateBy
        updateTime images`,
    },
    {
      def: ProductSku,
      order: `id productId skuCode price earlyBirdPrice earlyBirdEndTime limitedQuantity quantity description image
        createBy createTime updateBy updateTime`,
    },
  ])('$def.name writes every key in order, absent as null', ({ def, order }) => {
    const json = (def as RecordDef<Shape>).toJson({});
    expect(Object.keys(json)).toEqual(keys(order));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('RaceMainOrder', () => {
  const order = {
    orderNumber: 'NO1',
    paymentTime: '2024-05-01 10:00:00',
    totalPaymentAmount: 299.5,
    uid: 12.5,
    quantity: 1,
    groupOrderList: [{ paymentAmount: 199, groupInfo: { name: '公路组', totalMeter: 42195.5 } }],
    productOrderList: [
      { paymentAmount: 100.5, quantity: 2.5, productSku: { skuCode: '红_L', quantity: 3.5 }, products: { name: '骑行服' } },
    ],
  };

  it('keeps numbers as they came, reads the group with its own kinds, and round-trips', () => {
    const o = RaceMainOrder.fromJson(order);
    expect(o.uid).toBe(12.5);
    expect(o.totalPaymentAmount).toBe(299.5);
    expect(o.groupOrderList?.[0].groupInfo?.totalMeter).toBe(42195);
    expect(o.productOrderList?.[0]).toMatchObject({ quantity: 2.5, productSku: { quantity: 3.5 }, products: { name: '骑行服' } });
    const json = JSON.parse(JSON.stringify(RaceMainOrder.toJson(o)));
    expect(json.productOrderList[0].products).toMatchObject({ name: '骑行服', minPrice: null });
    expect(RaceMainOrder.toJson(RaceMainOrder.fromJson(json))).toEqual(json);
  });

  it('reads a null group list as absent and an empty product list as empty', () => {
    const o = RaceMainOrder.fromJson({ groupOrderList: null, productOrderList: [] });
    expect(o).toEqual({ productOrderList: [] });
    expect(RaceMainOrder.toJson(o)).toMatchObject({ groupOrderList: null, productOrderList: [] });
  });

  it.each([
    ['products given as a list', { productOrderList: [{ products: [{ name: 'x' }] }] }],
    ['a payment method as a number', { paymentMethod: 1 }],
    ['an amount as a text', { totalPaymentAmount: '299' }],
    ['a null group line', { groupOrderList: [null] }],
  ])('fails on %s', (_, bad) => {
    expect(() => RaceMainOrder.fromJson({ ...order, ...bad })).toThrow(JsonReadError);
  });
});
