/** Distance medals: each asks for a distance within its period. */
import { SEED_NOW } from '../rng';

export interface MedalDef {
  medalId: number;
  medalName: string;
  /** Kilometres. */
  ruleMeter: number;
  hue: number;
  days: number;
}

export const MEDALS: readonly MedalDef[] = [
  { medalId: 1, medalName: '百公里骑士', ruleMeter: 100, hue: 28, days: 365 },
  { medalId: 2, medalName: '五百公里勇士', ruleMeter: 500, hue: 200, days: 365 },
  { medalId: 3, medalName: '千里走单骑', ruleMeter: 1000, hue: 280, days: 365 },
  { medalId: 4, medalName: '冬季里程挑战', ruleMeter: 300, hue: 0, days: 70 },
  { medalId: 5, medalName: '环湖达人', ruleMeter: 50, hue: 140, days: 180 },
];

export const medalPeriod = (m: MedalDef) => ({ start: SEED_NOW - (m.days - 60) * 86_400_000, end: SEED_NOW + 60 * 86_400_000 });

/** A round medal picture, in colour when obtained, grey when not. */
export function medalPicture(m: MedalDef, obtained: boolean): string {
  const fill = obtained ? `hsl(${m.hue},85%,55%)` : '#c8c8c8';
  const ring = obtained ? `hsl(${m.hue},70%,38%)` : '#9e9e9e';
  const body =
    `<path d="M70 10 L100 10 L88 60 L82 60Z M130 10 L100 10 L112 60 L118 60Z" fill="${ring}"/><circle cx="100" cy="120" r="70" fill="${fill}" stroke="${ring}" stroke-width="10"/>` +
    `<text x="100" y="140" font-size="52" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">${m.ruleMeter}</text>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${body}</svg>`)}`;
}
