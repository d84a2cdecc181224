/**
 * Draws a `LineChartDescription` with uPlot: the filled curve, the overlay
 * line, the average line, the border, the axis labels and, for the selected
 * spot, its indicator and tooltip. uPlot's own cursor is off: a touch is
 * turned into the nearest spot index and reported; the caller decides what
 * becomes selected.
 */
import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { AXIS_SPACE, BORDER_COLOR, LABEL_COLOR, LABEL_SIZE, nearestSpot, type AxisLabel, type LineChartDescription } from './chartView';
import { localX, useChartRotation } from './chartCoords';
import { prefersReducedMotion, tweenColumns, tweenProgress } from './chartTween';
import { colors } from '@/theme';

/**
 * uPlot takes aligned columns: one shared x column, then one y column per series. With an overlay,
 * `uPlot.join` merges both tables on x into [x, primary y, overlay y]; an x known to only one
 * curve leaves a gap in the other, which `spanGaps` in `options` bridges.
 */
function dataOf(d: LineChartDescription): uPlot.AlignedData {
  const p: uPlot.AlignedData = [d.primary.spots.map((s) => s.x), d.primary.spots.map((s) => s.y)];
  if (!d.secondary) return p;
  const s: uPlot.AlignedData = [d.secondary.spots.map((v) => v.x), d.secondary.spots.map((v) => v.y)];
  return uPlot.join([p, s]);
}

/**
 * Runs in uPlot's draw hook, after the curves are painted, and works in canvas pixels: `u.bbox`
 * and `valToPos(…, true)` already are, while line widths and radii are CSS sizes multiplied by
 * `px`.
 */
function drawOverlay(u: uPlot, d: LineChartDescription): void {
  const ctx = u.ctx;
  const px = uPlot.pxRatio;
  const { left, top, width, height } = u.bbox;
  // The clip keeps marks that lie outside a zoomed x window from being painted over the axis
  // labels. It has to be lifted before the border is drawn, because half of the border's width
  // falls outside the plot box.
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top, width, height);
  ctx.clip();
  // Compared with undefined because an average of 0 is a real value and gets its line.
  if (d.average !== undefined) {
    const y = u.valToPos(d.average, 'y', true);
    ctx.strokeStyle = d.primary.seriesColor;
    ctx.lineWidth = px;
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(left + width, y);
    ctx.stroke();
  }
  for (const m of d.marks) {
    for (const mark of [m.primary, m.secondary]) {
      if (!mark) continue;
      const x = u.valToPos(mark.x, 'x', true);
      const y = u.valToPos(mark.y, 'y', true);
      ctx.strokeStyle = mark.color;
      ctx.lineWidth = 2 * px;
      ctx.beginPath();
      ctx.moveTo(x, top + height);
      ctx.lineTo(x, y);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(x, y, 4 * px, 0, Math.PI * 2);
      ctx.fillStyle = mark.color;
      ctx.fill();
      ctx.lineWidth = px;
      ctx.strokeStyle = colors.blackA26;
      ctx.stroke();
    }
  }
  ctx.restore();
  // Border on the left, bottom and right; none on top.
  ctx.strokeStyle = BORDER_COLOR;
  ctx.lineWidth = px;
  ctx.beginPath();
  ctx.moveTo(left, top);
  ctx.lineTo(left, top + height);
  ctx.lineTo(left + width, top + height);
  ctx.lineTo(left + width, top);
  ctx.stroke();
}

/**
 * Works in CSS pixels relative to `u.over`, the tooltip's parent, and shows the first mark only.
 */
function placeTooltip(u: uPlot, tip: HTMLDivElement, d: LineChartDescription): void {
  const m = d.marks[0];
  if (!m) {
    tip.hidden = true;
    return;
  }
  // Shown and filled before it is measured: `offsetWidth` and `offsetHeight` below depend on the
  // text and read 0 for an element that is not displayed.
  tip.hidden = false;
  tip.style.background = d.primary.seriesColor;
  tip.replaceChildren(...[m.primary, m.secondary].filter((v) => v).map((v) => Object.assign(document.createElement('div'), { textContent: v!.text })));
  const x = u.valToPos(m.primary.x, 'x');
  const y = u.valToPos(m.primary.y, 'y');
  const w = u.over.clientWidth;
  tip.style.left = `${Math.min(Math.max(x, 0), w)}px`;
  tip.style.top = `${Math.max(y, 0)}px`;
  // Keep the box inside the plot near either end.
  const shift = x < tip.offsetWidth / 2 ? '0%' : x > w - tip.offsetWidth / 2 ? '-100%' : '-50%';
  // Percentages refer to the tooltip's own size. In a 300 px plot an 80 px tooltip starts at a
  // spot at x = 20, is centred on one at 150 and ends at one at 280; its lower edge sits 8 px
  // above the spot.
  tip.style.transform = `translate(${shift}, calc(-100% - 8px))`;
  // With too little room above, it goes below the spot: a 40 px tooltip over a spot at y = 30
  // needs 48 px.
  if (y < tip.offsetHeight + 8) tip.style.transform = `translate(${shift}, 8px)`;
}

