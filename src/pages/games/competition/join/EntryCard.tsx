/** One entry of the joined detail's carousel: the group, the entrant's name, age, gender and nationality, and the start-area badge. */
import type { CSSProperties } from 'react';
import type { GroupInfo } from '@/models/games/registration';
import { colors, spacing, textStyles, layout } from '@/theme';
import { assetUrl, CommonCard } from '@/widgets';
import { gameAsset } from '../../home/gameAssets';
import { joinAsset } from './joinAssets';
import { ageText, areaText, genderText, joinedName } from './joinTexts';

/** The start area over the ranking badge picture, tinted orange. */
export function RankingTextStack({ text }: { text: string }) {
  const mask = `url("${assetUrl(gameAsset('icon_ranking_num'))}") center / contain no-repeat`;
  return (
    <div className="kivo-ranking-text" style={{ position: 'relative', width: 43, height: 30 }}>
      <span aria-hidden style={{ position: 'absolute', inset: 0, backgroundColor: colors.accent, WebkitMask: mask, mask }} />
      <span data-testid="entry-area" style={{ position: 'absolute', left: 0, right: 0, top: 2, textAlign: 'center', color: colors.white, fontWeight: 700, fontSize: 18, lineHeight: '22px' }}>
        {text}
      </span>
    </div>
  );
}

const box: CSSProperties = { width: 50, flexShrink: 0 };

/**
 * The stamp's side: 128, or less on a narrow card, where the four pairs need
 * the card's width but for the side inset and a little air.
 */
const PAIRS_ROOM = 2 * (50 + spacing.xs + 50) + spacing.lg + spacing.md;
const STAMP = `min(128px, calc(100% - ${PAIRS_ROOM}px))`;
const pair = (label: string, value: string) => (
  <div style={{ ...layout.centredRow, ...layout.gap('xs') }}>
    <span style={{ ...box, ...textStyles.smallGrey }}>{label}</span>
    <span data-testid={`entry-${label}`} style={{ ...box, ...textStyles.bodyStrong, color: colors.dark, ...layout.ellipsis }} title={value}>
      {value}
    </span>
  </div>
);

export function EntryCard({ info }: { info?: GroupInfo }) {
  const rr = info?.registrationRecord;
  return (
    <div style={{ position: 'relative', height: '100%', padding: `0 ${spacing.md}px`, boxSizing: 'border-box' }}>
      <CommonCard margin={0} padding={0} style={{ position: 'relative', height: '100%' }} className="kivo-entry-card">
        <img
          src={assetUrl(joinAsset('img_joined'))}
          alt=""
          aria-hidden
          className="kivo-entry-card__stamp"
          style={{ position: 'absolute', right: 0, bottom: 0, width: STAMP, height: 'auto', aspectRatio: '1', objectFit: 'cover' }}
        />
        {/* the texts keep clear of the stamp's column */}
        <div style={{ position: 'relative', paddingTop: 80, paddingLeft: spacing.lg, paddingRight: STAMP }}>
          <div data-testid="entry-group" style={{ ...textStyles.subtitle, fontWeight: 700, color: colors.dark }}>
            {info?.raceGroup?.name ?? ''}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: spacing.sm }}>
            {pair('姓名', joinedName(rr))}
            {pair('年龄', ageText(rr?.age))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: spacing.xs }}>
            {pair('性别', genderText(rr?.gender))}
            {pair('国籍', rr?.countryChName ?? '')}
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <RankingTextStack text={areaText(rr?.startingArea)} />
        </div>
      </CommonCard>
    </div>
  );
}
