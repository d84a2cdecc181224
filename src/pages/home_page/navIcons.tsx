/** The bottom bar's icons, drawn inline (24 by 20). */
import type { ReactElement } from 'react';
import { colors } from '@/theme';

const c = (on: boolean) => (on ? colors.accent : colors.dark);

/**
 * Each drawing takes whether its tab is selected. Selection always changes the stroke colour;
 * whether it also fills the shape is up to the drawing.
 */
const shapes: Record<string, (on: boolean) => ReactElement> = {
  home: (on) => <path d="M3 10l9-7 9 7v8H15v-5H9v5H3z" fill={on ? c(on) : 'none'} stroke={c(on)} strokeWidth="1.6" strokeLinejoin="round" />,
  activity: (on) => <path d="M5 2h14v16l-7-4-7 4z" fill={on ? c(on) : 'none'} stroke={c(on)} strokeWidth="1.6" strokeLinejoin="round" />,
  // Selected, the bike changes only its stroke: a fill would turn the open wheels into solid
  // discs.
  bike: (on) => (
    <g fill="none" stroke={c(on)} strokeWidth="1.6">
      <circle cx="6" cy="13" r="4.5" />
      <circle cx="18" cy="13" r="4.5" />
      <path d="M6 13l4-7h5l3 7M10 6l3 7H6" />
    </g>
  ),
  me: (on) => (
    <g fill={on ? c(on) : 'none'} stroke={c(on)} strokeWidth="1.6">
      <circle cx="12" cy="6" r="4" />
      <path d="M4 19c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </g>
  ),
};

export function NavIcon({ name, selected }: { name: keyof typeof shapes | string; selected: boolean }) {
  // The prop's type admits any string, so an unlisted name finds nothing here; the optional call
  // then leaves an empty svg of the same size.
  const draw = shapes[name];
  return (
    <svg width="24" height="20" viewBox="0 0 24 20" aria-hidden>
      {draw?.(selected)}
    </svg>
  );
}

/**
 * Has no selected state. The frame path runs 10+7+9+8 = 34 across, ending on the second wheel's
 * centre.
 */
export function RideIcon() {
  return (
    <svg width="44" height="28" viewBox="0 0 44 28" aria-hidden>
      <g fill="none" stroke={colors.white} strokeWidth="2">
        <circle cx="10" cy="18" r="7" />
        <circle cx="34" cy="18" r="7" />
        <path d="M10 18l7-11h9l8 11M17 7l7 11H10" />
      </g>
    </svg>
  );
}
