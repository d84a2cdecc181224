/*
 * Checks the large chart's choice rules as plain functions, with no page rendered. Records are
 * built from a few figures, turned into selector items, and compared by title, so both the order
 * of the items and their enabled flags are covered. The cases also fix how the axis, main series
 * and overlay selections react to each other.
 */
import { describe, expect, it } from 'vitest';
import { RideRecord } from '@/models/ride';
import { ChartType } from '@/util/rideStats/lineChartData';
import { chooseOverlay, choosePrimary, indexOfTitle, overlayItems, seriesItems, typeItems, typeSelection } from './largeChartLogic';
import { colors } from '@/theme';

/**
 * Keeps the items' own order, so toEqual on the result checks the order of the series too.
 */
const enabled = (items: { title: string; enabled: boolean }[]) => items.filter((i) => i.enabled).map((i) => i.title);
/**
 * Gives all five series data but sets no privacy status, so a case adds just the statuses or
 * figures it varies.
 */
const full = { maxSpeed: 30, altitudeMax: 100, heartRateMax: 150, cadenceMax: 90, powerMax: 200 };

describe('large chart choices', () => {
  it.each([
    { name: 'owner sees all with data', record: { ...full, heartRateStatus: 1 }, owner: true, want: ['速度', '海拔', '心率', '踏频', '功率'] },
    { name: 'other rider: status 1 hides heart rate', record: { ...full, heartRateStatus: 1, cadenceStatus: 0, powerStatus: 0 }, owner: false, want: ['速度', '海拔', '踏频', '功率'] },
    { name: 'other rider: absent statuses hide', record: full, owner: false, want: ['速度', '海拔'] },
    { name: 'no power data for anybody', record: { ...full, powerMax: 0 }, owner: true, want: ['速度', '海拔', '心率', '踏频'] },
    { name: 'speed from the average alone', record: { speed: 5 }, owner: true, want: ['速度'] },
  ])('$name', ({ record, owner, want }) => {
    expect(enabled(seriesItems(RideRecord.create(record), owner))).toEqual(want);
  });

  it('series subtitles and colours', () => {
    expect(seriesItems(RideRecord.create(), true).map((i) => `${i.title}${i.subtitle}${i.color}`)).toEqual([
      `速度(KM/H)${colors.speed}`,
      `海拔(M)${colors.greyB9}`,
      `心率(BPM)${colors.heartRate}`,
      `踏频(RPM)${colors.cadence}`,
      `功率(W)${colors.power}`,
    ]);
  });

  it('a ride under 1 m: "里程" is disabled although the axis starts by distance', () => {
    // The time item comes first, so Time is index 0 and Meter index 1. typeSelection looks at
    // titles and ignores the enabled flag, which is why it still returns 1 for the disabled item.
    const items = typeItems(RideRecord.create({ meter: 0 }));
    expect(enabled(items)).toEqual(['时间']);
    expect(typeSelection(items, ChartType.Meter)).toBe(1);
    expect(typeSelection(items, ChartType.Time)).toBe(0);
  });

  it('choosing the main series clears the overlay; the chosen overlay toggles off', () => {
    // chooseOverlay returns a new object, so c keeps 海拔 as its overlay and both following calls
    // start from the same choice.
    let c = chooseOverlay({ primaryTitle: '速度' }, '海拔');
    expect(c).toEqual({ primaryTitle: '速度', overlayTitle: '海拔' });
    expect(chooseOverlay(c, '海拔').overlayTitle).toBeUndefined();
    expect(chooseOverlay(c, '心率').overlayTitle).toBe('心率');
    c = choosePrimary('海拔');
    expect(c.overlayTitle).toBeUndefined();
    const items = seriesItems(RideRecord.create(full), true);
    // The main series drops out of the overlay list, so positions differ between the two lists: 心率
    // is at 2 in items but at 1 here.
    expect(overlayItems(items, '海拔').map((i) => i.title)).toEqual(['速度', '心率', '踏频', '功率']);
    // No title means no marked item: findIndex gives -1, which becomes undefined and not 0.
    expect(indexOfTitle(items, undefined)).toBeUndefined();
  });
});
