/*
 * Tables of payloads and values checked against the pure routing functions, with no SDK or
 * navigator involved. The decideOpen rows cover a page to open, nothing to act on and no matching
 * route, with parse errors apart; the toInt rows fix which ids count as integers.
 */
import { describe, expect, it } from 'vitest';
import { decideOpen, toInt } from './routing';

const payload = (extra: unknown) => JSON.stringify({ extra });

describe('decideOpen', () => {
  // Ids arrive as numbers or texts: '12' opens with 12 and 7.9 with 7. An id of 0, a missing one
  // or 'x' gives noMatch with the extras unchanged.
  it.each([
    [payload({ action: 'clubAudit', clubId: '12' }), { kind: 'open', route: '/club/detail', args: { clubId: 12 } }],
    [payload({ action: 'clubJoin', clubId: 4 }), { kind: 'open', route: '/club/apply/management', args: { clubId: 4 } }],
    [payload({ action: 'commentLike', fid: 7.9 }), { kind: 'open', route: '/dynamic/detail', args: { fid: 7 } }],
    [payload({ action: 'dynamicLike', fid: '31' }), { kind: 'open', route: '/dynamic/detail', args: { fid: 31 } }],
    [payload({ action: 'clubJoin', clubId: 0 }), { kind: 'noMatch', extra: { action: 'clubJoin', clubId: 0 } }],
    [payload({ action: 'replyLike' }), { kind: 'noMatch', extra: { action: 'replyLike' } }],
    [payload({ action: 'clubAudit', clubId: 'x' }), { kind: 'noMatch', extra: { action: 'clubAudit', clubId: 'x' } }],
    [payload({ action: 'toString', clubId: 1 }), { kind: 'noMatch', extra: { action: 'toString', clubId: 1 } }],
    [payload({}), { kind: 'empty' }],
    [JSON.stringify({ title: 'x' }), { kind: 'empty' }],
    [payload('text'), { kind: 'empty' }],
  ])('%s', (text, expected) => {
    expect(decideOpen(text)).toEqual(expected);
  });

  // One input for each way to fail: invalid JSON, a payload that is an array, and an action that
  // is not a text.
  it.each(['not json', '[1]', payload({ action: 3 })])('a parse error for %s', (text) => {
    expect(decideOpen(text).kind).toBe('error');
  });
});

describe('toInt', () => {
  it.each([
    [5, 5],
    [-7.9, -7],
    ['42', 42],
    [' 8 ', 8],
    ['4.2', null],
    ['', null],
    [true, null],
    [null, null],
    [Number.NaN, null],
  ])('%s', (v, expected) => {
    expect(toInt(v)).toBe(expected);
  });
});
