/*
 * Exercises the logics behind the joined detail, the identity code and the prize claim without a
 * network. Each logic is given a factory that returns a stub api, and the tests then read its
 * observable values after refreshes and submissions. The order in which answers arrive matters in
 * many cases, so stubs hand out prepared answers one call at a time, and the identity code cases
 * hold promises open or run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActiviesApi } from '@/api/activiesApi';
import type { UserApi } from '@/api/userApi';
import { FitLoadStatus } from '@/util/loadStatus';
import { JoinCompetitionDetailLogic } from './JoinCompetitionDetailLogic';
import { CompetitionQrcodeDetailLogic } from './qrcode/CompetitionQrcodeDetailLogic';
import { CARD_REFUSED, CompetitionPrizeLogic } from './prize/CompetitionPrizeLogic';

/**
 * Builds a successful answer: each id becomes one entry, and orders sets how many orders come with
 * it, so 2 gives "o0" and "o1". The default of 0 gives an empty order list, not a missing one.
 */
const detailOf = (ids: string[], orders = 0) => ({
  success: true,
  result: { groupInfoList: ids.map((id) => ({ raceGroup: { id } })), raceMainOrderList: Array.from({ length: orders }, (_, i) => ({ id: `o${i}` })) },
});
/**
 * Each call uses up the next answer, so a test must list at least as many as it refreshes; one
 * call more would reject. Answers are functions so that a rejected promise is only created when
 * its call takes place.
 */
const detailApi = (answers: (() => unknown)[]) => {
  const call = vi.fn(async () => answers.shift()!());
  return { call, api: () => ({ queryRegistrationRecordDetail: call }) as unknown as ActiviesApi };
};

describe('the joined detail', () => {
  it('selects the entry of the group once, then keeps the rider’s choice over refreshes', async () => {
    const { api, call } = detailApi([() => detailOf(['g1', 'g2', 'g3']), () => detailOf(['g1', 'g2', 'g3'])]);
    const logic = new JoinCompetitionDetailLogic('race13', 'g2', api);
    await logic.refreshData();
    expect(call).toHaveBeenCalledWith('race13');
    expect([logic.index.value, logic.getCurrentGroupInfo()?.raceGroup?.id, logic.groupLocated.value]).toEqual([1, 'g2', true]);
    // Index 2 is "g3", while the logic was built for "g2". If the second refresh located the group
    // again, it would go back to index 1 and the last check would fail.
    logic.updateGroupIndex(2);
    await logic.refreshData();
    expect(logic.getCurrentGroupInfo()?.raceGroup?.id).toBe('g3');
  });

  it.each([
    ['a group that matches no entry', 'gx'],
    ['no group', undefined],
  ])('selects the first entry for %s', async (_c, groupId) => {
    const logic = new JoinCompetitionDetailLogic('r', groupId, detailApi([() => detailOf(['g1', 'g2'])]).api);
    await logic.refreshData();
    expect(logic.index.value).toBe(0);
  });

  it('keeps the detail over a failure and over an answer without one, and tells them apart', async () => {
    // The four answers are used in order: one without a result, one with two entries, a rejection,
    // and again one without a result.
    const logic = new JoinCompetitionDetailLogic('r', 'g2', detailApi([() => ({ success: true }), () => detailOf(['g1', 'g2']), () => Promise.reject(new Error('down')), () => ({ success: true })]).api);
    await logic.refreshData();
    // an empty answer neither loads nor uses up the group
    expect([logic.hasData(), logic.loadStatus.value, logic.groupLocated.value]).toEqual([false, FitLoadStatus.loadSuccess, false]);
    // The group is still waiting to be located, so this first real detail selects "g2" at index 1
    // and not the default 0.
    await logic.refreshData();
    expect(logic.index.value).toBe(1);
    await logic.refreshData();
    expect([logic.hasData(), logic.loadStatus.value]).toEqual([true, FitLoadStatus.loadError]);
    await logic.refreshData();
    // Both entries of the second answer are still held. Only loadStatus separates the cases:
    // loadError after the rejection, loadSuccess after the answer without a detail.
    expect([logic.detail.value.groupInfoList?.length, logic.loadStatus.value]).toEqual([2, FitLoadStatus.loadSuccess]);
  });

  it('has data with orders but no entries, and answers no entry outside the list', async () => {
    // No entries and one order: hasData must be true on the strength of the order alone, while
    // index 0 is already outside the entry list.
    const logic = new JoinCompetitionDetailLogic('r', undefined, detailApi([() => detailOf([], 1)]).api);
    await logic.refreshData();
    expect([logic.hasData(), logic.getCurrentGroupInfo(), logic.getGroupInfo(-1), logic.getGroupInfo(0)]).toEqual([true, undefined, undefined, undefined]);
  });
});

