/**
 * The rider's joined competitions: the registration detail of one race, the
 * race pack of a group, the rider's own results and the prize money claim.
 */
import { on } from '../http';
import { fail, ok } from '../envelope';
import { maskPhone } from '../seed/activitiesCommon';
import { riderById } from '../seed/riders';
import { bikeCard, userBikes } from '../seed/bikeGarage';
import { entryForms } from '../seed/userRecords';
import { entrantAge, entrantGender } from '../rules/entrant';
import { RESULT_TYPES, groupById, raceById, raceEntries, racePrizes, skuById, type RacePrizeRow, type RaceRow } from '../seed/competition';
import { groupTimes, raceBags } from '../seed/competitionJoined';
import { isPaid, orderByNumber } from './payment';
import { groupView, resultRow, userResultView } from './competition';

const noRace = () => fail('赛事不存在', 404);
const PLATE = '/assets/images/seed/number-plate.svg';

/** A seeded entry was paid before the stand-in's time and has no order row: its number and time are made from the entry. */
export function seededOrderNumber(e: { id: string; createTime: string }): string {
  // Folds the entry id into 0 to 9999, starting at 7; the modulo at each step keeps the number
  // small. For the id "e1", 7 * 31 + 101 = 318, then 318 * 31 + 49 = 9907. With a creation time of
  // 2026-05-01 08:30:00 the order number is RC2026050108309907: twelve date digits down to the
  // minute, then the tail padded to four. Nothing is stored, yet the same entry gets the same
  // number on every request, and entries created in the same minute differ only by the tail.
  const tail = [...e.id].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 10000, 7);
  return `RC${e.createTime.replace(/\D/g, '').slice(0, 12)}${String(tail).padStart(4, '0')}`;
}

function entryDetail(r: RaceRow, uid: number) {
  // A rider can hold several entries in one race, and an entry can cover several groups, hence the
  // flatMap below: one item per group line, not per entry.
  const mine = raceEntries.filter((e) => e.raceId === r.id && e.uid === uid);
  // Both lists in the answer are built from this array, so an unpaid entry appears in neither.
  // Seeded entries without an order number must pass isPaid for the fallbacks below to be reached.
  const paid = mine.filter((e) => isPaid(e.orderNumber));
  const form = entryForms.find((f) => f.uid === uid)?.form ?? {};
  // Keeps the first three and last four characters around eleven stars, so an 18-character number
  // keeps its length: 11010119900307002X becomes 110***********002X. A form without a number gives
  // null.
  const idNumber = typeof form.idNumber === 'string' ? `${form.idNumber.slice(0, 3)}***********${form.idNumber.slice(-4)}` : null;
  const rider = riderById(uid);
  return {
    raceLogoUrl: r.logoUrl, sponsorLargeLogoUrl: r.logoUrl, superaddEndTime: r.superaddEndTime,
    groupInfoList: paid.flatMap((e) =>
      e.groups.map((line) => {
        // The assertion holds only while every entry's group belongs to its race; a group missing
        // from the race would throw on the next line.
        const g = r.groups.find((x) => x.id === line.groupId)!;
        const res = resultRow(r.id, g.id, 'rt1', uid);
        // A userBikeId of 0 or none means no bike was chosen. That case and a bike no longer in
        // the garage list both end as a null snapshot.
        const bike = e.userBikeId ? userBikes.find((b) => b.userBikeId === e.userBikeId) : undefined;
        return {
          raceGroup: { ...groupView(r, g, uid), coverImage: r.longImgUrl, inspectionAddress: r.location, bagAddress: r.location, startingArea: 'A 区', numberPlateBg: PLATE, ...groupTimes(g.id) },
          raceGroupOrder: { id: `${e.id}-${g.id}`, groupId: g.id, mainOrderId: e.id, paymentAmount: line.paymentAmount, discountCode: line.discountCode, createTime: e.createTime },
          registrationRecord: {
            id: `${e.id}-rr`, mainOrderId: e.id, uid, lastName: form.lastName ?? null, firstName: form.firstName ?? null, idType: form.idType ?? null, idNumber,
            gender: entrantGender(form), age: entrantAge(form, r.raceStartTime), countryCode: form.countryCode ?? null, countryChName: form.countryChName ?? null, mobile: rider ? maskPhone(rider.phone) : null,
            raceNumber: e.raceNumber, startingArea: g.id.endsWith('g2') ? 'B' : 'A', createTime: e.createTime,
          },
          raceUserBikeSnapshoot: bike ? { ...bikeCard(bike), id: `${e.id}-bike` } : null,
          activitiesRaceResultVo: res ? userResultView(r.id, g.id, res) : null,
        };
      }),
    ),
    raceMainOrderList: paid.map((e) => {
      const order = orderByNumber(e.orderNumber);
      // The payment status is constant because only paid entries get this far. The payment time
      // comes from the order when it has one; an entry with an order number but no recorded time
      // shows null, and only an entry without an order number borrows its creation time. The total
      // adds group and product lines alike.
      return {
        id: e.id, raceId: r.id, uid, orderNumber: e.orderNumber ?? seededOrderNumber(e), orderType: 1, paymentStatus: 2,
        paymentTime: order?.paymentTime ?? (e.orderNumber ? null : e.createTime),
        totalPaymentAmount: [...e.groups, ...e.products].reduce((s, l) => s + l.paymentAmount, 0), createTime: e.createTime,
        groupOrderList: e.groups.map((line) => ({
          id: `${e.id}-${line.groupId}`, groupId: line.groupId, mainOrderId: e.id, paymentAmount: line.paymentAmount, discountCode: line.discountCode, createTime: e.createTime,
          groupInfo: groupView(r, groupById(line.groupId)!.group, uid),
        })),
        productOrderList: e.products.map((p) => {
          // Two quantities leave this block: the outer one is how many the rider bought, while the
          // one inside productSku carries the remaining stock, whose own field is blanked after
          // the spread.
          const found = skuById(p.skuId)!;
          return {
            id: `${e.id}-${p.skuId}`, mainOrderId: e.id, quantity: p.quantity, paymentAmount: p.paymentAmount, skuId: p.skuId, postCompany: p.postCompany, postCompanyCode: p.postCompanyCode, postNum: p.postNum,
            productSku: { ...found.sku, stock: undefined, productId: found.product.id, quantity: found.sku.stock }, products: { id: found.product.id, activitiesRaceId: r.id, name: found.product.name, images: found.product.image },
          };
        }),
      };
    }),
  };
}

