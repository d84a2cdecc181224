/*
 * Checks that a text limit counts what a rider sees as one character, in the helpers of
 * `textLimits`, in a field capped by `useTextCap` and in the server calls that store the text. Two
 * tables drive the first group: awkward characters, and the app's fields with their cap, their
 * call, the expected refusal and a reader of what is stored. Pairing them holds the field and the
 * server to the same count. The second group takes one capped field through pastes, single keys,
 * notices and input method composition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { withStandIn } from '@backend/testing';
import { claims } from '@backend/seed/challenge';
import { comments, posts } from '@backend/seed/feed';
import { addresses, entryForms } from '@backend/seed/userRecords';
import { riders } from '@backend/seed/riders';
import { userBikes } from '@backend/seed/bikeGarage';
import { ActiviesApi } from '@/api/activiesApi';
import { BikeApi } from '@/api/bikeApi';
import { FeedApi } from '@/api/feedApi';
import { UserApi } from '@/api/userApi';
import { RewardDistributionRecord } from '@/models/games/prize';
import { ShoppingAddress, type EntryFormMsg } from '@/models/profile';
import { characters, clipText, fitText, TEXT_LIMITS, textLength } from '@/models/textLimits';
import { signInRider, withNetReset } from '@/net/testing';
import { clearToasts, shownToasts } from '@/util/toast';
import { useTextCap } from './textCap';

withStandIn();
withNetReset();

/** What a rider sees as one character, each made of several UTF-16 units or code points but one. */
const UNITS = [
  { name: 'an emoji', unit: '🚴', letter: false },
  { name: 'a family emoji', unit: '👨‍👩‍👧', letter: false },
  { name: 'a flag', unit: '🇨🇳', letter: false },
  { name: 'a Chinese character', unit: '骑', letter: true },
  { name: 'a letter with its accent apart', unit: 'e\u0301', letter: true },
];

/**
 * The uid that signs in before a send and that the `stored` readers filter by. The two must agree,
 * or a reader would look at another rider's record.
 */
const RIDER = 10001;
/**
 * The other parts are filled in and stay within their caps, so a refusal comes from the overridden
 * part; `over` is spread last and therefore wins.
 */
