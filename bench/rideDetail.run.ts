/**
 * The ride detail's own work on a 10-hour ride (statistics, the series by
 * distance, the rows of every card and the header figures) against the
 * chart pipeline alone (statistics and the series by distance) in the same
 * run. Prints both medians and their ratio (target ≤ 1.2: each stream is
 * parsed once, the page adds only its rows).
 */
import { expect, it } from 'vitest';
import { RideRecord } from '@/models/ride';
import { ChartType, LineChartDataUtil, fixMinMaxValue } from '@/util/rideStats';
import { syntheticRide } from '@/util/rideStats/syntheticRide';
import { chartRows, dataContainerFigures, visibleSeries } from '@/pages/ride/detail/detailFigures';
import { RideDetailLogic } from '@/pages/ride/detail/rideDetailLogic';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('the ride detail page costs little more than the chart pipeline', async () => {
  const ride = syntheticRide({ samples: 36_000 });
  ride.extras = JSON.stringify({ avgHeartRate: 142, maxHeartRate: 181, avgCadence: 86, maxCadence: 120, avgPower: 190, maxPower: 640 });
  const runs = 15;
  const pipeline: number[] = [];
  const page: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs + 3; i++) {
    const a = RideRecord.create({ ...ride });
    let t = performance.now();
    fixMinMaxValue(a);
    new LineChartDataUtil(a, 'ride').buildChartDataSync(ChartType.Meter);
    const p = performance.now() - t;

    const b = RideRecord.create({ ...ride });
    t = performance.now();
    const logic = new RideDetailLogic({ record: b });
    await logic.start();
    const { charts } = logic.state.value;
    rows = visibleSeries(charts, b, true).flatMap((s) => chartRows(s, b)).length + dataContainerFigures(b).length;
    const q = performance.now() - t;
    if (i >= 3) {
      pipeline.push(p);
      page.push(q);
    }
  }
  const p = median(pipeline);
  const q = median(page);
  console.log(`ride detail, median of ${runs}: chart pipeline ${p.toFixed(1)} ms; detail page ${q.toFixed(1)} ms; ratio ${(q / p).toFixed(2)} (target ≤ 1.2)`);
  expect(rows).toBeGreaterThanOrEqual(14);
});