/**
 * The middle is fixed text, so the masked form doesn't show whether the card had 16 or 19 digits:
 * 6222020200112233445 becomes 6222 **** **** 3445. A prize not yet claimed has no card and stays
 * null.
 */
const maskCard = (card: string | null) => (card ? `${card.slice(0, 4)} **** **** ${card.slice(-4)}` : null);
/**
 * The masked cardNum must follow the spread; placed before it, the row's full number would
 * overwrite the mask in the answer.
 */
const prizeView = (p: RacePrizeRow) => ({ ...p, cardNum: maskCard(p.cardNum), prizeId: p.id, rtPrizeClaimNotes: '<p>奖金将在赛后 30 个工作日内发放至所填银行卡。</p>' });

export const handlers = [
  // the signed-in entrant's own pack; nobody else's
  ...on('get', 'api', '/activities/activitiesRaceBag/queryByGroupId4Mobile', (ctx) => {
    const groupId = ctx.query.get('groupId');
    // Rows are matched on group and rider together, then the owner's uid is dropped from each
    // item. A group with nothing for this rider gives an empty list, not an error.
    return ok(raceBags.filter((b) => b.groupId === groupId && b.uid === ctx.uid).map(({ uid: _uid, ...item }) => ({ ...item, bgMobile: null, bgDesktop: null })));
  }),
  ...on(
    'get',
    'api',
    '/activities/activitiesRaceRegistrationRecord/getRegisteredGroupDetail4Mobile',
    (ctx) => {
      const r = raceById(ctx.query.get('raceId'));
      // Only an unknown race is a 404. A known race the rider has not paid for answers normally,
      // with both lists empty.
      return r ? ok(entryDetail(r, ctx.me)) : noRace();
    },
    { auth: 'required' },
  ),
  ...on(
    'get',
    'api',
    '/activities/activitiesRaceResult/queryAllResultByUid4Mobile',
    (ctx) => {
      const found = groupById(ctx.query.get('groupId'));
      if (!found) return ok([]);
      return ok(
        RESULT_TYPES.flatMap((t, i) => {
          // Types without a result are skipped, but i still counts positions in RESULT_TYPES, so a
          // type keeps its side and picture whichever others are missing: index 0 is right with
          // trophy-3, index 1 left with trophy-4. The age group spans the whole group, so its rank
          // repeats the overall one.
          const res = resultRow(found.race.id, found.group.id, t.id, ctx.me);
          return res ? [{ resultTypeId: t.id, resultTypeName: t.name, resultValue: res.row.resultValue, rank: res.rank, genderRank: res.genderRank, ageGroupRank: res.rank, ageGroupId: `${found.group.id}-age`, ageGroupName: found.group.name, place: i % 2 ? 'left' : 'right', status: res.row.status, img: `/assets/images/seed/trophy-${(i % 2) + 3}.svg` }] : [];
        }),
      );
    },
    { auth: 'required' },
  ),
  ...on(
    'get',
    'api',
    '/activities/activitiesRacePrizeRecord/queryRecord',
    (ctx) => {
      // All three keys are needed, since a group may have several winners. Having no prize is a
      // normal answer of null here, unlike the claim below, which fails with 404.
      const p = racePrizes.find((x) => x.groupId === ctx.query.get('groupId') && x.raceId === ctx.query.get('raceId') && x.uid === ctx.me);
      return ok(p ? prizeView(p) : null);
    },
    { auth: 'required' },
  ),
  ...on(
    'post',
    'api',
    '/activities/activitiesRacePrizeRecord/submitPrizeClaim',
    async (ctx) => {
      const body = await ctx.json<{ raceId?: string; groupId?: string; bankName?: string; cardNum?: string }>();
      // the signed-in rider's own prize in the group (a group may have several winners)
      const p = racePrizes.find((x) => x.groupId === body?.groupId && x.raceId === body?.raceId && x.uid === ctx.me);
      // A missing body matches no prize and ends here, which is why the later lines can read body
      // without a null check.
      if (!p) return fail('没有可领取的奖金', 404);
      // Checked before the bank details, so a prize already in progress or completed is refused
      // whatever is sent and its stored card is not overwritten.
      if (p.status !== 'Pending') return fail('奖金已在发放中');
      const bank = body.bankName?.trim() ?? '';
      // Cards are often typed in blocks of four: "6225 8801 1234 5678" becomes 16 digits and
      // passes the 16 to 19 digit check. The bank name must hold more than spaces.
      const card = (body.cardNum ?? '').replace(/\s/g, '');
      if (!bank || !/^\d{16,19}$/.test(card)) return fail('请填写正确的开户行与银行卡号');
      // The row keeps the full card number, and only the answer is masked. Leaving Pending in the
      // same update is what makes a second claim fail the status check above.
      const updated = racePrizes.update((x) => x.id === p.id, { bankName: bank, cardNum: card, status: 'InProgress' })!;
      return ok(prizeView(updated));
    },
    { auth: 'required' },
  ),
];
