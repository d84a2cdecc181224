/*
 * Checks which groups a rider may choose, how far the sign-up chain runs and how a ranking result
 * reads. The group cases fill the paging state of a real logic by hand instead of through the
 * server. The chain cases pass stub steps that succeed by default, so a case overrides the one
 * answer it is about and then looks at which later steps were reached. Logics put in the registry
 * are shared between cases, so the case that adds them also removes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivitiesRace, ActivitiesRaceGroup } from '@/models/games/race';
import { put, remove } from '@/navigation/registry';
import { CompetitionChooseGroupLogic, CompetitionRegistrationLogic } from './competitionLogics';
import { resultValueText } from './competitionTexts';
import { startCompetitionSignup, type SignupSteps } from './signup/signupStart';

const group = (id: string, extra: Record<string, unknown> = {}) => ActivitiesRaceGroup.fromJson({ id, ...extra });

/**
 * Starts the logic first and then writes the groups into its state, so the rows are in place when
 * isEnableGroup looks for registered ones.
 */
function loaded(groups: ActivitiesRaceGroup[]) {
  const logic = new CompetitionChooseGroupLogic('r1').start();
  // The updater changes the state in place; void keeps the arrow from returning the assigned
  // array.
  logic.pagingState.update((s) => void (s.data = groups));
  return logic;
}

describe('the group choice', () => {
  it('keeps registered groups and those sharing their mutex out of reach', () => {
    const mine = group('a', { registed: true, mutex: 1 });
    const same = group('b', { mutex: 1 });
    const other = group('c', { mutex: 2 });
    const none = group('d');
    const logic = loaded([mine, same, other, none]);
    // The first is registered itself, the second shares mutex 1 with it, the third has 2, and the
    // fourth has none, which differs from 1.
    expect([mine, same, other, none].map((g) => logic.isEnableGroup(g))).toEqual([false, false, true, true]);
  });

  it('counts two groups without a mutex as exclusive', () => {
    const logic = loaded([group('a', { registed: true }), group('b')]);
    // Both missing values become null and null equals null, so b is blocked. The argument is a
    // fresh object, which works because groups are compared by id and mutex, not by identity.
    expect(logic.isEnableGroup(group('b'))).toBe(false);
  });

  it('holds one group at most; a second tap clears it; a registered group is never removed', () => {
    const a = group('a');
    const b = group('b');
    const logic = loaded([a, b]);
    logic.addGroup(a);
    // Adding replaces the whole selection, so b pushes a out with no removal in between.
    logic.addGroup(b);
    expect(logic.selected.value.map((g) => g.id)).toEqual(['b']);
    logic.removeGroup(b);
    expect(logic.hasSelectedGroup()).toBe(false);
    logic.addGroup(a);
    // This object has the id of the chosen group, so only its registered flag prevents the
    // removal.
    logic.removeGroup(group('a', { registed: true }));
    expect(logic.hasSelectedGroup()).toBe(true);
  });
});

describe('the sign-up start', () => {
  // Each step answers as if the rider passed it; overrides come last in the spread and win. The
  // cast is there because plain stubs don't fit the intersection type by themselves.
  const steps = (over: Partial<SignupSteps> = {}): SignupSteps & Record<string, ReturnType<typeof vi.fn>> =>
    ({
      signedIn: vi.fn(() => true),
      login: vi.fn(async () => undefined),
      waiver: vi.fn(async () => true),
      verified: vi.fn(async () => true),
      verify: vi.fn(async () => true),
      entryCard: vi.fn(async () => true),
      chooseGroup: vi.fn(async () => undefined),
      ...over,
    }) as never;
  // Carries waiver text by default, so the waiver step runs unless a case blanks it.
  const race = (extra: Record<string, unknown> = {}) => ActivitiesRace.fromJson({ id: 'r1', richTextLiabilityWaiver: '<p>w</p>', ...extra });

  it('logs in first, and stops there', async () => {
    const s = steps({ signedIn: vi.fn(() => false) });
    // The login stub resolves, yet the start still answers false: after logging in the rider has
    // to begin again.
    expect(await startCompetitionSignup(race(), s)).toBe(false);
    expect(s.login).toHaveBeenCalled();
    expect(s.waiver).not.toHaveBeenCalled();
  });

  it('skips an empty waiver, verifies an unverified rider and sets the products flag of this race only', async () => {
    const mine = put(CompetitionRegistrationLogic, new CompetitionRegistrationLogic('r1'), { tag: 'r1', permanent: true });
    // A second race serves as the control. Its flag must keep its initial true while the first one
    // turns false.
    const other = put(CompetitionRegistrationLogic, new CompetitionRegistrationLogic('r2'), { tag: 'r2', permanent: true });
    const s = steps({ verified: vi.fn(async () => false) });
    expect(await startCompetitionSignup(race({ richTextLiabilityWaiver: '', hasProduct: false }), s)).toBe(true);
    expect(s.waiver).not.toHaveBeenCalled();
    expect(s.verify).toHaveBeenCalled();
    expect(s.chooseGroup).toHaveBeenCalledWith('r1');
    expect([mine.hasProducts.value, other.hasProducts.value]).toEqual([false, true]);
    // The registry outlives the case and the entries are permanent, so leaving them would leak
    // into later cases.
    remove(CompetitionRegistrationLogic, 'r1');
    remove(CompetitionRegistrationLogic, 'r2');
  });

  // The verification row needs two overrides, because verify is only asked once verified has said
  // no.
  it.each([
    ['the waiver is refused', { waiver: vi.fn(async () => false) }],
    ['the verification is left', { verified: vi.fn(async () => false), verify: vi.fn(async () => false) }],
    ['the entry card is left', { entryCard: vi.fn(async () => false) }],
  ])('stops when %s', async (_, over) => {
    const s = steps(over);
    expect(await startCompetitionSignup(race(), s)).toBe(false);
    expect(s.chooseGroup).not.toHaveBeenCalled();
  });
});

describe('ranking values', () => {
  // A missing status reads like a finish and a missing value like zero. Any time is hidden for
  // DNF, with the status itself shown only on the podium.
  it.each([
    [{ status: 'FT', resultValue: 3_723_456 }, false, '01:02:03.456'],
    [{ resultValue: 3_723_456 }, false, '01:02:03.456'],
    [{}, false, '00:00:00.000'],
    [{ status: 'DNF' }, false, '--'],
    [{ status: 'DNF' }, true, 'DNF'],
  ])('%j (podium %s) reads %s', (r, podium, text) => expect(resultValueText(r, podium)).toBe(text));
});
