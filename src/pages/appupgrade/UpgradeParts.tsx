/** Pieces both upgrade screens show: the picture block, the button and the progress. */
import type { CSSProperties, ReactNode } from 'react';
import { Button, ProgressBar } from 'antd-mobile';
import { ACCENT } from '@/util/dialogs';
import { DImages } from '@/util/format';
import type { OtaEvent } from './otaUpdate';
import { progressOf } from './useOtaDownload';
import { colors } from '@/theme';

/** A block over the "bg_update" picture (a soft gradient shows until, or instead of, the picture). */
export function UpdateBackdrop({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last and so wins over these defaults; the dialog relies on this
  // for its padding and rounded top corners.
  return (
    <div
      style={{
        width: '100%',
        background: `url(${DImages.formatPathPng('bg_update')}) center / cover no-repeat, linear-gradient(180deg, ${colors.accentMist} 0%, ${colors.white} 100%)`,
        textAlign: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function UpdateButton({ width, onClick }: { width: number | string; onClick: () => void }) {
  // The colours are set through antd-mobile's CSS variables. CSSProperties has no custom
  // properties, hence the cast.
  return (
    <Button
      color="primary"
      onClick={onClick}
      style={{ width, height: 45, borderRadius: 6, fontSize: 14, fontWeight: 700, '--background-color': ACCENT, '--border-color': ACCENT } as CSSProperties}
    >
      立即更新
    </Button>
  );
}

/**
 * Needs a real event, so callers check for one before rendering it. It keeps no progress of its
 * own: each new event passed in moves the bar.
 */
export function UpdateProgress({ event, width }: { event: OtaEvent; width: number | string }) {
  // progressOf gives a fraction, while ProgressBar takes a percentage: an event with the value
  // "50" becomes 0.5 here and 50 below.
  const fill = progressOf(event);
  return (
    <div style={{ width, margin: '0 auto', textAlign: 'center' }}>
      <ProgressBar
        percent={fill * 100}
        aria-label="下载进度"
        style={{ '--track-width': '8px', '--fill-color': ACCENT, '--track-color': colors.line, '--border-radius': '8px' } as CSSProperties}
      />
      <div style={{ marginTop: 8, fontSize: 13, color: colors.secondary }}>下载中…</div>
    </div>
  );
}
