/** The bottom year-and-month wheel (the club ranking's month). */
import { PickerView } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { showBottomSheet } from '@/util/dialogs';
import { colors as palette, layout } from '@/theme';

/**
 * Both end years are included, so a span from May 2023 to March 2024 gives [2023, 2024]. A `last`
 * in an earlier year than `first` gives an empty list.
 */
export function availableYearsOf(first: Date, last: Date): number[] {
  const years: number[] = [];
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);
  return years;
}

/**
 * Months here run from 1 to 12, while `getMonth` counts from 0, hence the + 1. Each bound applies
 * just in its own year: for May 2023 to March 2024, 2023 gives 5 to 12 and 2024 gives 1 to 3. When
 * both dates share a year, both bounds apply at once.
 */
export function availableMonthsOf(year: number, first: Date, last: Date): number[] {
  const from = year === first.getFullYear() ? first.getMonth() + 1 : 1;
  const to = year === last.getFullYear() ? last.getMonth() + 1 : 12;
  const months: number[] = [];
  for (let m = from; m <= to; m++) months.push(m);
  return months;
}

/** The month kept when it is offered for the year, else the first month offered. */
export function fitMonth(month: number, months: readonly number[]): number {
  // With no months offered, `months[0]` is undefined and the given month comes back unchanged.
  return months.includes(month) ? month : (months[0] ?? month);
}

export interface MonthYearSelectorProps {
  month: number;
  year: number;
  last: Date;
  first: Date;
  onSelect: (year: number, month: number) => void;
  onCancel: () => void;
}

export function MonthYearSelector({ month, year, last, first, onSelect, onCancel }: MonthYearSelectorProps) {
  // Worked out once, when the selector first shows; the months below are worked out again on each
  // render because they follow the chosen year.
  const [availableYears] = useState(() => availableYearsOf(first, last));
  const [selectedYear, setSelectedYear] = useState(year);
  const [selectedMonth, setSelectedMonth] = useState(() => fitMonth(month, availableMonthsOf(year, first, last)));
  const availableMonths = availableMonthsOf(selectedYear, first, last);
  const yearRow = availableYears.includes(selectedYear) ? selectedYear : availableYears[0];

  const head: CSSProperties = { fontSize: 16, background: 'none', border: 'none', padding: '0 16px', height: 50, cursor: 'pointer' };
  return (
    <div className="kivo-month-year-selector" style={{ height: 250, background: palette.white, borderRadius: '12px 12px 0 0', ...layout.column }}>
      <div style={{ height: 50, ...layout.centredRow, justifyContent: 'space-between', borderBottom: `0.5px solid ${palette.line}` }}>
        <button type="button" style={{ ...head, color: palette.grey }} onClick={onCancel}>
          取消
        </button>
        <span style={{ fontSize: 16, fontWeight: 500, color: palette.dark }}>选择年月</span>
        <button type="button" style={{ ...head, color: palette.accent, fontWeight: 500 }} onClick={() => onSelect(selectedYear, selectedMonth)}>
          确定
        </button>
      </div>
      <PickerView
        columns={[availableYears.map((y) => ({ label: `${y}年`, value: y })), availableMonths.map((m) => ({ label: `${m}月`, value: m }))]}
        value={[yearRow ?? null, selectedMonth]}
        onChange={([y, m]) => {
          const ny = Number(y);
          // The wheel reports both columns at once, so comparing with the year row shown tells a
          // turned year from a turned month.
          if (ny !== yearRow && !Number.isNaN(ny)) {
            setSelectedYear(ny);
            // Fitted against the new year's months, not those still on screen: November 2023
            // turned to a 2024 that ends in March becomes January.
            setSelectedMonth(fitMonth(selectedMonth, availableMonthsOf(ny, first, last)));
          } else if (m != null) {
            setSelectedMonth(Number(m));
          }
        }}
        style={{ flex: 1, '--item-height': '40px' } as CSSProperties}
      />
    </div>
  );
}

/** Shows the year-and-month wheel; "确定" hands (year, month) to `onSelect` and closes it. */
export function showMonthYearSelector(month: number, year: number, last: Date, first: Date, onSelect: (year: number, month: number) => void): void {
  // `month` comes before `year` and `last` before `first` here, while `onSelect` takes the year
  // first. Each pair shares a type, so the compiler does not catch a swap.
  void showBottomSheet<{ year: number; month: number }>((close) => (
    <MonthYearSelector month={month} year={year} last={last} first={first} onCancel={() => close()} onSelect={(y, m) => close({ year: y, month: m })} />
  )).then((r) => {
    // Cancelling closes without a value, so `r` is undefined and nothing is reported.
    if (r) onSelect(r.year, r.month);
  });
}
