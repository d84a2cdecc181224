/** Small views: the tinted asset icon, the distance figure, the dashed line and the calendar badge. */
import type { CSSProperties } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { assetUrl } from './images';
import { colors as palette, layout } from '@/theme';
import { useBoxSize } from '@/util/useBoxSize';

const DIN: CSSProperties = { fontFamily: 'DIN, "DIN Alternate", "Roboto Condensed", sans-serif' };

/**
 * An asset picture drawn in the surrounding text colour (`color` of the
 * parent, black by default), at the given height.
 */
export function CustomIcon({ stem, height = 21, color, style }: { stem: string; height?: number; color?: string; style?: CSSProperties }) {
  const mask = `url("${assetUrl(stem)}") center / contain no-repeat`;
  return (
    <span
      className="kivo-custom-icon"
      data-stem={stem}
      aria-hidden
      style={{
        display: 'inline-block',
        width: height,
        height,
        backgroundColor: color ?? 'currentColor',
        WebkitMask: mask,
        mask,
        verticalAlign: 'middle',
        ...style,
      }}
    />
  );
}

/** A distance figure followed by "KM". */
export function TitleUnitWidget({ value }: { value: string }) {
  return (
    <div className="kivo-title-unit" style={{ textAlign: 'left', color: palette.grey, ...DIN }}>
      <span style={{ fontSize: 22 }}>{value}</span> <span style={{ fontSize: 12 }}>KM</span>
    </div>
  );
}

/** How many dashes a width holds: one per 10 pixels. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

/** A horizontal dashed line: floor(width ÷ 10) dashes spread over the whole width. */
export function DashedLine({ dashWidth = 5, dashHeight = 1, color = palette.line }: { dashWidth?: number; dashHeight?: number; color?: string }) {
  const [ref, size] = useBoxSize();
  const n = dashCount(size?.w ?? 0);
  return (
    <div ref={ref} className="kivo-dashed-line" style={{ ...layout.row, justifyContent: n === 1 ? 'flex-start' : 'space-between', height: dashHeight }}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: color }} />
      ))}
    </div>
  );
}

/** The calendar page's own width. */
const DATE_TIME_ITEM_WIDTH = 62;

/**
 * A tear-off calendar page: the month's name, the day, the weekday's name.
 * `scale` draws it smaller, in a box of the size it is drawn at, so a row
 * gives it no more room than it shows.
 */
export function DateTimeItem({ date, scale = 1 }: { date: Date | number | string; scale?: number }) {
  const page = <CalendarPage date={date} />;
  if (scale === 1) return page;
  return (
    <div style={{ width: DATE_TIME_ITEM_WIDTH * scale, flexShrink: 0 }}>
      <div style={{ width: DATE_TIME_ITEM_WIDTH, transform: `scale(${scale})`, transformOrigin: 'top left' }}>{page}</div>
    </div>
  );
}

function CalendarPage({ date }: { date: Date | number | string }) {
  const d = dayjs(date).locale('zh-cn');
  return (
    <div
      className="kivo-date-time-item"
      style={{ width: DATE_TIME_ITEM_WIDTH, borderRadius: 4, overflow: 'hidden', background: palette.white, boxShadow: `0 1px 2px ${palette.blackA30}`, textAlign: 'center' }}
    >
      <div style={{ background: palette.accent, color: palette.white, fontWeight: 700, fontSize: 12, lineHeight: '18px' }}>{d.format('MMMM')}</div>
      {/* the strip is at least 30 high and grows to the day's line, so the day never runs into the weekday */}
      <div className="kivo-date-time-item__day" style={{ minHeight: 30, fontWeight: 700, fontSize: 31, lineHeight: 1.2, color: palette.dark, ...DIN }}>{d.date()}</div>
      <div className="kivo-date-time-item__weekday" style={{ color: palette.grey, fontSize: 8, paddingBottom: 3 }}>{d.format('dddd')}</div>
    </div>
  );
}
