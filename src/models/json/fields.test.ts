/*
 * Checks the record layer from declaration to envelope: small records are declared once, raw JSON
 * goes through `fromJson`, and results are compared with plain objects or with what `toJson`
 * writes back. The envelope cases build on the same records, since a payload reader ends in a
 * record's own `fromJson`. The readers must be loaded through `loadRecordReaders` before a case
 * reads; until then a read throws a plain `Error`, not the `JsonReadError` expected here.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, f, finishRecord, record, JsonReadError, payload, realText, type ElementDef, type RecordOf } from './fields';
import { ApiKivoResponse, ApiPaging, ApiResponse } from './envelopes';

const Inner = record('Inner', { name: f.text() });
/**
 * `must` is the sole required field, so cases about other fields pass it to keep a refusal from
 * coming from there.
 */
const Sample = record('Sample', {
  id: f.int(),
  name: f.text(),
  rate: f.real(),
  on: f.bool(),
  inner: f.rec(Inner),
  items: f.list(Inner),
  tags: f.texts(),
  extra: f.map(),
  count: f.int().withDefault(5),
  must: f.text().required(),
});

describe('field kinds', () => {
  it.each([
    [7.99, 7],
    [-0.5, 0],
    [-3.9, -3],
    [200.0, 200],
  ])('integer %s reads as %s', (input, want) => {
    const r = Sample.fromJson({ id: input, must: 'x' });
    // `Object.is` tells 0 from -0: `Math.trunc(-0.5)` gives -0, and the `+ 0` in `truncInt` makes
    // it 0.
    expect(Object.is(r.id, want)).toBe(true);
  });

  it.each([
    ['digit string for an integer', { id: '7' }],
    ['number for a text', { name: 3 }],
    ['0/1 for a boolean', { on: 1 }],
    ['array for a record', { inner: [] }],
    ['null element in a list of records', { items: [null] }],
    ['number element in a list of texts', { tags: ['a', 2] }],
    ['array for a map', { extra: [] }],
  ])('refuses a %s', (_, json) => {
    expect(() => Sample.fromJson({ must: 'x', ...json })).toThrow(JsonReadError);
  });

  it('refuses an absent or null required field', () => {
    // `JsonReadError` extends `TypeError`, so this matches it too. `required()` reads with the
    // bare kind, without the step that lets null or undefined through.
    expect(() => Sample.fromJson({})).toThrow(TypeError);
    expect(() => Sample.fromJson({ must: null })).toThrow(TypeError);
  });

  it('applies defaults for absent or null and ignores unknown keys', () => {
    expect(Sample.fromJson({ must: 'x', count: null, zzz: 1 })).toEqual({ must: 'x', count: 5 });
    expect(Sample.fromJson({ must: 'x', count: 9 }).count).toBe(9);
  });

  // `createDefault` keeps the field's reading schema and only adds a default for `create`. A given
  // false is not undefined, so it wins over the default.
  it('applies a constructor-only default in create but not when reading', () => {
    const Flagged = record('Flagged', { on: f.bool().createDefault(true) });
    expect(Flagged.create()).toEqual({ on: true });
    expect(Flagged.create({ on: false })).toEqual({ on: false });
    expect(Flagged.fromJson({})).toEqual({});
    expect(Flagged.fromJson({ on: false })).toEqual({ on: false });
  });

  it('writes every key in field order, absent as null', () => {
    const json = Sample.toJson(Sample.create({ must: 'm', inner: { name: 'n' }, items: [{}] }));
    // `toEqual` ignores key order, so the order is compared as an array of names.
    expect(Object.keys(json)).toEqual(Object.keys(Sample.shape));
    expect(json).toEqual({
      id: null, name: null, rate: null, on: null, inner: { name: 'n' }, items: [{ name: null }],
      tags: null, extra: null, count: 5, must: 'm',
    });
  });

  it('reads nested records as new objects (round trip)', () => {
    // Every field is filled because the writer gives null for an absent one, which would no longer
    // equal the source.
    const src = { id: 1, name: 'a', rate: 1.5, on: true, inner: { name: 'b' }, items: [{ name: 'c' }], tags: ['t'], extra: { k: [1] }, count: 2, must: 'y' };
    const r = Sample.fromJson(src);
    expect(Sample.toJson(r)).toEqual(src);
    expect(r.inner).not.toBe(src.inner);
  });
});

describe('map of text to integer', () => {
  const M = record('M', { m: f.intMap() });
  it('truncates every value', () => {
    expect(M.fromJson({ m: { all: 2.7, accomplish: -1.5 } }).m).toEqual({ all: 2, accomplish: -1 });
  });
  // Absent-or-null leniency belongs to the field, not to the entries inside the map, so a null
  // entry fails the read.
  it.each([
    ['a null value', { all: null }],
    ['a text value', { all: '2' }],
    ['an array', [1]],
  ])('refuses %s', (_, m) => {
    expect(() => M.fromJson({ m })).toThrow(JsonReadError);
  });
});

