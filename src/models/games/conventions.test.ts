/*
 * Pins two contracts on small sample shapes: request bodies can be created and written but not
 * read, while answer records turn JSON into typed values and back. Body nests Line through
 * requestList, so one toJson call on Body runs both writers. The flag helper is checked apart, for
 * true, false and absent.
 */
import { describe, expect, it } from 'vitest';
import { f, record } from '@/models/json/fields';
import { isTrue, requestList, requestRecord } from './conventions';

const Line = requestRecord('Line', { code: f.text(), count: f.int().required() });
const Body = requestRecord('Body', {
  id: f.text().required(),
  note: f.text(),
  tag: f.text().createDefault(''),
  lines: requestList(Line).required(),
});

describe('request bodies', () => {
  it('have a writer and a constructor, no reader', () => {
    expect(typeof Body.toJson).toBe('function');
    expect(typeof Body.create).toBe('function');
    // `in` sees any property of the object, so this fails if requestRecord returned the whole
    // record definition instead of keeping it under its private symbol.
    expect('fromJson' in Body).toBe(false);
  });

  it('write every key in order, absent ones as null, nested bodies by their own writer', () => {
    const body = Body.toJson(Body.create({ id: 'x', lines: [{ count: 2 }] }));
    // Compared as text because toEqual ignores the order of object keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(body)).toBe('{"id":"x","note":null,"tag":"","lines":[{"code":null,"count":2}]}');
  });

  it('an empty list stays an empty array', () => {
    expect(Body.toJson({ id: 'x', lines: [] }).lines).toEqual([]);
  });
});

describe('answer records', () => {
  const R = record('R', { price: f.num(), uid: f.int(), x: f.text().withDefault('d'), items: f.list(record('I', { a: f.text() })) });

  it.each([
    [{ price: 99 }, 99],
    [{ price: 99.5 }, 99.5],
  ])('number %j is kept and written back', (json, price) => {
    expect(R.toJson(R.fromJson(json)).price).toBe(price);
  });

  it('absent and null are the same, defaults included', () => {
    expect(R.fromJson({ x: null })).toEqual(R.fromJson({}));
    expect(R.toJson(R.fromJson({})).x).toBe('d');
  });

  it('uid 12.9 reads 12, "12" fails, unknown keys are ignored', () => {
    expect(R.fromJson({ uid: 12.9, other: [1, 'x'] })).toEqual({ uid: 12, x: 'd' });
    expect(() => R.fromJson({ uid: '12' })).toThrow(TypeError);
  });

  it('[] stays an empty list; a null second element fails the owner', () => {
    expect(R.fromJson({ items: [] }).items).toEqual([]);
    expect(R.fromJson({}).items).toBeUndefined();
    // The first element {} is valid, since `a` may be absent, so the null alone makes the read
    // fail.
    expect(() => R.fromJson({ items: [{}, null] })).toThrow(TypeError);
  });
});

describe('isTrue', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('%s counts as %s', (v, want) => {
    expect(isTrue(v)).toBe(want);
  });
});
