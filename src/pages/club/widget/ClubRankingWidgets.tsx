/** The builders the club detail and the club ranking page share: month challenge block, statistics table, ranking rows. */
import type { ReactNode } from 'react';
import type { Club, ClubMonthChallengeData, ClubMonthlyStats, ClubRideSortStats, ClubYearlyRideStats } from '@/models/club';
import { pushPage } from '@/navigation/navigator';
import { colors, spacing, textStyles, layout } from '@/theme';
import { parseTime } from '@/util/format';
import { AssetImage, CommonCard, showMonthYearSelector } from '@/widgets';
import { monthChallengeTitle } from '../clubTexts';
import { ClubMonthChallengeListPage } from '../ClubMonthChallengeListPage';
import { AvatarItem } from './AvatarItem';
import { ClubSectionHeader, OrangeLink } from './ClubSectionHeader';
import { ClubTargetItem } from './ClubTargetItem';

const DIN = { fontFamily: 'DIN, "DIN Alternate", sans-serif' } as const;

export const WhiteCard = ({ children, minHeight }: { children: ReactNode; minHeight?: number }) => (
  <CommonCard margin={`2px ${spacing.lg}px`} padding={spacing.md} style={{ minHeight }}>
    {children}
  </CommonCard>
);

const Centered = ({ text }: { text: string }) => <div style={{ textAlign: 'center', ...textStyles.bodyGrey, padding: `${spacing.md}px 0` }}>{text}</div>;

/** The month challenge section: its header with "历史挑战", then the card or "暂无挑战". */
export function buildRankingItem(challenge: ClubMonthChallengeData | null, clubId: number, now: Date = new Date()): ReactNode {
  const year = challenge?.year ?? now.getFullYear();
  const month = challenge?.month ?? now.getMonth() + 1;
  return (
    <div className="kivo-month-challenge">
      <ClubSectionHeader
        icon="icon_challenge_black"
        title={monthChallengeTitle(year, month)}
        trailing={<OrangeLink text="历史挑战" onTap={() => void pushPage(<ClubMonthChallengeListPage clubId={clubId} />)} />}
      />
      {challenge ? <ClubTargetItem data={challenge} /> : <WhiteCard><Centered text="暂无挑战" /></WhiteCard>}
    </div>
  );
}

/** A figure and its unit in the table and the ranking rows. */
export function ValueItem({ value, unit }: { value: ReactNode; unit: string }) {
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span style={{ ...DIN, fontSize: 'min(22px, 20cqw)', fontWeight: 500, color: colors.dark }}>{value}</span>
      <span style={{ ...DIN, fontSize: 'min(14px, 13cqw)', marginLeft: 5 }}>{unit}</span>
    </span>
  );
}

/** The year and month totals with the rider's share and rank; figures as they arrive. */
export function ClubStatDetail({ year, month }: { year: ClubYearlyRideStats | null; month: ClubMonthlyStats | null }) {
  if (!year) return <Centered text="暂无骑行数据" />;
  // four equal columns: a long figure shrinks its letters to its column
  const cell = { flex: '1 1 0', minWidth: 0, textAlign: 'center' as const, padding: `${spacing.xs}px 0`, containerType: 'inline-size' as const };
  const row = (key: string, label: string, sum: number | undefined, mine: number | undefined, rank: number | undefined) => (
    <div key={key} data-testid={`stat-${key}`} style={{ ...layout.row, alignItems: 'baseline' }}>
      <span style={{ ...cell, ...textStyles.body }}>{label}</span>
      <span style={cell}><ValueItem value={sum ?? 0} unit="km" /></span>
      <span style={cell}><ValueItem value={mine ?? 0} unit="km" /></span>
      <span style={cell}><ValueItem value={rank ?? 0} unit="" /></span>
    </div>
  );
  return (
    <div className="kivo-club-stat">
      <div style={{ ...layout.row, ...textStyles.smallGrey }}>
        <span style={cell} />
        <span style={cell}>总里程</span>
        <span style={cell}>我的</span>
        <span style={cell}>排名</span>
      </div>
      {row('year', `${year.year}年`, year.meterSum, year.myMeter, year.sortNum)}
      {month && row('month', `${month.month ?? ''}月`, month.meterSum, month.myMeter, month.sortNum)}
    </div>
  );
}

/** The rank cell: the number above 3, the prize picture for 1 to 3, empty for an absent or 0 rank. */
export function rankCell(sortNum: number | null | undefined): { stem: string } | { text: string } | null {
  const rank = sortNum ?? 0;
  if (rank <= 0) return null;
  return rank <= 3 ? { stem: `icon_prize${rank}` } : { text: String(rank) };
}

export function RankingSortItem({ entry }: { entry: ClubRideSortStats }) {
  const cell = rankCell(entry.sortNum);
  return (
    <div className="kivo-ranking-row" style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 44 }}>
      <span style={{ width: 25, textAlign: 'center', fontWeight: 700, fontSize: 15 }} data-testid="rank-cell">
        {cell && ('stem' in cell ? <AssetImage stem={cell.stem} data-rank-image={cell.stem} style={{ height: 25 }} /> : cell.text)}
      </span>
      <AvatarItem url={entry.avatarUrl} size={35} />
      <span style={{ flex: 1, ...textStyles.bodyStrong, ...layout.ellipsis }}>{entry.nickname}</span>
      <ValueItem value={entry.meter ?? 0} unit="km" />
    </div>
  );
}

/** The earliest month offered: the club's creation month, else January 2000. */
export function firstStatMonth(club: Club | null | undefined): Date {
  const t = club?.createTime;
  if (t) {
    try {
      return parseTime(`${t.slice(0, 7)}-01`);
    } catch {
      // an unreadable creation time offers the years from 2000
    }
  }
  return new Date(2000, 0, 1);
}

/** "俱乐部统计" with the year-month selector and the table. */
export function ClubStatItem({
  year,
  month,
  onDate,
  club,
}: {
  year: ClubYearlyRideStats | null;
  month: ClubMonthlyStats | null;
  onDate: (year: number, month: number) => void;
  club: Club | null;
}) {
  const selector =
    year && month ? (
      <button
        type="button"
        onClick={() => showMonthYearSelector(Number(month.month ?? 1) || 1, Number(year.year), new Date(), firstStatMonth(club), onDate)}
        style={{ border: 0, background: colors.transparent, minHeight: 44, ...textStyles.bodyDark }}
      >
        {year.year}年{month.month ?? ''}月 ▾
      </button>
    ) : null;
  return (
    <>
      <ClubSectionHeader title="俱乐部统计" trailing={selector} />
      <WhiteCard minHeight={60}>
        <ClubStatDetail year={year} month={month} />
      </WhiteCard>
    </>
  );
}
