/** The cards of a ranking: first place, the podium and the others, each with its rank badge. */
import type { ReactNode } from 'react';
import type { ActivityRaceUserResult } from '@/models/games/result';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { AssetImage, NetImage } from '@/widgets';
import { gameAsset } from '../../home/gameAssets';
import { isFt, rankBadge, resultValueText } from '../competitionTexts';


/** The badge over a card's top-left corner. */
export function RankingNumber({ rank, self = false, fallback = '?' }: { rank?: number | null; self?: boolean; fallback?: string }) {
  // The rank is turned into text, suffix and highlight flag by `rankBadge`; this component just
  // draws them. The badge picture fills the 43 by 30 box, and the 22 high text strip covers its
  // upper part, so 8 pixels of the picture stay visible below. The strip needs `position:
  // relative` to be painted over the absolutely placed picture. Without the highlight the picture
  // turns grey and fades to 0.6.
  const b = rankBadge(rank, self, fallback);
  return (
    <div className="kivo-rank-badge" data-highlighted={b.highlighted} style={{ position: 'relative', width: 43, height: 30 }}>
      <AssetImage stem={gameAsset('icon_ranking_num')} style={{ position: 'absolute', inset: 0, width: 43, height: 30, filter: b.highlighted ? 'none' : 'grayscale(1)', opacity: b.highlighted ? 1 : 0.6 }} />
      <div style={{ position: 'relative', background: b.highlighted ? colors.accent : colors.greyEA, height: 22, ...layout.centred, fontWeight: 700, fontSize: 12, color: b.highlighted ? colors.white : colors.grey }}>
        {b.text}
        {b.suffix && <span style={{ color: colors.white, fontSize: 9 }}>{b.suffix}</span>}
      </div>
    </div>
  );
}

/**
 * Shared frame of the three card kinds. The relative wrapper is what the badge's `left: 5, top: 5`
 * is measured from, and the badge comes after the children so that it is painted over them. A
 * result that passes `isFt` falls back to "?", any other to its own `status`, or to no text when
 * that is missing. Leaving out `self` gives the badge's default, false.
 */
function Badged({ r, self, className, children }: { r: ActivityRaceUserResult; self?: boolean; className: string; children: ReactNode }) {
  return (
    <div className={className} style={{ position: 'relative' }}>
      {children}
      <div style={{ position: 'absolute', left: 5, top: 5 }}>
        <RankingNumber rank={r.rank} self={self} fallback={isFt(r) ? '?' : (r.status ?? '')} />
      </div>
    </div>
  );
}

/**
 * Round portrait. Equal width and height with a 50% radius make the circle, and `flexShrink: 0`
 * keeps a long nickname in the same row from squeezing it into an oval.
 */
const face = (url: string | null | undefined, size: number) => (
  <NetImage src={url ?? ''} placeholder="img_placeholder_bg" errorStem="img_placeholder_bg" fit="cover" style={{ width: size, height: size, borderRadius: '50%', flexShrink: 0 }} />
);
/**
 * Just the height is fixed, so bikes of different proportions line up in height while `contain`
 * keeps each whole. `maxWidth` stops a wide picture from running out of its container.
 */
const bike = (url: string | null | undefined, height: number) => (
  <NetImage src={url ?? ''} placeholder="shandiche_white" errorStem="shandiche_white" fit="contain" style={{ height, maxWidth: '100%' }} />
);

/**
 * The 40 pixel top padding clears the badge, which starts at 5 and is 30 high, so it ends at 35.
 * The background picture is placed absolutely against the card, and `overflow: hidden` cuts it at
 * the rounded corners. The bottom row has `position: relative` so that name and result are painted
 * over that picture; without it they would lie underneath.
 */
function FirstItem({ r }: { r: ActivityRaceUserResult }) {
  return (
    <Badged r={r} className="kivo-rank-first">
      <div style={{ position: 'relative', overflow: 'hidden', background: colors.night, borderRadius: radii.md, padding: spacing.md, paddingTop: 40 }}>
        <div style={{ color: colors.accent, fontSize: 24, fontWeight: 800, whiteSpace: 'nowrap' }}>RACE FASTEST</div>
        <AssetImage stem={gameAsset('bg_first_duration')} style={{ position: 'absolute', right: 0, bottom: 0, height: 192 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{bike(r.coverImg, 156)}</div>
        <div style={{ position: 'relative', ...layout.centredRow, ...layout.gap('sm') }}>
          {face(r.faceUrl, 40)}
          <span style={{ flex: 1, color: colors.accent, fontWeight: 700, ...layout.ellipsis }}>{r.nick ?? ''}</span>
          <span style={{ color: colors.white, fontSize: 22, fontWeight: 700 }}>{resultValueText(r, true)}</span>
        </div>
      </div>
    </Badged>
  );
}

/**
 * Card of second and third place. Its top padding of 36 leaves one pixel below the badge, which
 * ends at 35, so a bigger badge needs a bigger padding here too.
 */
function PrizeItem({ r }: { r: ActivityRaceUserResult }) {
  return (
    <Badged r={r} className="kivo-rank-podium">
      <div style={{ ...layout.centredRow, background: colors.white, borderRadius: radii.md, padding: `36px ${spacing.md}px ${spacing.md}px` }}>
        <div style={layout.fill}>
          {face(r.faceUrl, 35)}
          <div style={{ color: colors.accent, fontWeight: 700, ...layout.ellipsis }}>{r.nick ?? ''}</div>
          <div style={{ fontSize: 20, fontWeight: 700 }}>{resultValueText(r, true)}</div>
        </div>
        {bike(r.coverImg, 89)}
      </div>
    </Badged>
  );
}

/**
 * Here the badge sits beside the content instead of above it: it spans 5 to 48 pixels from the
 * left, and the left padding of 56 leaves a gap of 8. The border is drawn in both cases,
 * transparent for other riders, so the rider's own card has the same size as the rest. Unlike the
 * two podium cards, this one calls `resultValueText` without its second argument.
 */
export function RankingNormalItem({ r, self = false }: { r: ActivityRaceUserResult; self?: boolean }) {
  return (
    <Badged r={r} self={self} className={self ? 'kivo-rank-own' : 'kivo-rank-normal'}>
      <div
        style={{ ...layout.centredRow, ...layout.gap('sm'), background: colors.white, borderRadius: radii.md, padding: `${spacing.sm}px ${spacing.md}px ${spacing.sm}px 56px`, border: `1px solid ${self ? colors.accent : colors.transparent}` }}
      >
        {face(r.faceUrl, 32)}
        <span style={{ ...layout.fill, ...textStyles.body, ...layout.ellipsis }}>{r.nick ?? ''}</span>
        <span style={textStyles.bodyStrong}>{resultValueText(r)}</span>
        {bike(r.coverImg, 54)}
      </div>
    </Badged>
  );
}

/** The card of a result by its rank. */
export function buildRankingCardItem(r: ActivityRaceUserResult): ReactNode {
  // Ranks 1, 2 and 3 get the special cards. Everything else, including a null or missing rank,
  // drops through to the normal card, where the badge fallback can stand in for the number. `self`
  // is not passed on, so a caller that wants the rider's own highlighted card has to render
  // `RankingNormalItem` directly.
  if (r.rank === 1) return <FirstItem r={r} />;
  if (r.rank === 2 || r.rank === 3) return <PrizeItem r={r} />;
  return <RankingNormalItem r={r} />;
}
