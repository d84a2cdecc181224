/**
 * The accent colour and the full-width submit button, on their own so that
 * a page can use them without loading the dialogs and their popups.
 */
import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { colors } from '@/theme';

export const ACCENT = colors.accent;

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