const address = (over: Partial<ShoppingAddress>) =>
  ShoppingAddress.create({ shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号', postCode: '310012', ...over });
/**
 * An empty list would throw here. The bike field's check holds only while the first listed bike is
 * also the `defaultUse` one that its `stored` reads.
 */
const myBike = async () => (await new BikeApi().getMyBikeList(1))[0].userBikeId!;
/**
 * Goes up with each claim sent, and `claimId` reads its current value, so `stored` looks at the
 * claim of the latest send. In a first run the refused text goes to cf-length-1 and the accepted
 * one to cf-length-2.
 */
let claimNo = 0;
const claimId = () => `cf-length-${claimNo}`;

interface TypedField {
  field: string;
  cap: number;
  /** The server takes letters only there (no emoji). */
  letters?: boolean;
  send: (text: string) => Promise<unknown>;
  /**
   * Matched as a part of the error's message, not as the whole of it.
   */
  refusal: string;
  /** What the server holds now. */
  stored: () => unknown;
}

/** The fields a rider types in, each with the server call that stores it. */
const FIELDS: TypedField[] = [
  {
    field: '动态内容',
    cap: TEXT_LIMITS.feed.post,
    send: (t) => new FeedApi().uploadFeedRecord({ content: t, visableType: 0 }),
    refusal: '内容太长了',
    // The last of the rider's rows in table order, which is the newest while inserts append.
    stored: () => posts.all().filter((p) => p.uid === RIDER).at(-1)?.content,
  },
  {
    field: '评论',
    cap: TEXT_LIMITS.feed.comment,
    send: (t) => new FeedApi().commentsFeed(RIDER, 10002, t, 1),
    refusal: '评论内容太长了',
    stored: () => comments.all().filter((c) => c.uid === RIDER).at(-1)?.content,
  },
  {
    field: '昵称',
    cap: TEXT_LIMITS.profile.nickname,
    send: (t) => new UserApi().userInfoUpdate({ nick: t }),
    refusal: '昵称长度为1到20个字符',
    stored: () => riders.find((r) => r.uid === RIDER)?.nickname,
  },
  {
    field: '收货人',
    cap: TEXT_LIMITS.address.shoppingName,
    send: (t) => new UserApi().updateUserShoppingAddress(address({ shoppingName: t })),
    refusal: '收货人不能超过50个字',
    stored: () => addresses.find((a) => a.uid === RIDER)?.shoppingName,
  },
  {
    field: '详细地址',
    cap: TEXT_LIMITS.address.address,
    send: (t) => new UserApi().updateUserShoppingAddress(address({ address: t })),
    refusal: '详细地址不能超过100个字',
    stored: () => addresses.find((a) => a.uid === RIDER)?.address,
  },
  {
    field: '姓氏',
    cap: TEXT_LIMITS.entryForm.name,
    letters: true,
    // Only the family name is sent; the cast stands in for the form's other members.
    send: (t) => new UserApi().updateEntryFormMsg({ lastName: t } as EntryFormMsg),
    refusal: '姓氏不能超过50个字',
    stored: () => entryForms.find((e) => e.uid === RIDER)?.form.lastName,
  },
  {
    field: '自行车名称',
    cap: TEXT_LIMITS.bike.name,
    send: async (t) => new BikeApi().updateUserBikeName(await myBike(), t),
    refusal: '车辆名称为1到100个字符',
    stored: () => userBikes.find((b) => b.uid === RIDER && b.defaultUse === 1)?.userBikeName,
  },
  {
    field: '领奖人',
    cap: TEXT_LIMITS.thirdClaim.name,
    // Every send gets a claim of its own with `distribution: null`, so a refused send leaves a
    // claim whose name still reads as undefined.
    send: (t) => {
      claimNo += 1;
      claims.insert({ id: claimId(), uid: RIDER, prizeId: 'pz4', createTime: '2026-12-01 10:00:00', distribution: null });
      return new ActiviesApi().addRewardDistributionRecords(RewardDistributionRecord.create({ prizeClaimFormId: claimId(), name: t, phone: '13912345678', thirdPartyAccount: 'rider01' }));
    },
    refusal: '领奖人不能超过50个字',
    stored: () => claims.find((c) => c.id === claimId())?.distribution?.fields.name,
  },
];

/** A field capped as the app's fields are. */
function Capped({ max, start = '', multiline = false }: { max: number; start?: string; multiline?: boolean }) {
  // The kept text comes back as `value`, which the hook needs: it fits the next change against the
  // text shown before it.
  const [text, setText] = useState(start);
  const cap = useTextCap(text, max, setText);
  return multiline ? <textarea aria-label="field" {...cap.field} /> : <input aria-label="field" {...cap.field} />;
}
const box = () => screen.getByLabelText<HTMLInputElement>('field');

describe.each(UNITS)('$name counts one character', ({ unit, letter }) => {
  it('in the count, and a cut never falls inside it', () => {
    expect(textLength(unit)).toBe(1);
    expect(textLength(`${unit}${unit}路`)).toBe(3);
    // A family emoji is 8 UTF-16 units long, so a cut at 3 units would end inside the first one.
    expect(clipText(unit.repeat(5), 3)).toBe(unit.repeat(3));
    expect(characters(`a${unit}b`)).toEqual(['a', unit, 'b']);
  });

  it.each(FIELDS)('in the app\'s $field field: a paste past its cap keeps $cap whole ones', ({ cap, field }) => {
    render(<Capped max={cap} multiline={field === '动态内容'} />);
    fireEvent.change(box(), { target: { value: unit.repeat(cap + 3) } });
    expect(box().value).toBe(unit.repeat(cap));
    // one more at the cap is not taken
    fireEvent.change(box(), { target: { value: unit.repeat(cap + 1) } });
    expect(box().value).toBe(unit.repeat(cap));
  });

  // The three emoji units skip the letters-only field, where a refusal would not be about length:
  // 5 units by 8 fields less 3 gives 37 runs.
  it.each(FIELDS.filter((f) => letter || !f.letters))("on the stand-in's $field: $cap are stored, one more is refused", async ({ cap, send, refusal, stored }) => {
    await signInRider(RIDER);
    const before = stored();
    // The refused send goes first, so the next check shows that nothing was stored, not even a
    // clipped text.
    await expect(send(unit.repeat(cap + 1))).rejects.toThrow(refusal);
    expect(stored()).toEqual(before);
    await send(unit.repeat(cap));
    expect(stored()).toBe(unit.repeat(cap));
  });
});

describe('a capped field', () => {
  it('puts in what fits of a paste at the caret, keeps the text after it and leaves the caret after what was put in', () => {
    render(<Capped max={6} start="骑行🚴到家" />);
    const el = box();
    // three family emoji pasted after "骑行" with room for one: the first goes in, the text after stays
    fireEvent.change(el, { target: { value: '骑行👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧🚴到家' } });
    expect(el.value).toBe('骑行👨‍👩‍👧🚴到家');
    // The caret is counted in UTF-16 units, not in characters: 2 for 骑行 and 8 for the family emoji
    // put it at 10.
    expect(el.selectionStart).toBe('骑行👨‍👩‍👧'.length);
  });

  // Each row gives the text before, the text after, the cap and what is kept. In the second row 骑
  // and 家 are common to both texts, so a cap of 4 leaves two places for the three pasted
  // characters. The fourth row shows that a deletion passes even when the result is still over the
  // cap.
  it.each([
    ['a key in the middle at the cap', '🚴🚴🚴', '🚴骑🚴🚴', 3, '🚴🚴🚴'],
    ['a selection replaced by a longer paste', '骑行到家', '骑👨‍👩‍👧🚴🚴家', 4, '骑👨‍👩‍👧🚴家'],
    ['an emoji grown into a family emoji', '👨', '👨‍👩‍👧', 1, '👨‍👩‍👧'],
    ['an over-long text shortened', '🚴🚴🚴🚴', '🚴🚴🚴', 2, '🚴🚴🚴'],
    ['a key typed into an over-long text', '🚴🚴🚴', '🚴🚴🚴骑', 2, '🚴🚴🚴'],
  ])('%s', (_, before, after, max, kept) => {
    expect(fitText(before, after, max).text).toBe(kept);
  });

  it('says once, for each change it had to cut, how many characters the field takes', () => {
    // The toasts are compared as a whole list, so any left from an earlier test would count here.
    clearToasts();
    render(<Capped max={4} start="骑行" />);
    const el = box();
    fireEvent.change(el, { target: { value: '骑行到家' } });
    // Four characters are exactly the cap: nothing is cut, so nothing is said.
    expect(shownToasts()).toEqual([]);
    fireEvent.change(el, { target: { value: '骑行到家了吧' } });
    expect(shownToasts()).toEqual(['最多4个字']);
    // a key at the cap is a change cut too; a deletion is not
    fireEvent.change(el, { target: { value: '骑行到家🚴' } });
    fireEvent.change(el, { target: { value: '骑行到' } });
    expect(shownToasts()).toEqual(['最多4个字', '最多4个字']);
  });

  it('lets an input method compose past the cap and fits the composed text when it ends', () => {
    render(<Capped max={3} start="骑行" />);
    const el = box();
    // Must come before the change: from here until the composition ends the hook hands text on
    // unfitted.
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: '骑行dao jia' } });
    expect(el.value).toBe('骑行dao jia');
    // The end handler reads the element's own value, so that is set first. It is fitted against
    // 骑行, the text held since the composition began, which leaves room for 到 alone.
    act(() => {
      el.value = '骑行到家';
      fireEvent.compositionEnd(el);
    });
    expect(el.value).toBe('骑行到');
  });
});
