import type { CSSProperties } from 'react';

/**
 * The box of a card of the rider's own games (an activity, a challenge, a
 * group): 170 by 215 in a section's strip; in a full list's grid as wide as
 * its cell, so two columns fit a narrow phone.
 */
export const userCardBox = (inGrid: boolean): CSSProperties => (inGrid ? { width: '100%', minWidth: 0, height: 215 } : { width: 170, height: 215, flexShrink: 0 });
