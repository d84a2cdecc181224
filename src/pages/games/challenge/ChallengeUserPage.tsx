/** The strip of the rider's ongoing challenges: logo and days left, title, target marks, dates and the state bar. */
import type { JoinChallenge } from '@/models/games/challenge';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, NetImage } from '@/widgets';
import { userCardBox } from '../home/userCard';
import { challengeAsset } from './challengeAssets';
import { openChallengeDetail } from './ChallengeItem';
import { dateRange, daysLeft } from './challengeRules';

type Goal = 'mileage' | 'altitude' | 'duration' | 'times' | 'punch';

/** The target marks: one picture per target of at least 1, "full" once reached. */
export function targetMarks(j: JoinChallenge): string[] {
  const pairs: [Goal, number | undefined, number | undefined][] = [
    ['mileage', j.mileageProgress, j.mileageTarget],
    ['altitude', j.altitudeProgress, j.altitudeTarget],
    ['duration', j.durationProgress, j.durationTarget],
    ['times', j.timesProgress, j.timesTarget],
    ['punch', j.punchCardProgress, j.punchCardTarget],
  ];
  return pairs.filter(([, , t]) => (t ?? 0) >= 1).map(([goal, p, t]) => `${goal}_${(p ?? 0) < (t ?? 0) ? 'black' : 'full'}`);
}

/** A joined challenge's card: 170 wide in the strip; `inGrid` takes its grid cell's width (the full list). */
export function ChallengeUserItem({ item, inGrid = false }: { item: JoinChallenge; inGrid?: boolean }) {
  return (
    <div className="kivo-challenge-user-item" role="button" onClick={() => openChallengeDetail(item.challengeId)} style={{ ...userCardBox(inGrid), background: colors.white, borderRadius: 8, overflow: 'hidden', ...layout.column }}>
      <div style={{ padding: spacing.sm, flex: 1, ...layout.column, ...layout.gap('xs') }}>
        {/* the days left stay whole: on a narrow card the logo gives up some of its width */}
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', ...layout.gap('xs') }}>
          <NetImage src={item.logo} style={{ flex: '0 1 75px', minWidth: 0, height: 75, borderRadius: 2 }} />
          <span data-testid="days-left" style={{ ...textStyles.small, ...layout.whole }}>
            剩余 <b style={{ color: colors.accent }}>{daysLeft(item.endTime)}</b> 天
          </span>
        </div>
        <b style={{ ...textStyles.small, fontWeight: 700, height: 40, ...layout.lineClamp(2) }}>{item.title}</b>
        <div style={{ display: 'flex', ...layout.gap('xs') }}>
          {targetMarks(item).map((m) => (
            <AssetImage key={m} stem={challengeAsset(m)} style={{ height: 26 }} />
          ))}
        </div>
        <span style={textStyles.caption}>{dateRange(item.startTime, item.endTime)}</span>
      </div>
      <div className="kivo-challenge-state" style={{ height: 32, background: colors.accent, color: colors.white, fontWeight: 700, ...layout.centred }}>
        {item.state ?? ''}
      </div>
    </div>
  );
}

export function ChallengeUserPage({ list }: { list: readonly JoinChallenge[] }) {
  return (
    <div className="kivo-challenge-strip" style={{ display: 'flex', ...layout.gap('sm'), overflowX: 'auto', height: 215, padding: `0 ${spacing.lg}px` }}>
      {list.map((j, i) => (
        <ChallengeUserItem key={j.challengeId ?? i} item={j} />
      ))}
    </div>
  );
}
