/*
 * Renders the order tab against a real joined-detail logic whose detail is filled from plain JSON,
 * and checks the text it shows and the logics it registers. The helper registers the logic first
 * and renders second, because the tab looks it up while mounting. The registry is shared by the
 * tests and emptied after each one.
 */
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ActivitiesRaceRegistrationRecordDetail } from '@/models/games/registration';
import { find, put, resetRegistry } from '@/navigation/registry';
import { CompetitionChooseGroupLogic, CompetitionRegistrationLogic } from '../../competitionLogics';
import { CompetitionChooseProductLogic } from '../../signup/CompetitionChooseProductLogic';
import { JoinCompetitionDetailLogic } from '../JoinCompetitionDetailLogic';
import { CompetitionJoinOrderDetailPage } from './CompetitionJoinOrderDetailPage';

afterEach(() => resetRegistry());

/**
 * The JSON goes through fromJson, so the tests cover the model's parsing together with the tab.
 */
function open(detail: unknown) {
  const logic = put(JoinCompetitionDetailLogic, new JoinCompetitionDetailLogic('race7'));
  logic.detail.value = ActivitiesRaceRegistrationRecordDetail.fromJson(detail);
  return render(<CompetitionJoinOrderDetailPage />);
}
/**
 * Ends are built relative to the current clock because the tab compares with the real time.
 * Formatting drops the milliseconds, so "a minute ahead" is still at least 59 seconds away.
 */
const at = (minutes: number) => dayjs().add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');

describe('the order tab', () => {
  it('lists each main order with its lines and total as received', () => {
    open({
      raceMainOrderList: [
        {
          orderNumber: 'RO1', paymentTime: '2026-12-01 10:00:00', totalPaymentAmount: 198.5,
          groupOrderList: [{ groupInfo: { name: '公开组' }, paymentAmount: 100 }],
          productOrderList: [{ products: { name: '骑行帽' }, productSku: { skuCode: '均码' }, paymentAmount: 99.5 }, { productSku: { skuCode: 'L' } }],
        },
        { orderNumber: 'RO2', paymentTime: '2026-12-02 10:00:00' },
      ],
    });
    const blocks = [...document.querySelectorAll('.kivo-joined-order')].map((b) => b.textContent);
    // textContent joins the cells without separators. The second product has neither name nor
    // amount and so reads " (L)" and "¥0"; the second order has no lists and goes straight to its
    // total of "¥0".
    expect(blocks).toEqual([
      '订单编号RO1支付时间2026-12-01 10:00:00公开组¥100骑行帽 (均码)¥99.5 (L)¥0总计¥198.5',
      '订单编号RO2支付时间2026-12-02 10:00:00总计¥0',
    ]);
  });

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['past', at(-1), false],
    ['a minute ahead', at(1), true],
  ])('an add-on end %s: link shown %s', (_, superaddEndTime, shown) => {
    open({ superaddEndTime });
    expect(screen.getByText('订单信息')).toBeInTheDocument();
    expect(screen.queryByText('+加购商品及服务') !== null).toBe(shown);
    expect(document.querySelectorAll('.kivo-joined-order')).toHaveLength(0);
  });

  it('registers the three sign-up logics for the race, keeping ones registered already', () => {
    // The tag has to equal the raceId that the tab uses as key, otherwise the tab would not meet
    // this instance. The toBe check below compares identity, so an equal replacement would fail.
    const earlier = put(CompetitionRegistrationLogic, new CompetitionRegistrationLogic('race7'), { tag: 'race7' });
    open({});
    expect(find(CompetitionRegistrationLogic, 'race7')).toBe(earlier);
    expect(find(CompetitionChooseGroupLogic, 'race7').raceId).toBe('race7');
    expect(find(CompetitionChooseProductLogic, 'race7').raceId).toBe('race7');
  });
});
