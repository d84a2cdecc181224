/** A choice chip of the garage (property values, model years, frame colours and sizes): drawn 35 high, tapped in a 44 px area. */
import type { CSSProperties, ReactNode } from 'react';
import { colors, hitArea } from '@/theme';

export interface ChipProps {
  children?: ReactNode;
  chosen: boolean;
  onTap: () => void;
  /** The text colour of a chip that is not chosen. */
  idleColor?: string;
  width?: number;
  padding?: CSSProperties['padding'];
}

export function Chip({ children, chosen, onTap, idleColor = colors.grey, width, padding = '0 12px' }: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{ minHeight: hitArea, minWidth: width, padding: 0, border: 'none', background: 'none', display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span
        style={{
          height: 35,
          width,
          minWidth: 63,
          boxSizing: 'border-box',
          padding: width ? 0 : padding,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 4,
          border: `1px solid ${chosen ? colors.accent : colors.line}`,
          background: chosen ? colors.accent : colors.white,
          color: chosen ? colors.white : idleColor,
          fontSize: 13,
        }}
      >
        {children}
      </span>
    </button>
  );
}
