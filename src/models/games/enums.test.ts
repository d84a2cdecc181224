/*
 * Runs one suite over a table that pairs each enumeration with its member names in code order:
 * code equals position, codes read and write back, absent values write null, and other input is
 * refused with an exact message. Each run wraps the enumeration in a one-field record, so the
 * reads and writes go through fromJson and toJson. Separate blocks cover a bad code inside a
 * nested list and the label and kind helpers.
 */
import { describe, expect, it } from 'vitest';
import { f, record, JsonReadError, type EnumDef } from '@/models/json/fields';
import {
  CollectType,
  DistributionStatus,
  PrizeGetMethod,
  PrizeGetState,
  PrizeType,
  RunningStatus,
  collectTypeLabels,
  distributionStatusLabel,
  isPhysicalCollect,
  isThirdCollect,
  memberText,
} from './enums';

/**
 * The names are spelled out rather than taken from the definitions, so a member moved or inserted
 * there fails here. The array index serves as the expected code, so a new member has to be entered
 * at its own position.
 */
const tables: [EnumDef<string>, string[]][] = [
  [RunningStatus, ['notStarted', 'signUp', 'running', 'ended']],
  [PrizeType, ['complete', 'lottery']],
  [PrizeGetState, ['toGet', 'registered', 'got']],
  [PrizeGetMethod, ['none', 'mail', 'store', 'mailStore', 'third']],
  [CollectType, ['none', 'physicalMail', 'physicalStore', 'physicalMailStore', 'third']],
  [DistributionStatus, ['none', 'notDistributed', 'distributed']],
];

/**
 * Returns the error so that one failed read can have both its kind and its message checked. The
 * final throw stands outside the try; inside it, the catch would take it for a read error of the
 * wrong class.
 */
function readError(fn: () => unknown): JsonReadError {
  try {
    fn();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonReadError);
    return e as JsonReadError;
  }
  throw new Error('the read did not fail');
}

describe.each(tables)('%s', (def, names) => {
  const R = record('R', { v: f.enumeration(def) });

  it('members stand in code order, code equal to position', () => {
    expect(def.members).toEqual(names);
    names.forEach((m, i) => expect(def.code(m)).toBe(i));
  });

  it('reads each code, a whole real as the code, and writes the code back', () => {
    names.forEach((m, i) => {
      expect(R.fromJson({ v: i }).v).toBe(m);
      // JSON.parse gives the same number for 1.0 as for 1, so a whole real arrives at the reader
      // as the plain code.
      expect(R.fromJson(JSON.parse(`{"v": ${i}.0}`)).v).toBe(m);
      expect(R.toJson(R.fromJson({ v: i }))).toEqual({ v: i });
    });
  });

  it('absent and null read as absent and write null', () => {
    expect(R.fromJson({ v: null })).toEqual({});
    expect(R.toJson(R.fromJson({}))).toEqual({ v: null });
  });

  // names.length is the first code past the end: for PrizeType it is 2, and the message lists "0,
  // 1". Objects are printed as JSON, so {} appears as `{}` and not as `[object Object]`.
  it.each([[names.length], [-1], [0.5], ['1'], [true], [{}]])('refuses %j with the argument message', (bad) => {
    const e = readError(() => R.fromJson({ v: bad }));
    expect(e.kind).toBe('argument');
    expect(e.message).toBe(
      `\`${typeof bad === 'object' ? JSON.stringify(bad) : String(bad)}\` is not one of the supported values: ${names.map((_, i) => i).join(', ')}`,
    );
  });

  it('prints a member as the enumeration name and the member name', () => {
    expect(memberText(def, names[0])).toBe(`${def.name}.${names[0]}`);
  });
});

describe('enumeration failures', () => {
  it('gives the exact message for PrizeGetState 7', () => {
    expect(() => PrizeGetState.fromCode(7)).toThrow('`7` is not one of the supported values: 0, 1, 2');
  });

  it('a bad code deep in a list fails the whole read', () => {
    const Item = record('Item', { s: f.enumeration(RunningStatus) });
    const Page = record('Page', { items: f.list(Item) });
    // The number 2 would read as `running`; the text '2' is refused because codes are not parsed
    // from text.
    expect(() => Page.fromJson({ items: [{ s: 1 }, { s: '2' }] })).toThrow(JsonReadError);
  });
});

describe('collect and distribution labels', () => {
  it.each([
    ['none', [], false, false],
    ['physicalMail', ['邮寄'], true, false],
    ['physicalStore', ['到店领取'], true, false],
    ['physicalMailStore', ['邮寄', '到店领取'], true, false],
    ['third', [], false, true],
  ] as const)('%s shows %j', (type, labels, physical, third) => {
    expect(collectTypeLabels(type)).toEqual(labels);
    expect(isPhysicalCollect(type)).toBe(physical);
    expect(isThirdCollect(type)).toBe(third);
  });

  it('absent kind shows nothing', () => {
    expect(collectTypeLabels(undefined)).toEqual([]);
    expect(isPhysicalCollect(undefined)).toBe(false);
  });

  it.each([
    ['none', undefined],
    ['notDistributed', '未领取'],
    ['distributed', '已领取'],
    [undefined, undefined],
  ] as const)('distribution %s is labelled %s', (status, label) => {
    expect(distributionStatusLabel(status)).toBe(label);
  });
});
