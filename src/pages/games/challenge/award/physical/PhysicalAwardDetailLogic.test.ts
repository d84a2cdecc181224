/*
 * Runs the claim logic through its public methods: each case signs in a rider, wraps a prize
 * record in a fresh logic, awaits a load or a claim and then reads the observables. The first case
 * covers loading, with and without a claim form; the second covers claiming, where a store claim
 * must be visible straight after the await and a late mail claim must reject.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { PrizeInfo } from '@/models/games/prize';
import { ShoppingAddress } from '@/models/profile';
import { signInRider, withNetReset } from '@/net/testing';
import { PhysicalAwardDetailLogic } from './PhysicalAwardDetailLogic';

withStandIn();
withNetReset();

/**
 * The record is built as 'toGet' in each case, so an `isClaimed()` of true has to come from the
 * loaded claim form.
 */
const prize = (prizeClaimFormId: string | undefined, type: PrizeInfo['type'] = 'physicalMail') => PrizeInfo.create({ prizeClaimFormId, type, prizeGetState: 'toGet' });

describe('the physical claim logic against the stand-in', () => {
  it('loads a shipped claim with its address and tracking, and nothing without a claim form', async () => {
    await signInRider(10001);
    const shipped = new PhysicalAwardDetailLogic(prize('cf-pz26'));
    await shipped.refreshData();
    expect(shipped.loadStatus.value).toBe('loadSuccess');
    expect(shipped.getShoppingAddress()).toMatchObject({ shoppingName: '李明', town: '西湖区', areaCode: '+86' });
    expect(shipped.express.value.data?.[0]?.context).toContain('已签收');
    expect(shipped.isClaimed()).toBe(true);

    // With no claim form id the load ends at once as a success, and the form stays the empty one
    // it started with.
    const none = new PhysicalAwardDetailLogic(prize(undefined));
    await none.refreshData();
    expect([none.loadStatus.value, none.claimForm.value.id]).toEqual(['loadSuccess', undefined]);
  });

  it('reloads its claim form after a store claim, and refuses a lapsed prize', async () => {
    await signInRider(10001);
    const logic = new PhysicalAwardDetailLogic(prize('cf-pz23', 'physicalMailStore'));
    await logic.refreshData();
    expect(logic.isClaimed()).toBe(false);
    expect((await logic.addPhysicalRewardShopRecord('shop1')).success).toBe(true);
    expect(logic.claimForm.value.storeVo?.shopInfo?.id).toBe('shop1');
    expect(logic.isClaimed()).toBe(true);

    // The refusal must reach the caller as a rejected promise, which the address claim hands
    // through without a catch.
    const lapsed = new PhysicalAwardDetailLogic(prize('cf-pz29'));
    const address = ShoppingAddress.create({ id: 1, shoppingName: '李明', mobile: '13912345678', city: '杭州市', town: '西湖区', address: '文三路 100 号' });
    await expect(lapsed.addPhysicalRewardAddressRecord(address)).rejects.toThrow('已超过领奖截止时间');
  });
});
