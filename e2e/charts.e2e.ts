import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLab } from './labs';

/**
 * The chart demo page (a built-in ten-hour ride) is a developer-tools entry,
 * "图表演示". CHART_DEMO_URL may point at a page that opens it directly.
 */
async function reachChartDemo(): Promise<Page> {
  const { page } = await openLab('图表演示');
  await page.getByText('全屏图表').waitFor();
  return page;
}

/** The line charts of the top route (pages below stay mounted). */
const charts = (page: Page) =>
  page.locator('.kivo-route:last-child [data-testid=line-chart]').evaluateAll((els) =>
    els.map((e) => ({
      series: (e as HTMLElement).dataset.series,
      selected: (e as HTMLElement).dataset.selected,
      tooltip: (e as HTMLElement).dataset.tooltip,
      window: (e as HTMLElement).dataset.window,
      xLabels: (e as HTMLElement).dataset.xLabels,
      overlay: (e as HTMLElement).dataset.overlay,
    })),
  );

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
}

const span = (w: string | undefined) => {
  const [a, b] = (w ?? '').split(',').map(Number);
  return b - a;
};

/** One finger dragged along the screen's y axis. */
async function dragY(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 8, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers along the screen's y axis (the turned chart's x axis), from `from` apart to `to` apart. */
async function pinchY(page: Page, cx: number, cy: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx, y: cy - d / 2, id: 1 },
    { x: cx, y: cy + d / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('ride charts', () => {
  it('a touch marks the same sample on every chart, and the ride map moves its marker', async () => {
    const page = await reachChartDemo();
    await page.locator('[data-series=Power] canvas').waitFor();
    const before = await charts(page);
    expect(before.map((c) => c.series)).toEqual(['Speed', 'Altitude', 'HeartRate', 'Cadence', 'Power']);
    expect(before.every((c) => c.selected === '0')).toBe(true);

    const b = await box(page, '[data-series=Speed] .u-over');
    await page.touchscreen.tap(b.x + b.width * 0.6, b.y + b.height / 2);
    await expect.poll(async () => new Set((await charts(page)).map((c) => c.selected)).size).toBe(1);
    const after = await charts(page);
    expect(Number(after[0].selected)).toBeGreaterThan(50);
    expect(after.map((c) => c.tooltip)).toEqual([
      expect.stringMatching(/^\d+\.\d+ KM\/H$/),
      expect.stringMatching(/^\d+(\.\d+)? M$/),
      expect.stringMatching(/^\d+ BPM$/),
      expect.stringMatching(/^\d+ RPM$/),
      expect.stringMatching(/^\d+ W$/),
    ]);
    expect(after[0].xLabels?.split('|')[0]).toBe('KM');

    await page.getByText('路线详情').click();
    await page.getByRole('tab', { name: '速度' }).waitFor();
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['速度', '海拔', '心率', '踏频', '功率']);
    const map = page.getByTestId('ride-map-area');
    await map.locator('path.leaflet-interactive').first().waitFor();
    const drawn = await map.locator('path.leaflet-interactive').count();
    expect(await map.getAttribute('data-marker-sample')).toBe('');
    await page.locator('.kivo-route:last-child [data-series=Speed] canvas').waitFor();
    const m = await box(page, '.kivo-route:last-child [data-series=Speed] .u-over');
    await page.touchscreen.tap(m.x + m.width * 0.5, m.y + m.height / 2);
    // The marker goes to the sample behind the touched spot: about halfway through 36,000 samples.
    await expect.poll(async () => Number(await map.getAttribute('data-marker-sample'))).toBeGreaterThan(10_000);
    // The map draws its position marker over the track.
    await expect.poll(() => map.locator('path.leaflet-interactive').count()).toBe(drawn + 1);
    await page.getByRole('tab', { name: '心率' }).click();
    await expect.poll(async () => (await charts(page))[0]?.series).toBe('HeartRate');
  });

  it('the large chart turns landscape, switches its axis, zooms, pans and overlays', async () => {
    const page = await reachChartDemo();
    await page.getByText('全屏图表').click();
    const frame = page.getByTestId('landscape-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('data-turned')).toBe('true');
    const zoom = page.getByTestId('zoomable-chart');
    await zoom.locator('canvas').waitFor();
    const full = Number((await zoom.getAttribute('data-window'))!.split(',')[1]);
    expect(full).toBeGreaterThan(100);

    // Double tap: 40 % of the ride around the tapped spot; again: the whole ride.
    const z = await box(page, '[data-testid=zoomable-chart]');
    const tapAt = { x: z.x + z.width / 2, y: z.y + z.height * 0.55 };
    await page.touchscreen.tap(tapAt.x, tapAt.y);
    await page.touchscreen.tap(tapAt.x, tapAt.y);
    await expect.poll(async () => span((await zoom.getAttribute('data-window'))!) / full).toBeCloseTo(0.4, 2);
    await page.waitForTimeout(400);
    await page.touchscreen.tap(tapAt.x, tapAt.y);
    await page.touchscreen.tap(tapAt.x, tapAt.y);
    await expect.poll(async () => zoom.getAttribute('data-window')).toBe(`0,${full}`);

    // Pinch apart: the window narrows around the fingers; the chart follows.
    await page.waitForTimeout(400);
    await pinchY(page, tapAt.x, tapAt.y, 120, 360);
    await expect.poll(async () => span((await zoom.getAttribute('data-window'))!)).toBeLessThan(full * 0.6);
    const zoomed = (await zoom.getAttribute('data-window'))!;
    expect((await charts(page))[0].window).toBe(zoomed);

    // Dragging towards larger x moves the window back along the ride, keeping its width.
    await dragY(page, tapAt.x, tapAt.y, 60);
    await expect.poll(async () => Number((await zoom.getAttribute('data-window'))!.split(',')[0])).toBeLessThan(Number(zoomed.split(',')[0]));
    expect(span((await zoom.getAttribute('data-window'))!)).toBeCloseTo(span(zoomed), 6);

    // Switching to time resets the window to the whole ride in seconds.
    await page.getByRole('group', { name: 'x轴' }).getByRole('button', { name: '时间' }).click();
    await expect.poll(async () => (await charts(page))[0].xLabels?.split('|')[0]).toBe('S');
    const timeWindow = (await zoom.getAttribute('data-window'))!;
    expect(timeWindow.startsWith('0,')).toBe(true);
    expect(Number(timeWindow.split(',')[1])).toBeGreaterThan(30_000);

    // Overlay heart rate: two tooltip lines; tapping it again removes it.
    await page.getByRole('button', { name: '心率(BPM)' }).click();
    await expect.poll(async () => (await charts(page))[0].overlay).toBe('HeartRate');
    expect((await charts(page))[0].tooltip).toMatch(/KM\/H\n\d+ BPM$/);
    await page.getByRole('button', { name: '心率(BPM)' }).click();
    await expect.poll(async () => (await charts(page))[0].overlay).toBe('');

    // Another main series: the overlay list no longer offers it.
    await page.getByRole('group', { name: '数据', exact: true }).getByRole('button', { name: '海拔', exact: true }).click();
    await expect.poll(async () => (await charts(page))[0].series).toBe('Altitude');
    expect(await page.getByRole('group', { name: '叠加数据' }).getByRole('button').allInnerTexts()).toEqual([
      '速度(KM/H)',
      '心率(BPM)',
      '踏频(RPM)',
      '功率(W)',
    ]);
  });
});
