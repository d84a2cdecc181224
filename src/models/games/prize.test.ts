import { describe, expect, it } from 'vitest';
import { JsonReadError, type RecordDef, type Shape } from '@/models/json/fields';
import {
  DistributionMethod,
  InfoVirtualVo,
  MailVo,
  NearbyShopRequest,
  PrizeClaimForm,
  PrizeInfo,
  QRCode,
  RewardDistributionRecord,
  ShopInfo,
  StoreVo,
} from './prize';

const keys = (s: string) => s.split(/\s+/).filter(Boolean);
const emptyJson = <S extends Shape>(def: RecordDef<S>) => def.toJson(def.fromJson({}));

describe('writer key order', () => {
  it.each([
    {
      def: PrizeInfo,
      order: `autonymFlag createBy createTime deliveryFee description id image initialQuantity isDeleted logo name
        sponsor pickupEndTime pickupStartTime placeType placeTypeId prizeClaimDeadline prizeClaimFormId prizeType
        prizeGetState repertoryNum scheduledTime tenantId type prizeGetMethod thirdPartyName updateBy updateTime winRate`,
    },
    {
      def: PrizeClaimForm,
      order: `awardId awardState createBy createTime id infoVirtualVo isDeleted mailVo placeType placeTypeId prizeType
        storeVo tenantId uid updateBy updateTime`,
    },
    {
      def: MailVo,
      order: `address city distributionStatus distributionTime id mobile nickname postCode postCompany postCompanyCode
        postNum prizeClaimFormId province remark shoppingName town userMobile`,
    },
    {
      def: StoreVo,
      order: `distributionFaceUrl distributionNick distributionStatus distributionTime distributionUid fansTotal
        getPrizeQR id isFriend nickname prizeClaimFormId remark shopId shopInfo userMobile`,
    },
    {
      def: ShopInfo,
      order: `address businessCloseTime businessOpenTime cityname coverImageUrl detailContent districtStartPoint id
        latLon name sort status telephone type tenantId`,
    },
    { def: QRCode, order: 'identityCode timeOut' },
    {
      def: InfoVirtualVo,
      order: `distributionStatus distributionTime id name nickname phone prizeClaimFormId remark thirdPartyAccount
        userMobile`,
    },
  ])('$def.name writes every key in order, absent as null', ({ def, order }) => {
    const json = emptyJson(def as RecordDef<Shape>);
    expect(Object.keys(json)).toEqual(keys(order));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('PrizeInfo', () => {
  it('reads codes into members and a fee as it came, and writes them back', () => {
    const src = { id: 'p1', type: 3, prizeGetState: 1, prizeGetMethod: 0, prizeType: 1, deliveryFee: 12.5, winRate: 30 };
    const p = PrizeInfo.fromJson(src);
    expect(p).toEqual({
      id: 'p1', type: 'physicalMailStore', prizeGetState: 'registered', prizeGetMethod: 'none', prizeType: 'lottery',
      deliveryFee: 12.5, winRate: 30,
    });
    expect(PrizeInfo.toJson(p)).toMatchObject(src);
  });

  it('leaves a null hand-over method absent, where 0 is the member none', () => {
    expect(PrizeInfo.fromJson({ prizeGetMethod: null }).prizeGetMethod).toBeUndefined();
    expect(PrizeInfo.toJson(PrizeInfo.fromJson({ prizeGetMethod: null })).prizeGetMethod).toBeNull();
    expect(PrizeInfo.toJson(PrizeInfo.fromJson({ prizeGetMethod: 0 })).prizeGetMethod).toBe(0);
  });

  it.each([
    ['a kind outside its table', { type: 5 }, '`5` is not one of the supported values: 0, 1, 2, 3, 4'],
    ['a claim state as a text', { prizeGetState: '1' }, '`1` is not one of the supported values: 0, 1, 2'],
    ['a prize type outside its table', { prizeType: 2 }, '`2` is not one of the supported values: 0, 1'],
  ])('fails with the argument message on %s', (_, json, message) => {
    expect(() => PrizeInfo.fromJson(json)).toThrow(message);
  });

  it.each([
    ['a fee as a text', { deliveryFee: '8' }],
    ['a stock as a text', { repertoryNum: '3' }],
    ['a name as a number', { name: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => PrizeInfo.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('PrizeClaimForm', () => {
  const form = {
    id: 'f1',
    awardId: 'p1',
    awardState: 1,
    prizeType: 0,
    uid: 1001.9,
    mailVo: { postNum: 'SF1', postCompanyCode: 'shunfeng', mobile: '13800000000', distributionStatus: 5 },
    storeVo: { shopId: 's', distributionUid: '77', getPrizeQR: { identityCode: 'Q', timeOut: 30.5 }, shopInfo: { id: 's' } },
    infoVirtualVo: { thirdPartyAccount: 'acc', distributionStatus: 2 },
  };

  it('reads the form with its three deliveries and writes nested records with every key', () => {
    const r = PrizeClaimForm.fromJson(form);
    expect(r.awardState).toBe('registered');
    expect(r.uid).toBe(1001);
    expect(r.mailVo?.distributionStatus).toBe(5);
    expect(r.storeVo?.getPrizeQR).toEqual({ identityCode: 'Q', timeOut: 30 });
    const json = JSON.parse(JSON.stringify(PrizeClaimForm.toJson(r)));
    expect(Object.keys(json.storeVo.shopInfo)).toEqual(Object.keys(ShopInfo.shape));
    expect(json.storeVo.getPrizeQR).toEqual({ identityCode: 'Q', timeOut: 30 });
    expect(PrizeClaimForm.toJson(PrizeClaimForm.fromJson(json))).toEqual(PrizeClaimForm.toJson(r));
  });

  it.each([
    ['a numeric staff id in the shop pick-up', { storeVo: { distributionUid: 1234 } }],
    ['a claim state outside its table', { awardState: 7 }],
    ['an array for the mail delivery', { mailVo: [] }],
    ['a text for a pick-up code', { storeVo: { getPrizeQR: 'Q' } }],
  ])('fails the whole form on %s', (_, bad) => {
    expect(() => PrizeClaimForm.fromJson({ ...form, ...bad })).toThrow(JsonReadError);
  });

  it('an empty form reads every field absent', () => {
    expect(PrizeClaimForm.fromJson({})).toEqual({});
    expect(PrizeClaimForm.create()).toEqual({});
  });
});

describe('claim request bodies', () => {
  const rewardKeys = keys(`address city distributionMethod mobile name nickname phone postCode prizeClaimFormId province
    remark shopId shoppingName thirdPartyAccount town userMobile userShoppingAddressId`);

  it('a shop claim carries three values and every other key as null', () => {
    const json = RewardDistributionRecord.toJson(
      RewardDistributionRecord.create({ distributionMethod: DistributionMethod.store, prizeClaimFormId: 'f1', shopId: 's1' }),
    );
    expect(Object.keys(json)).toEqual(rewardKeys);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['distributionMethod', 2],
      ['prizeClaimFormId', 'f1'],
      ['shopId', 's1'],
    ]);
  });

  it('an outside-platform claim leaves the method null', () => {
    const json = RewardDistributionRecord.toJson(
      RewardDistributionRecord.create({ prizeClaimFormId: 'f1', name: '张三', phone: '139', thirdPartyAccount: 'acc' }),
    );
    expect(json.distributionMethod).toBeNull();
    expect(json).toMatchObject({ name: '张三', phone: '139', thirdPartyAccount: 'acc' });
  });

  it('a nearby-shop search without a position sends null coordinates and paging', () => {
    const json = NearbyShopRequest.toJson(NearbyShopRequest.create({ prizeId: 'p1' }));
    expect(json).toEqual({ latitude: null, longitude: null, pageNo: null, pageSize: null, prizeId: 'p1', tenantId: null });
    expect(Object.keys(json)).toEqual(keys('latitude longitude pageNo pageSize prizeId tenantId'));
  });
});
