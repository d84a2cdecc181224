/*
 * Checks how `initChartTabs` orders, greys and selects the tabs, and what a tab writes as JSON.
 * Each table row combines the series present, the record's statuses and whether the viewer is the
 * owner; `view` flattens the result so that order and both flags are compared together.
 */
import { describe, expect, it } from 'vitest';
import { RideRecord } from '@/models/ride';
import { RideRecordChart, type RideChartSeries } from '@/models/rideSummary';
import { ChartTab, initChartTabs } from './chartTabs';

const charts = (...names: RideChartSeries[]) => new Map(names.map((n) => [n, RideRecordChart.create({ seriesName: n })]));
/**
 * A tab without data gets "(灰)" and the selected one "*", as in "速度*".
 */
const view = (tabs: ChartTab[] | undefined) => tabs?.map((t) => `${t.name}${t.havedata ? '' : '(灰)'}${t.select ? '*' : ''}`);

describe('chart panel tabs', () => {
  // In the second row heart rate has data, but status 1 hides it from another rider, so it moves
  // behind the visible series, greyed.
  it.each([
    {
      name: "owner's ride without altitude",
      charts: charts('Speed', 'HeartRate', 'Cadence', 'Power'),
      record: {},
      owner: true,
      want: ['速度*', '心率', '踏频', '功率', '海拔(灰)'],
    },
    {
      name: "another rider's hidden heart rate",
      charts: charts('Speed', 'Altitude', 'HeartRate', 'Cadence', 'Power'),
      record: { heartRateStatus: 1, cadenceStatus: 0, powerStatus: 0 },
      owner: false,
      want: ['速度*', '海拔', '踏频', '功率', '心率(灰)'],
    },
    {
      name: 'absent statuses hide from others',
      charts: charts('Speed', 'HeartRate', 'Power'),
      record: { cadenceStatus: 0 },
      owner: false,
      want: ['速度*', '海拔(灰)', '心率(灰)', '踏频(灰)', '功率(灰)'],
    },
  ])('$name', ({ charts: c, record, owner, want }) => {
    expect(view(initChartTabs(c, RideRecord.create(record), owner))).toEqual(want);
  });

  it('no series: the tabs stay as they were', () => {
    expect(initChartTabs(new Map(), RideRecord.create(), true)).toBeUndefined();
  });

  it('a tab writes its four keys', () => {
    expect(ChartTab.toJson(ChartTab.create('Power', '功率'))).toEqual({ tag: 'Power', name: '功率', select: false, havedata: true });
  });
});
