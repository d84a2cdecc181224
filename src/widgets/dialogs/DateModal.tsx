/** The bottom date wheel (birthdays): "取消" and "确认" over day, month and year wheels. */
import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { showBottomSheet } from '@/util/dialogs';
import { colors as palette, layout } from '@/theme';

/** The initial date moved into [min, max]; when min lies after max the latest date wins. */
export function clampDate(initial: Date, max: Date, min: Date): Date {
  let d = initial;
  if (d.getTime() < min.getTime()) d = min;
  if (max.getTime() < d.getTime()) d = max;
  return d;
}

export interface DateModalProps {
  initial: Date;
  max: Date;
  min: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export function DateModal({ initial, max, min, onConfirm, onCancel }: DateModalProps) {
  const [selected, setSelected] = useState(() => clampDate(initial, max, min));
  const text = { fontSize: 16, background: 'none', border: 'none', padding: '12px 16px', cursor: 'pointer' };
  return (
    <div className="kivo-date-modal" style={{ height: 300, background: palette.white, ...layout.column }}>
      <div style={{ ...layout.row, justifyContent: 'space-between' }}>
        <button type="button" style={{ ...text, color: palette.dark }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...text, color: palette.accent }} onClick={() => onConfirm(selected)}>
          确认
        </button>
      </div>
      <div style={{ height: 1, background: palette.line }} />
      <DatePickerView
        value={selected}
        min={min.getTime() <= max.getTime() ? min : max}
        max={max}
        precision="day"
        onChange={(d) => setSelected(d)}
        style={{ flex: 1 }}
        renderLabel={(type, n) => (type === 'year' ? `${n}年` : type === 'month' ? `${n}月` : type === 'day' ? `${n}日` : String(n))}
      />
    </div>
  );
}

/** Shows the date wheel from the bottom; "确认" closes it and then hands the shown date to `onConfirm`. */
export function showDateModal(initial: Date, max: Date, min: Date, onConfirm: (date: Date) => void): void {
  void showBottomSheet<{ date: Date }>((close) => (
    <DateModal initial={initial} max={max} min={min} onCancel={() => close()} onConfirm={(date) => close({ date })} />
  )).then((r) => {
    if (r) onConfirm(r.date);
  });
}