describe('recursive and finished records', () => {
  const nodeShape = { name: f.text() };
  interface Node extends RecordOf<typeof nodeShape> {
    children?: Node[];
  }
  // The getter delays the use of `Node` until a schema or writer needs it; at this point the
  // constant is not yet assigned.
  const Node = record('Node', { ...nodeShape, children: f.lazyList<Node>((): ElementDef<Node> => Node) });

  it('reads and writes a record that lists itself', () => {
    // The leaf spells out `children: null` because that is how an absent list is written back.
    const src = { name: 'a', children: [{ name: 'b', children: [{ name: 'c', children: null }] }] };
    expect(Node.toJson(Node.fromJson(src))).toEqual(src);
    expect(() => Node.fromJson({ children: [{ children: [1] }] })).toThrow(JsonReadError);
  });

  it('reads a list of lists of records', () => {
    const Levels = record('Levels', { levels: f.listOfLists(Node) });
    const src = { levels: [[{ name: 'a', children: null }], []] };
    expect(Levels.toJson(Levels.fromJson(src))).toEqual(src);
    expect(() => Levels.fromJson({ levels: [[1]] })).toThrow(JsonReadError);
    expect(() => Levels.fromJson({ levels: [{}] })).toThrow(JsonReadError);
  });

  const Floored = finishRecord(record('Floored', { n: f.int() }), (v) => {
    if (v.n === undefined || v.n < 0) v.n = 0;
  });
  it('finishes records from the reader, nested reads and the constructor', () => {
    expect(Floored.fromJson({ n: -3 })).toEqual({ n: 0 });
    expect(Floored.create()).toEqual({ n: 0 });
    // A nested read uses the element's `schema`, not its `fromJson`, so the finishing step has to
    // be part of the schema.
    expect(record('Outer', { items: f.list(Floored) }).fromJson({ items: [{}] })).toEqual({ items: [{ n: 0 }] });
  });
});

describe('enumerations', () => {
  const Pay = defineEnum('PaymentMethod', { wechat: 1, alipay: 2 });
  const Rec = record('R', { pay: f.enumeration(Pay) });
  it('matches codes numerically and writes the code', () => {
    expect(Rec.fromJson({ pay: 2.0 }).pay).toBe('alipay');
    expect(Rec.toJson({ pay: 'wechat' })).toEqual({ pay: 1 });
  });
  it('fails an unknown code with the argument message', () => {
    try {
      Rec.fromJson({ pay: 3 });
      // If the read succeeds, this throws an assertion error that lands in the catch and fails the
      // `JsonReadError` check.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonReadError);
      expect((e as JsonReadError).kind).toBe('argument');
      // An argument error carries the bare message; a type error would add the path, such as " at
      // pay".
      expect((e as Error).message).toBe('`3` is not one of the supported values: 1, 2');
    }
  });
});

describe('envelopes', () => {
  it('ApiResponse reads without payload and never calls the reader', () => {
    let called = false;
    const r = ApiResponse.fromJson({ code: 200, success: true }, (j) => ((called = true), j));
    expect(r).toEqual({ code: 200, success: true });
    expect(called).toBe(false);
  });
  it('ApiResponse refuses a text code', () => {
    // `payload.raw` accepts anything, so the refusal can only come from the envelope's head.
    expect(() => ApiResponse.fromJson({ code: '200' }, payload.raw)).toThrow(TypeError);
  });
  it('ApiPaging reads records with the element reader', () => {
    const page = ApiResponse.fromJson(
      { code: 200, result: { current: 1, pages: 2, records: [{ name: 'a' }], size: 1, total: 2 } },
      ApiPaging.reader(payload.record(Inner)),
    );
    expect(page.result).toEqual({ current: 1, pages: 2, records: [{ name: 'a' }], size: 1, total: 2 });
    // An empty page stays an empty list, while null records count as absent.
    expect(ApiPaging.fromJson({ records: [] }, payload.raw).records).toEqual([]);
    expect(ApiPaging.fromJson({ records: null }, payload.raw).records).toBeUndefined();
    expect(() => ApiPaging.fromJson({ records: [null] }, payload.record(Inner))).toThrow(TypeError);
  });
  it.each([
    ['100', true],
    ['200', false],
    ['20011', false],
    [undefined, false],
  ])('ApiKivoResponse code %s is success: %s', (code, ok) => {
    // Without a code, `isSuccess` falls back to "-1", which is not 100.
    expect(ApiKivoResponse.isSuccess(ApiKivoResponse.fromJson(code === undefined ? {} : { code }, payload.raw))).toBe(ok);
  });
  it('ApiKivoResponse refuses a numeric code', () => {
    expect(() => ApiKivoResponse.fromJson({ code: 100 }, payload.raw)).toThrow(TypeError);
  });
});

// `String(99)` would give "99"; whole numbers therefore go through `toFixed(1)`, while 99.5 prints
// unchanged.
describe('realText', () => {
  it.each([
    [99, '99.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [-2, '-2.0'],
  ])('%s prints %s', (n, t) => {
    expect(realText(n)).toBe(t);
  });
});
