/**
 * The app's one back arrow: drawn at 20 px inside a 44 px hit area. Every app
 * bar uses it (PageBar, the labs, the pickers).
 */
import { colors, hitTarget } from '@/theme';

/** `decorative`: inside a control that carries the label itself. */
export function BackIcon({ color = colors.dark, decorative = false }: { color?: string; decorative?: boolean }) {
  const label = decorative ? { 'aria-hidden': true } : { 'aria-label': '返回', role: 'img' };
  return (
    <span {...label} style={{ ...hitTarget, marginLeft: -12 }}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path d="M13 3 6 10l7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}