/** An axis that shows exactly the given labels, without grid or ticks. */
function axis(labels: () => readonly AxisLabel[]): uPlot.Axis {
  return {
    size: AXIS_SPACE,
    gap: 3,
    font: `${LABEL_SIZE}px sans-serif`,
    stroke: LABEL_COLOR,
    grid: { show: false },
    ticks: { show: false },
    // Positions and texts are paired by index, so both must come from the same label list. It is
    // fetched anew at each call, which lets new labels appear without remaking the plot.
    splits: () => labels().map((l) => l.value),
    values: () => labels().map((l) => l.text),
  };
}

/**
 * `d` is a getter, so ranges, labels and overlay follow the latest description. The series list is
 * read once from `cur` and stays fixed for the plot's life, which is why other series need a new
 * plot.
 */
function options(width: number, height: number, d: () => LineChartDescription): uPlot.Options {
  const cur = d();
  const series: uPlot.Series[] = [
    {},
    {
      stroke: cur.primary.seriesColor,
      width: 0,
      fill: cur.primary.seriesColor,
      paths: uPlot.paths.spline!(),
      points: { show: false },
      spanGaps: true,
    },
  ];
  // The series must match the columns of `dataOf` in number and order: the empty entry for x, the
  // primary, then the overlay.
  if (cur.secondary) {
    series.push({
      stroke: cur.secondary.chart.seriesColor,
      width: 2,
      paths: uPlot.paths.linear!(),
      points: { show: false },
      spanGaps: true,
    });
  }
  return {
    width,
    height,
    legend: { show: false },
    cursor: { show: false, points: { show: false }, drag: { x: false, y: false, setScale: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => d().xRange },
      y: { range: () => d().yRange },
    },
    axes: [axis(() => d().xLabels), axis(() => d().yLabels)],
    series,
    hooks: { draw: [(u) => drawOverlay(u, d())] },
  };
}

export interface LineChartProps {
  description: LineChartDescription;
  height: number;
  /** CSS touch-action of the plot: "pan-y" lets a card list scroll, "none" for the zoomable chart. */
  touchAction?: string;
}

/**
 * React renders only the wrapper; the effects build and update uPlot inside it through refs.
 * Effects run in the order they are declared, so the one creating the plot must stay ahead of
 * those that read `plot.current`.
 */
