import type { CSSProperties, ReactNode } from 'react';

export interface CommonCardProps {
  children?: ReactNode;
  /** Kept for callers that pass one; the card is always flat. */
  elevation?: number;
  backgroundColor?: string;
  borderColor?: string;
  shadowColor?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  onClick?: () => void;
  style?: CSSProperties;
  className?: string;
}

/** The rounded card: corner radius 10, content clipped, flat by default. */
export function CommonCard({
  children,
  elevation = 0,
  backgroundColor = '#fff',
  borderColor = 'transparent',
  shadowColor = 'rgba(0, 0, 0, 0.16)',
  padding = 10,
  margin = 4,
  onClick,
  style,
  className,
}: CommonCardProps) {
  return (
    <div
      className={['kivo-common-card', className].filter(Boolean).join(' ')}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        margin,
        padding,
        borderRadius: 10,
        overflow: 'hidden',
        background: backgroundColor,
        border: `1px solid ${borderColor}`,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${shadowColor}` : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The white bottom bar holding a screen's main button, with a soft shadow above it. */
export function BoxShadowContent({ children, padding = '15px 40px' }: { children?: ReactNode; padding?: CSSProperties['padding'] }) {
  return (
    <div
      className="kivo-box-shadow-content"
      style={{ boxSizing: 'border-box', width: '100%', background: '#fff', padding, boxShadow: '0 -2px 4px 2px rgba(128, 128, 128, 0.2)' }}
    >
      {children}
    </div>
  );
}
