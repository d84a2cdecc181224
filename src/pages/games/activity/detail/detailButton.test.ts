/*
 * Checks the detail page's pure rules: the button's label, state and mode, the price to pay, the
 * choice between order and free join, the places text and the map positions. Button cases run
 * against a fixed noon on 10 March 2026, and most start from one of two shared sets of times,
 * changing only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import type { ActivitiesEvent } from '@/models/games/activity';
import { Position } from '@/platform/location/position';
import { gatheringPosition } from './ActivitySections';
import { detailButton, joinDecision, placesText } from './detailButton';
import { payPrice } from '../signup/pricing';

const t = (s: string) => new Date(s.replace(' ', 'T')).getTime();
const NOW = t('2026-03-10 12:00:00');
const times = (regStart: string, regEnd: string, start: string, end: string) => ({ registrationStartTime: regStart, registrationEndTime: regEnd, startTime: start, endTime: end });
/**
 * Registration is open at NOW, but the activity starts five days later.
 */
const OPEN = times('2026-03-01 08:00:00', '2026-03-20 08:00:00', '2026-03-15 08:00:00', '2026-03-15 18:00:00');
/**
 * Registration is still open while the activity runs from 08:00 to 18:00 today. Both are needed,
 * because detailButton offers signing in only when registration has not closed.
 */
const UNDERWAY = times('2026-03-01 08:00:00', '2026-03-20 08:00:00', '2026-03-10 08:00:00', '2026-03-10 18:00:00');
const button = (e: ActivitiesEvent) => detailButton(e, NOW);

describe('the detail button', () => {
  // The total is price plus bought insurance, 50 + 10 = 60, and is left off once the rider has
  // joined. In the last row registration ended on 9 March, so no open-registration branch applies
  // and the label falls through to "已报名", even with the activity under way.
  it.each<[string, ActivitiesEvent, string, boolean]>([
    ['over', { ...times('2026-02-01 08:00:00', '2026-02-05 08:00:00', '2026-02-06 08:00:00', '2026-02-06 18:00:00'), price: 30 }, '活动已结束 (￥30)', false],
    ['opens later', times('2026-03-11 08:00:00', '2026-03-20 08:00:00', '2026-03-25 08:00:00', '2026-03-25 18:00:00'), '即将开始', false],
    ['closed, not joined', times('2026-03-01 08:00:00', '2026-03-09 08:00:00', '2026-03-15 08:00:00', '2026-03-15 18:00:00'), '报名已截止', false],
    ['open, not joined', { ...OPEN, price: 50, insurancePrice: 10, buyInsuranceFlag: true }, '立即报名 (￥60)', true],
    ['open, insurance not bought', { ...OPEN, price: 50, insurancePrice: 10, buyInsuranceFlag: false }, '立即报名 (￥50)', true],
    ['open, a real price', { ...OPEN, price: 99.5 }, '立即报名 (￥99.5)', true],
    ['joined, no sign-in', { ...OPEN, joined: true, price: 50 }, '已报名', false],
    ['joined, signed in', { ...UNDERWAY, joined: true, needSignIn: true, signInFlag: true }, '已签到', false],
    ['joined, before the start', { ...OPEN, joined: true, needSignIn: true }, '2026-03-15 08:00:00 可签到', false],
    ['joined, under way', { ...UNDERWAY, joined: true, needSignIn: true }, '立即签到', true],
    ['joined after the registration end, under way', { ...times('2026-03-01 08:00:00', '2026-03-09 08:00:00', '2026-03-10 08:00:00', '2026-03-10 18:00:00'), joined: true, needSignIn: true }, '已报名', false],
  ])('%s', (_, e, text, enabled) => expect(button(e)).toMatchObject({ text, enabled }));

  it('offers no button without all four times, or with one unreadable', () => {
    expect(button({ ...OPEN, endTime: undefined })).toBeNull();
    expect(button({ ...OPEN, startTime: '明天' })).toBeNull();
  });

  it('takes the sign-in mode only while signing in is offered', () => {
    expect(button({ ...UNDERWAY, joined: true, needSignIn: true })?.mode).toBe('signin');
    expect(button(OPEN)?.mode).toBe('signup');
  });
});

describe('prices', () => {
  // The group prices differ from the event's 50, so a result shows which price was used.
  const e: ActivitiesEvent = { id: 'ev1', price: 50, insurancePrice: 10, buyInsuranceFlag: true, activitiesEventGroupList: [{ id: 'g1', price: 39 }, { id: 'g0', price: 0 }] };
  const g = e.activitiesEventGroupList![0];
  // With insurance of 10: 20 + 10 = 30, 19 + 10 = 29, 39 + 10 = 49, and 50 + 10 = 60 without a
  // group. A white-list entry with no price counts as 0, leaving 10, rather than falling back to
  // the group's 39.
  it('takes a white-list price over a code over the list price, insurance always on top', () => {
    expect(payPrice(e, g, { price: 20 }, { priceAfterDiscount: 19 })).toBe(30);
    expect(payPrice(e, g, undefined, { priceAfterDiscount: 19 })).toBe(29);
    expect(payPrice(e, g, undefined, null)).toBe(49);
    expect(payPrice(e, null, undefined, null)).toBe(60);
    expect(payPrice(e, g, {}, null)).toBe(10);
  });

  // Group g0 costs 0, but bought insurance lifts it to 10 and makes it an order. An insurance
  // price that is not bought never counts.
  it('is paid exactly when the list price with bought insurance is above 0', () => {
    expect(joinDecision(e, 'g0').kind).toBe('order');
    expect(joinDecision({ ...e, buyInsuranceFlag: false }, 'g0').kind).toBe('free');
    expect(joinDecision({ price: 0, insurancePrice: 15, buyInsuranceFlag: false }).kind).toBe('free');
    expect(joinDecision({ price: 0, insurancePrice: 15, buyInsuranceFlag: true }).kind).toBe('order');
  });

  // The edges are 1 and 10: below 1, or missing, is full, and from 10 the exact number is no
  // longer given.
  it.each([
    [0, '已报满'],
    [undefined, '已报满'],
    [3, '剩余3个名额'],
    [9, '剩余9个名额'],
    [10, '名额充足'],
  ])('places %s: %s', (n, text) => expect(placesText(n)).toBe(text));
});

describe('positions', () => {
  // Position takes longitude first. The second point keeps the longitude and changes only the
  // latitude, so the latitude alone puts it outside.
  it('moves a point in China to GCJ-02 and keeps one outside', () => {
    const at = new Position(121.47, 31.23).transformWgs84ToGcj02();
    expect(at.latitude).toBeCloseTo(31.228067, 5);
    expect(at.longitude).toBeCloseTo(121.474535, 5);
    const out = new Position(121.47, 0.5).transformWgs84ToGcj02();
    expect([out.latitude, out.longitude]).toEqual([0.5, 121.47]);
  });

  // Exactly two numbers are accepted; one part, three parts or words give null.
  it.each([
    ['30.5,104.1', { latitude: 30.5, longitude: 104.1 }],
    ['30.5', null],
    ['30.5,104.1,7', null],
    ['北,京', null],
  ])('gathering point %s', (text, at) => {
    const p = gatheringPosition({ gpsPosition: text });
    expect(p ? { latitude: p.latitude, longitude: p.longitude } : null).toEqual(at);
  });
});