export function LineChart({ description, height, touchAction = 'pan-y' }: LineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const tipRef = useRef<HTMLDivElement | null>(null);
  const plot = useRef<uPlot | null>(null);
  // Lets hooks and listeners that outlive a render read the newest description. It is assigned
  // during render, before any effect runs.
  const desc = useRef(description);
  const shape = useRef('');
  /** The data on screen now (mid-change: the frame drawn last), where the next change starts from. */
  const drawn = useRef<uPlot.AlignedData | null>(null);
  const rotated = useChartRotation();
  desc.current = description;

  const d = description;
  // Adding a heart rate overlay to speed turns "Speed|" into "Speed|HeartRate", and that change
  // makes a new plot.
  const shapeKey = `${d.primary.seriesName}|${d.secondary?.chart.seriesName ?? ''}`;

  // (Re)creates the plot when the series kinds change; otherwise data and scales are updated in place.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const make = () => {
      plot.current?.destroy();
      plot.current = null;
      // An element without layout has a width of 0; 300 stands in until the resize observer
      // reports the real width.
      const width = el.clientWidth || 300;
      try {
        const first = dataOf(desc.current);
        const u = new uPlot(options(width, height, () => desc.current), first, el);
        // Recorded so that the change effect, which runs next, starts from the same values and a
        // new plot shows its curves without movement.
        drawn.current = first;
        const tip = document.createElement('div');
        tip.className = 'kivo-chart-tooltip';
        tip.dataset.testid = 'chart-tooltip';
        u.over.appendChild(tip);
        tipRef.current = tip;
        // Added after construction because the tooltip needs `u.over` to exist; the redraw below
        // then places it.
        u.hooks.draw!.push(() => placeTooltip(u, tip, desc.current));
        u.over.style.touchAction = touchAction;
        plot.current = u;
        u.redraw(false, true);
      } catch (e) {
        // No canvas (a test DOM): the description stays readable from the wrapper's attributes.
        console.warn('line chart: cannot draw', e);
      }
    };
    // The second test rebuilds a plot that was destroyed or could not be created although the
    // series are the same.
    if (shape.current !== shapeKey || !plot.current) {
      shape.current = shapeKey;
      make();
    }
  }, [shapeKey, height, touchAction]);

  const primary = d.primary;
  const secondary = d.secondary;
  // A change of the curves is drawn over 150 ms, linearly (at once for a rider who asked for less motion).
  useEffect(() => {
    const u = plot.current;
    if (!u) return;
    const next = dataOf(desc.current);
    const from = drawn.current;
    if (from === next) return;
    // Keeps `drawn` in step with the plot, so an interrupted change continues from the last frame
    // shown.
    const show = (data: uPlot.AlignedData) => {
      drawn.current = data;
      u.setData(data, true);
    };
    if (from === null || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      show(next);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = tweenProgress(start, now);
      // The last frame hands over `next` itself. Before that, values are part way: 10 going to 30
      // stands at 20 after 75 ms.
      show(t >= 1 ? next : (tweenColumns(from, next, desc.current.yRange[0], t) as uPlot.AlignedData));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the old change before another one starts or the plot is destroyed; otherwise two loops
    // would write to the same plot.
    return () => cancelAnimationFrame(frame);
  }, [primary, secondary]);

  useEffect(() => {
    const u = plot.current;
    if (!u) return;
    // The batch combines both calls into one drawing. The explicit redraw is needed when only the
    // marks changed, since neither data nor scale differs then; the curve paths are kept and the
    // axes recalculated.
    u.batch(() => {
      u.setScale('x', { min: d.xRange[0], max: d.xRange[1] });
      u.redraw(false, true);
    });
  }, [d.xRange[0], d.xRange[1], d.marks]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const u = plot.current;
      // A width of 0 (a hidden panel) is ignored, so the plot keeps its last usable size.
      if (u && el.clientWidth > 0 && el.clientWidth !== u.width) u.setSize({ width: el.clientWidth, height });
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [height]);

  useEffect(
    () => () => {
      plot.current?.destroy();
      plot.current = null;
    },
    [],
  );

  // Touches: the spot nearest to the pointer, reported while a finger or button is down.
  useEffect(() => {
    // The dependencies include those of the creating effect, so the listeners move to the new
    // `over` when the plot is remade.
    const u = plot.current;
    const over = u?.over;
    if (!u || !over) return;
    // Dragging within reach of one spot reports it once; a press reports even the index reported
    // last.
    let last = -1;
    const report = (e: PointerEvent, always: boolean) => {
      const cur = desc.current;
      const x = u.posToVal(localX(over, e, rotated), 'x');
      const i = nearestSpot(cur.primary.spots, x);
      if (i < 0 || (!always && i === last)) return;
      last = i;
      cur.onTouch(i);
    };
    const down = (e: PointerEvent) => report(e, true);
    const move = (e: PointerEvent) => {
      // A mouse that merely hovers has no buttons down and reports nothing.
      if (e.buttons !== 0 || e.pointerType === 'touch') report(e, false);
    };
    over.addEventListener('pointerdown', down);
    over.addEventListener('pointermove', move);
    return () => {
      over.removeEventListener('pointerdown', down);
      over.removeEventListener('pointermove', move);
    };
  }, [shapeKey, height, touchAction, rotated]);

  const mark = d.marks[0];
  return (
    <div
      ref={box}
      className="kivo-line-chart"
      style={{ height, position: 'relative' }}
      data-testid="line-chart"
      data-series={primary.seriesName}
      data-overlay={secondary?.chart.seriesName ?? ''}
      data-selected={mark ? mark.index : ''}
      data-tooltip={mark ? [mark.primary.text, mark.secondary?.text].filter(Boolean).join('\n') : ''}
      data-window={`${d.xRange[0]},${d.xRange[1]}`}
      data-x-labels={d.xLabels.map((l) => l.text).join('|')}
    />
  );
}
