/*
 * Checks how a series becomes a chart description: ranges, axis labels, marks, overlay and average
 * line. Two small charts, speed and heart rate, serve most cases; the label and nearest-spot
 * helpers are also tested directly, where their edge cases are easier to state.
 */
import { describe, expect, it } from 'vitest';
import { RideRecordChart } from '@/models/rideSummary';
import { axisValues, buildChartDataView, mapIntoPrimary, nearestSpot, yAxisValues } from './chartView';
import { colors } from '@/theme';

const chart = (init: Partial<RideRecordChart>) => RideRecordChart.create({ seriesColor: colors.speedFill, ...init });
const speed = chart({ seriesName: 'Speed', yUnit: 'KM/H', yMin: 0, yMax: 44, yInterval: 9, xMax: 23.47, xInterval: 5, xUnit: 'KM', average: 20, spots: [{ x: 0, y: 12 }, { x: 1, y: 23.4 }] });
const heart = chart({ seriesName: 'HeartRate', yUnit: 'BPM', yMin: 40, yMax: 198, yInterval: 32, spots: [{ x: 0, y: 119 }, { x: 1, y: 150.7 }] });
const noop = () => {};

describe('chart description', () => {
  it('y range gets 10 % on top; the lowest y label is the unit', () => {
    const d = buildChartDataView(speed, noop, [0]);
    expect(d.yRange[0]).toBe(0);
    expect(d.yRange[1]).toBeCloseTo(48.4);
    // 48.4 lies within half a step of 45: the top stays at 45, evenly stepped.
    expect(d.yLabels.map((l) => l.text)).toEqual(['KM/H', '9', '18', '27', '36', '45']);
  });

  // The unit takes the place of the lowest label, and the end of the axis is labelled besides the
  // multiples: 23.47 reads 23.5. A ride of 0 s has only its start, so only the unit remains.
  it.each([
    { name: 'distance', c: speed, want: ['KM', '5', '10', '15', '20', '23.5'] },
    { name: 'time', c: chart({ xUnit: 'S', xMax: 7500, xInterval: 1500 }), want: ['S', '25:00', '50:00', '1:15:00', '1:40:00', '2:05:00'] },
    { name: 'a ride of 0 s', c: chart({ xUnit: 'S', xMax: 0, xInterval: 0 }), want: ['S'] },
  ])('x labels by $name', ({ c, want }) => {
    expect(buildChartDataView(c, noop, []).xLabels.map((l) => l.text)).toEqual(want);
  });

  // Inside a window the lower end shows its value, not the unit.
  it('a zoom window labels its ends and the multiples inside', () => {
    const d = buildChartDataView(speed, noop, [], { minX: 3.2, maxX: 12 });
    expect(d.xRange).toEqual([3.2, 12]);
    expect(d.xLabels.map((l) => l.text)).toEqual(['3.2', '5', '10', '12']);
  });

  it('an overlay is mapped into the primary range; its tooltip keeps its own value and unit', () => {
    // Halfway through 40..198 is 119, so it lands halfway through 0..44, at 22. The 10 % added on
    // top of the y range plays no part.
    expect(mapIntoPrimary(119, speed, heart)).toBeCloseTo(22);
    const d = buildChartDataView(speed, noop, [0], { secondaryChart: heart });
    expect(d.secondary!.spots[0].y).toBeCloseTo(22);
    expect(d.marks[0].primary.text).toBe('12.0 KM/H');
    expect(d.marks[0].secondary!.text).toBe('119 BPM');
    // Heart rate is cut to a whole number, not rounded: 150.7 reads 150.
    expect(buildChartDataView(speed, noop, [1], { secondaryChart: heart }).marks[0]).toMatchObject({
      primary: { text: '23.4 KM/H' },
      secondary: { text: '150 BPM' },
    });
  });

  it('a selected index past the end shows the last spot', () => {
    const d = buildChartDataView(speed, noop, [500]);
    expect(d.marks[0]).toMatchObject({ index: 1, primary: { x: 1, y: 23.4 } });
  });

  // Zero and absent differ: an average of 0 gives no line, an absent one gives a line at 0.
  it.each([
    { name: 'altitude (0.0)', average: 0, want: undefined },
    { name: 'absent', average: undefined, want: 0 },
    { name: 'speed', average: 20, want: 20 },
  ])('average line: $name', ({ average, want }) => {
    expect(buildChartDataView({ ...speed, average }, noop, []).average).toBe(want);
  });

  it('labels never loop on a zero interval and keep min and max', () => {
    expect(axisValues(0, 10, 0)).toEqual([0, 10]);
    // The steps are multiples of the interval (48, 72 and so on), not counted from the minimum;
    // both ends are added.
    expect(axisValues(40, 160, 24)).toEqual([40, 48, 72, 96, 120, 144, 160]);
  });

  // A label within half a step of its neighbour is dropped, and exactly half counts as too close:
  // 319 is 29 above 290 with a step of 58. For altitude, 48 is only 8 above 40 and 176 only 8
  // above 168, so 48 and 176 go.
  it.each([
    { name: 'speed 0..41 by 10 (41 over 40)', min: 0, max: 41, step: 10, want: [0, 10, 20, 30, 40] },
    { name: 'power 0..319 by 58 (319 over 290)', min: 0, max: 319, step: 58, want: [0, 58, 116, 174, 232, 290] },
    { name: 'a top 6.8 above the last step of 18', min: 0, max: 96.8, step: 18, want: [0, 18, 36, 54, 72, 90] },
    { name: 'a top more than half a step above', min: 0, max: 100, step: 18, want: [0, 18, 36, 54, 72, 90, 100] },
    { name: 'altitude 40..176 by 24: the steps next to the unit and the top go', min: 40, max: 176, step: 24, want: [40, 72, 96, 120, 144, 168] },
    { name: 'a zero step', min: 0, max: 10, step: 0, want: [0, 10] },
  ])('y labels never overlap: $name', ({ min, max, step, want }) => {
    expect(yAxisValues(min, max, step)).toEqual(want);
  });

  // Touches beyond either end give the first or last spot; 2.1 is 0.9 from 3 but 1.1 from 1. An
  // empty list gives -1, which `LineChart` ignores.
  it('touches find the nearest spot', () => {
    const spots = [{ x: 0 }, { x: 1 }, { x: 1 }, { x: 3 }];
    expect([nearestSpot(spots, -5), nearestSpot(spots, 0.4), nearestSpot(spots, 2.1), nearestSpot(spots, 9), nearestSpot([], 1)]).toEqual([0, 0, 3, 3, -1]);
  });
});
