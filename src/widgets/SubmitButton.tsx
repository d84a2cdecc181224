import type { CSSProperties, ReactNode } from 'react';
import { colors as palette } from '@/theme';
import { submitGround, useOneTap, type TapAction } from '@/util/buttons';

export interface SubmitButtonOptions {
  backgroundColor?: string;
  borderColor?: string;
  enable?: boolean;
  height?: number;
  minWidth?: number;
  /** CSS padding around the label (default 10 on every side). */
  padding?: CSSProperties['padding'];
  textColor?: string;
  textSize?: number;
  /** Stretches the button over its row. */
  block?: boolean;
  style?: CSSProperties;
}

export interface SubmitButtonProps extends SubmitButtonOptions {
  /** The action; when it answers a promise the button is busy (takes no tap) until it settles. */
  onTap?: TapAction | null;
  text: ReactNode;
}

/**
 * The app's action button. Disabled (or without an action) it takes no taps
 * and shows its ground at half opacity, the label as it is; enabled, a tap runs the action, and
 * while the promise it answered is unsettled the button is busy: further
 * taps send nothing and open nothing.
 */
export function SubmitButton({
  onTap,
  text,
  backgroundColor = palette.accent,
  borderColor = 'transparent',
  enable = true,
  height = 45,
  minWidth = 128,
  padding = 10,
  textColor = palette.white,
  textSize = 14,
  block = false,
  style,
}: SubmitButtonProps) {
  const active = enable && !!onTap;
  const tap = useOneTap(onTap);
  return (
    <button
      type="button"
      className="kivo-submit-button"
      disabled={!active || tap.busy}
      aria-disabled={!active}
      aria-busy={tap.busy}
      onClick={active ? () => tap.run() : undefined}
      style={{
        display: block ? 'flex' : 'inline-flex',
        width: block ? '100%' : undefined,
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth,
        minHeight: height,
        padding,
        borderRadius: 6,
        border: `1px solid ${borderColor}`,
        background: submitGround(backgroundColor, active),
        color: textColor,
        fontSize: textSize,
        fontWeight: 700,
        lineHeight: 1.2,
        cursor: tap.busy ? 'progress' : active ? 'pointer' : 'default',
        ...style,
      }}
    >
      {text}
    </button>
  );
}
