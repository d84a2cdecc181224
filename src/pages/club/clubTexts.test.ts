/*
 * Checks the figures, decisions and links of the club screens by calling their functions with
 * plain values. Nothing is rendered or requested and no state is shared, so the cases can run in
 * any order. Most are tables of input and expected result, weighted towards missing, zero and
 * malformed values.
 */
import { describe, expect, it } from 'vitest';
import type { Club } from '@/models/club';
import { clubDistanceText, clubShareImage, joinBarOf, parseLatLon, plainNumber, telHref } from './clubTexts';
import { progressOf } from './widget/ClubTargetItem';
import { rankCell } from './widget/ClubRankingWidgets';

describe('club card figures', () => {
  // 1500 / 1000 with two decimals gives 1.50. Zero is caught before the division and stays 0
  // instead of 0.00, and undefined counts as zero.
  it.each([
    [1500, '1.50'],
    [0, '0'],
    [100000, '100.00'],
    [undefined, '0'],
  ])('distance %s m reads %s km', (m, text) => expect(clubDistanceText(m)).toBe(text));

  it.each([
    [1200, '1200'],
    [1200.5, '1200.5'],
    [undefined, '0'],
  ])('climb %s reads %s', (n, text) => expect(plainNumber(n)).toBe(text));

  it('bars the goal at 100 and leaves the rider out once reached; a zero goal is 0', () => {
    expect(progressOf(150, 100)).toEqual({ percent: 100, reached: true });
    expect(progressOf(50, 100)).toEqual({ percent: 50, reached: false });
    expect(progressOf(40, 0)).toEqual({ percent: 0, reached: false });
  });
});

describe('shop positions', () => {
  // In ',121.47' the split does give two parts, but the first is empty. The number pattern has to
  // reject it, since Number('') is 0 and would pass as a latitude.
  it.each([
    ['31.23,121.47', { latitude: 31.23, longitude: 121.47 }],
    ['31.23,121.47,5', null],
    ['31.23', null],
    ['31.23;121.47', null],
    ['abc,121.47', null],
    [',121.47', null],
    [undefined, null],
  ])('%s', (text, at) => expect(parseLatLon(text)).toEqual(at));
});

describe('join bar', () => {
  // Lays the given fields over a club with id 1, so club({}) has no joinState and falls through to
  // pending.
  const club = (c: Partial<Club>): Club => ({ id: 1, ...c });
  it.each<[string, Club | null, string]>([
    ['not loaded', null, 'none'],
    ['joined', club({ joinState: 2 }), 'none'],
    ['manager not joined', club({ joinState: 0, isManager: true }), 'none'],
    ['not joined', club({ joinState: 0 }), 'join'],
    ['waiting', club({ joinState: 1 }), 'pending'],
    ['no state', club({}), 'pending'],
    ['other state', club({ joinState: 7 }), 'pending'],
  ])('%s', (_, c, bar) => expect(joinBarOf(c)).toBe(bar));
});

describe('contact and share', () => {
  it('dials only digits and dial signs', () => {
    expect(telHref('0571-8600 1234')).toBe('tel:0571-86001234');
    expect(telHref('+86 (571) 8600*12#3')).toBe('tel:+865718600*12#3');
    // The letters, colon and brackets are dropped and the 1 is kept, so the result has the tel:
    // scheme whatever scheme the input named.
    expect(telHref('javascript:alert(1)')).toBe('tel:1');
    expect(telHref('电话')).toBeNull();
  });

  it('shares the first picture that has text', () => {
    expect(clubShareImage({ sharePictureUrl: '', companyLogo: '/logo.png', bkgdImg: '/bg.png' })).toBe('/logo.png');
    expect(clubShareImage({ sharePictureUrl: '/share.png', companyLogo: '/logo.png' })).toBe('/share.png');
    // A single space is truthy, so it is the trim that passes it over and lets the background win.
    expect(clubShareImage({ sharePictureUrl: ' ', companyLogo: undefined, bkgdImg: '/bg.png' })).toBe('/bg.png');
    expect(clubShareImage({})).toBe('');
  });

  it('shows the rank above 3, a prize picture for 1 to 3 and nothing for 0 or none', () => {
    expect(rankCell(4)).toEqual({ text: '4' });
    expect(rankCell(1)).toEqual({ stem: 'icon_prize1' });
    expect(rankCell(3)).toEqual({ stem: 'icon_prize3' });
    expect(rankCell(0)).toBeNull();
    expect(rankCell(undefined)).toBeNull();
  });
});
