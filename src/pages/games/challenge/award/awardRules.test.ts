/*
 * Pins down the prize claim rules with fixed inputs and no rendering or network. Claim bodies are
 * turned into JSON and parsed back before they are compared, so the checks see the keys and nulls
 * that would be sent. The remaining groups call the text and link helpers directly, mostly as
 * tables of input and expected result. The shared prize and address are never changed; variants
 * are made as copies.
 */
import { describe, expect, it } from 'vitest';
import { PrizeInfo, RewardDistributionRecord } from '@/models/games/prize';
import { ShoppingAddress } from '@/models/profile';
import { distanceText, eventDate, mailClaimBody, mailClaimKey, maskPhoneNumber, pickupText, shopPoint, splitLinks, storeClaimBody, thirdClaimBody } from './awardRules';

/**
 * In alphabetical order, and the order counts, because the tests compare it with Object.keys as an
 * array.
 */
const KEYS = 'address city distributionMethod mobile name nickname phone postCode prizeClaimFormId province remark shopId shoppingName thirdPartyAccount town userMobile userShoppingAddressId'.split(' ');
const prize = PrizeInfo.create({ id: 'pz', prizeClaimFormId: 'cf9' });
/**
 * JSON drops undefined values, so a key survives the round trip only if toJson writes null for a
 * field that isn't set.
 */
const wire = (r: RewardDistributionRecord) => JSON.parse(JSON.stringify(RewardDistributionRecord.toJson(r))) as Record<string, unknown>;
const nulls = (o: Record<string, unknown>) => Object.values(o).filter((v) => v === null).length;

describe('the claim bodies', () => {
  it('write all 17 keys in order', () => {
    // Four fields are set, so 13 of the 17 are null. The form's mobile travels as phone.
    const third = wire(thirdClaimBody(prize, { name: '张三', mobile: '13800000000', thirdNo: 'acc' }));
    expect(Object.keys(third)).toEqual(KEYS);
    expect(nulls(third)).toBe(13);
    expect(third.distributionMethod).toBeNull();
    const address = ShoppingAddress.create({ id: 42, shoppingName: '李四', mobile: '139', province: '浙江省', city: '杭州市', town: '西湖区', address: '北山街 1 号', postCode: '310000' });
    const mail = wire(mailClaimBody(prize, address));
    expect(Object.keys(mail)).toEqual(KEYS);
    expect([mail.distributionMethod, mail.userShoppingAddressId, mail.prizeClaimFormId, mail.shopId]).toEqual([1, 42, 'cf9', null]);
    // Method, claim form and shop are set, which leaves 14 nulls.
    const store = wire(storeClaimBody(prize, 'shop1'));
    expect(Object.keys(store)).toEqual(KEYS);
    expect([store.distributionMethod, store.shopId, nulls(store)]).toEqual([2, 'shop1', 14]);
  });
});

describe('the mail claim key', () => {
  const home = ShoppingAddress.create({ id: 42, shoppingName: '李四', mobile: '139', province: '浙江省', city: '杭州市', town: '西湖区', address: '北山街 1 号' });
  it.each([
    ['the same address, copied', { ...home }, true],
    ['another street', { ...home, address: '文三路 100 号' }, false],
    ['another recipient', { ...home, shoppingName: '王五' }, false],
    ['another district', { ...home, town: '拱墅区' }, false],
  ])('is %s: equal %s', (_n, other, same) => {
    // Keys are compared as texts, so a copied address matches by content although it is another
    // object.
    expect(mailClaimKey(prize, other) === mailClaimKey(prize, home)).toBe(same);
  });

  // Only the claim form id can make the difference here, as the body doesn't carry the prize's own
  // id.
  it('names the prize claimed', () => {
    expect(mailClaimKey(PrizeInfo.create({ prizeClaimFormId: 'cf10' }), home)).not.toBe(mailClaimKey(prize, home));
  });
});

describe('the shop card and pick-up', () => {
  // Zero is a real distance; only a missing one gives null.
  it.each([
    [1234, '1.23KM'],
    [0, '0KM'],
    [undefined, null],
  ])('distance %s → %s', (m, want) => expect(distanceText(m)).toBe(want));

  // "a,b" has the right number of parts and fails only because neither is a number.
  it.each([
    ['30.1,120.2', { latitude: 30.1, longitude: 120.2 }],
    ['30.1', null],
    ['30.1,120.2,5', null],
    [undefined, null],
    ['a,b', null],
  ])('map point of %s', (text, want) => expect(shopPoint(text)).toEqual(want));

  it('writes the pick-up window', () => {
    expect(pickupText({ pickupStartTime: '2024-05-01 00:00:00', pickupEndTime: '2024-05-31 23:59:59' })).toBe('请在2024.05.01-2024.05.31 前往门店领取奖励\n具体时间请与门店联系');
  });

  // Length alone decides: "0571-888666" has 11 characters with its hyphen and is masked, while 10,
  // 12 or 14 characters pass through.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['+8613812345678', '+8613812345678'],
    ['0571-888666', '057****8666'],
    ['123456', '123456'],
    [undefined, ''],
  ])('masks %s', (text, want) => expect(maskPhoneNumber(text)).toBe(want));
});

describe('tracking texts', () => {
  const links = (t: string) => splitLinks(t).filter((p) => 'link' in p) as { link: string; display: string; href: string | null }[];
  it('finds mobile and landline numbers and dials only digits', () => {
    const found = links('请致电13812345678或0571-88886666');
    expect(found.map((l) => [l.link, l.href])).toEqual([
      ['13812345678', 'tel:13812345678'],
      ['0571-88886666', 'tel:0571-88886666'],
    ]);
    // Ten digits are one short of a mobile number, so the text stays plain.
    expect(links('1381234567')).toEqual([]);
  });

  it('shows a web address short and opens it as itself, never as a phone', () => {
    const [l] = links('查询 https://www.example.com/track/abcdefghijklmnop 详情');
    // Host and path come to 38 characters, over the limit of 30, so 29 are kept and "…" is added.
    expect(l.display).toBe('www.example.com/track/abcdefg…');
    expect(l.href).toBe('https://www.example.com/track/abcdefghijklmnop');
    // The digits in the query would match as a mobile number on their own; the address starts
    // earlier in the text and takes them in.
    const [q] = links('https://x.cn/q?id=17000000000123');
    expect(q.href).toBe('https://x.cn/q?id=17000000000123');
  });

  it('dates an event by its day; an unreadable time gives none', () => {
    expect(eventDate('2024-03-05 14:22:10')).toBe('2024.03.05');
    expect(eventDate('later')).toBeNull();
  });
});
