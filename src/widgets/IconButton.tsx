/**
 * A tappable icon: at least the hit area square, no border, no background,
 * the icon centred. It has no text of its own, so it must be named.
 */
import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { colors, hitTarget } from '@/theme';

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label' | 'type'> {
  /** What the icon does, read out to a screen reader ("分享", "更多"). */
  label: string;
  /** Keeps the browser's own button padding around the icon or words (most icons sit flush: none). */
  padded?: boolean;
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

export function IconButton({ label, padded = false, children, style, ...rest }: IconButtonProps) {
  return (
    <button type="button" aria-label={label} {...rest} style={{ ...hitTarget, border: 0, background: colors.transparent, ...(padded ? null : { padding: 0 }), ...style }}>
      {children}
    </button>
  );
}