describe('the identity code', () => {
  // Runs even after a failed test, so the fake clock of one case can't leak into the next.
  afterEach(() => vi.useRealTimers());

  // A promise the test settles by hand, with the code it chooses. The Promise executor runs at
  // once, so resolve is assigned before it is returned, which is what the "!" relies on.
  const deferred = () => {
    let resolve!: (code: string) => void;
    const promise = new Promise<{ info: { identityCode: string } }>((r) => (resolve = (identityCode) => r({ info: { identityCode } })));
    return { promise, resolve };
  };

  it('keeps the newest request’s code when an older answer arrives late', async () => {
    const a = deferred();
    const b = deferred();
    const pending = [a, b];
    const logic = new CompetitionQrcodeDetailLogic(() => ({ generateIdentityCode: () => pending.shift()!.promise }) as unknown as UserApi);
    const first = logic.refreshData();
    const second = logic.refreshData();
    // The second request is answered and awaited before the first, so "OLD" arrives last and would
    // win if the logic simply stored every answer.
    b.resolve('NEW');
    await second;
    a.resolve('OLD');
    await first;
    expect(logic.identityCode.value.identityCode).toBe('NEW');
  });

  it('asks every 30 seconds until stopped, and drops an answer arriving after', async () => {
    vi.useFakeTimers();
    let n = 0;
    const late = deferred();
    // Calls one and two answer at once with "C1" and "C2"; the third stays open until the test
    // resolves it.
    const call = vi.fn(() => (++n === 3 ? late.promise : Promise.resolve({ info: { identityCode: `C${n}` } })));
    const logic = new CompetitionQrcodeDetailLogic(() => ({ generateIdentityCode: call }) as unknown as UserApi);
    logic.start();
    // Advancing by 0 lets the first request's promise settle without moving the clock, which shows
    // that start asks at once and not after 30 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.identityCode.value.identityCode).toBe('C1');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logic.identityCode.value.identityCode).toBe('C2');
    // At 60 seconds the third request goes out and is still open when stop is called.
    await vi.advanceTimersByTimeAsync(30_000);
    logic.stop();
    late.resolve('C3');
    // Long enough for three more rounds. A call count still at 3 shows the timer has ended, and
    // "C2" shows that the late "C3" was dropped.
    await vi.advanceTimersByTimeAsync(90_000);
    expect([call.mock.calls.length, logic.identityCode.value.identityCode]).toEqual([3, 'C2']);
  });
});

describe('the prize money claim', () => {
  // Returns the mocks beside the factory so that tests can check their arguments. The record read
  // is fixed at "Pending"; each test supplies only the answer to the submission.
  const prizeApi = (submit: () => Promise<unknown>) => {
    const submitPrizeClaim = vi.fn(submit);
    const getPrizeRecode = vi.fn(async () => ({ success: true, result: { bonus: 1000, status: 'Pending' } }));
    return { submitPrizeClaim, getPrizeRecode, api: () => ({ submitPrizeClaim, getPrizeRecode }) as unknown as ActiviesApi };
  };

  it('is enabled only while both fields hold a text, and sends what was typed', async () => {
    const p = prizeApi(async () => ({ success: true, result: { bonus: 1000, status: 'InProgress', cardNum: '6225 **** **** 5678' } }));
    const logic = new CompetitionPrizeLogic('race2', 'race2g1', p.api);
    await logic.refreshData();
    // The request takes the group id first and the race id second, the reverse of the
    // constructor's order.
    expect(p.getPrizeRecode).toHaveBeenCalledWith('race2g1', 'race2');
    const states = [logic.isSubmitEnabled()];
    logic.updateCard('6225880112345678');
    states.push(logic.isSubmitEnabled());
    logic.updateBank('招商银行');
    states.push(logic.isSubmitEnabled());
    logic.updateCard('');
    states.push(logic.isSubmitEnabled());
    expect(states).toEqual([false, false, true, false]);
    // The step before cleared the card, so it has to be typed again before submitting.
    logic.updateCard('6225880112345678');
    await logic.submitPrizeClaim();
    expect(p.submitPrizeClaim).toHaveBeenCalledWith({ raceId: 'race2', groupId: 'race2g1', bankName: '招商银行', cardNum: '6225880112345678' });
    // The stubbed record read only ever says "Pending", so "InProgress" can only have come from
    // the submission's answer.
    expect(logic.value.value?.status).toBe('InProgress');
  });

  it('keeps the record over a refused answer', async () => {
    const logic = new CompetitionPrizeLogic('r', 'g', prizeApi(async () => ({ success: false, message: '请填写正确的开户行与银行卡号' })).api);
    await logic.refreshData();
    // A refusal is returned as an ordinary answer with its message, not thrown, so the caller can
    // show the text.
    expect((await logic.submitPrizeClaim()).message).toBe('请填写正确的开户行与银行卡号');
    expect(logic.value.value?.status).toBe('Pending');
  });

  // Spaces between digits are accepted: the second card has 16 digits without them. Cards of 15
  // and 20 digits are refused, and so is a bank of blanks only, although it is not an empty text.
  it.each([
    ['12ab<>34', '招商银行', false],
    ['6225 8801 1234 5678', '招商银行', true],
    ['622588011234567', '招商银行', false],
    ['6225880112345678', '  ', false],
    ['62258801123456789012', '招商银行', false],
  ])('checks the card %s at bank "%s" as the server does before the confirmation', (card, bank, passes) => {
    const logic = new CompetitionPrizeLogic('r', 'g', prizeApi(async () => ({ success: true })).api);
    logic.updateCard(card);
    logic.updateBank(bank);
    expect(logic.cardRefusal()).toBe(passes ? null : CARD_REFUSED);
  });
});
