/**
 * The accent colour and the full-width submit button, on their own so that
 * a page can use them without loading the dialogs and their popups.
 */
import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';

export const ACCENT = '#FB691D';

/** ARGB numbers as CSS colours (0xFFFB691D is #FB691D). */
export function argb(color: number | string): string {
  if (typeof color === 'string') return color;
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function SubmitLikeButton({ text, enabled = true, onClick }: { text: string; enabled?: boolean; onClick: () => void }) {
  return (
    <Button
      block
      color="primary"
      disabled={!enabled}
      onClick={onClick}
      style={{ height: 45, borderRadius: 6, fontSize: 14, fontWeight: 700, '--background-color': ACCENT } as CSSProperties}
    >
      {text}
    </Button>
  );
}
