/*
 * Lays out a list of choices as buttons and reports the index of the one tapped. `Segment` turns
 * each item into one of two button components according to `style` and passes its own `onChange`
 * down as their `onTap`. No state is held here, so a tap becomes visible only when the caller
 * hands the new index back as `selected`. Items are keyed by title, so the titles within one list
 * must differ.
 */
import { colors } from '@/theme';
/** A row or column of choices with an underline or outlined-button look; the owner keeps the selection. */
export interface SegmentItemData {
  title: string;
  subtitle: string;
  /**
   * Colours the underline of the selected item; the button look takes its colours from the theme
   * instead.
   */
  color: string;
  /**
   * When false the button is disabled and gives no taps.
   */
  enabled: boolean;
}

export type SegmentDirection = 'horizontal' | 'vertical';
export type SegmentStyle = 'button' | 'underline';

interface ItemProps {
  selected: boolean;
  item: SegmentItemData;
  index: number;
  onTap: (index: number) => void;
  showSubtitle: boolean;
}

export function SegmentUnderlineItem({ selected, item, index, onTap, showSubtitle, underlineWidth }: ItemProps & { underlineWidth: number }) {
  // A disabled item is not shown as selected, even if its index is the selected one.
  const on = item.enabled && selected;
  return (
    <button
      type="button"
      className="kivo-segment-underline"
      aria-pressed={on}
      disabled={!item.enabled}
      onClick={() => onTap(index)}
    >
      <span style={{ fontSize: on ? 19.5 : 15, color: item.enabled ? colors.title : colors.secondary, whiteSpace: 'nowrap' }}>
        {item.title}
        {showSubtitle && <span style={{ fontSize: 12, color: item.enabled ? colors.iconGrey : colors.secondary }}>{item.subtitle}</span>}
      </span>
      <span style={{ width: underlineWidth, height: 3, borderRadius: 2, marginTop: 2, background: on ? item.color : 'transparent' }} />
    </button>
  );
}

export function SegmentButtonItem({ selected, item, index, onTap, showSubtitle }: ItemProps) {
  // Disabled is tested first, so a disabled item stays grey whether or not it is selected.
  const color = !item.enabled ? colors.greyA8 : selected ? colors.accent : colors.dark;
  return (
    <button type="button" className="kivo-segment-button" aria-pressed={selected} disabled={!item.enabled} style={{ color }} onClick={() => onTap(index)}>
      {item.title}
      {showSubtitle && <span style={{ fontSize: 10 }}>{item.subtitle}</span>}
    </button>
  );
}

export interface SegmentProps {
  onChange: (index: number) => void;
  direction: SegmentDirection;
  style: SegmentStyle;
  /** Position of the selected item; none selected when absent. */
  selected?: number;
  items: readonly SegmentItemData[];
  /**
   * Width in pixels, used by the underline look only.
   */
  underlineWidth?: number;
  showSubtitle?: boolean;
  label?: string;
}

/**
 * Tapping the item already selected calls `onChange` too, so callers must accept the same index
 * again.
 */
export function Segment({ onChange, direction, style, selected, items, underlineWidth = 46, showSubtitle = false, label }: SegmentProps) {
  return (
    <div className={`kivo-segment kivo-segment--${direction}`} role="group" aria-label={label}>
      {items.map((item, index) =>
        style === 'underline' ? (
          <SegmentUnderlineItem
            key={item.title}
            selected={index === selected}
            item={item}
            index={index}
            onTap={onChange}
            showSubtitle={showSubtitle}
            underlineWidth={underlineWidth}
          />
        ) : (
          <SegmentButtonItem key={item.title} selected={index === selected} item={item} index={index} onTap={onChange} showSubtitle={showSubtitle} />
        ),
      )}
    </div>
  );
}
