/** The strip of the groups the rider registered for: cover, title, group lines, date badge and the days left. */
import type { ActivitiesRaceRegistrationRecord } from '@/models/games/registration';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, CommonCard, DateTimeItem, NetImage } from '@/widgets';
import { userCardBox } from '../../home/userCard';
import { gameAsset } from '../../home/gameAssets';
import { climbText, kmText, stripDays, timeMs } from '../competitionTexts';

/**
 * Missing ids go out as empty strings, while raceLogoUrl is passed as it is and may be absent.
 * JoinCompetitionDetailLogic treats an empty groupId as none given and leaves its first entry
 * selected.
 */
export const openJoinedCompetition = (r: Pick<ActivitiesRaceRegistrationRecord, 'raceId' | 'groupId' | 'raceLogoUrl'>) =>
  void pushNamedPage('/competition/JoinDetail', { id: r.raceId ?? '', groupId: r.groupId ?? '', raceLogoUrl: r.raceLogoUrl });

/**
 * The fixed width of 80 keeps a long group name from pushing the date badge beside it. The inner
 * span needs its own hidden overflow, or the ellipsis would not show.
 */
function Line({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ ...layout.centredRow, ...layout.gap('xxs'), ...textStyles.caption, color: colors.secondary, width: 80, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <AssetImage stem={gameAsset(icon)} style={{ height: 12 }} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </span>
  );
}

/** A joined group's card: 170 wide in the strip; `inGrid` takes its grid cell's width (the full list). */
export function CompetitionUserItem({ record, inGrid = false }: { record: ActivitiesRaceRegistrationRecord; inGrid?: boolean }) {
  // A start 216,000,000 ms away is 2.5 days and shows 2, as part days are cut off. A group that
  // has started but not ended shows 0, and so does one whose start cannot be read.
  const bar = stripDays(record);
  // Null means the start is absent or unreadable, and then the date badge is left out. The test
  // below is against null because 0 is a valid time.
  const start = timeMs(record.groupStartTime);
  // The distance and climb lines appear only above 0, with null counted as 0: 42195 metres gives
  // "42.195 KM", a climb of 350 gives "350 M".
  return (
    <CommonCard margin={inGrid ? 0 : '0 5px'} padding={0} onClick={() => openJoinedCompetition(record)} className="kivo-competition-user-item" style={{ ...userCardBox(inGrid), ...layout.column }}>
      <NetImage src={record.raceLogoUrl} fit="fill" style={{ display: 'block', width: '100%', height: 65 }} />
      <div style={{ ...textStyles.bodyStrong, fontWeight: 700, height: 41, padding: `${spacing.xs}px ${spacing.sm}px 0`, ...layout.lineClamp(2) }}>{record.raceTitle}</div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between', padding: `${spacing.xs}px ${spacing.sm}px 0` }}>
        <div style={{ ...layout.column, ...layout.gap('xxs'), minWidth: 0 }}>
          <Line icon="group_black" text={record.groupName ?? ''} />
          {(record.groupTotalMeter ?? 0) > 0 && <Line icon="mileage_black" text={`${kmText(record.groupTotalMeter ?? 0)} KM`} />}
          {(record.groupTotalClimb ?? 0) > 0 && <Line icon="altitude_black" text={`${climbText(record.groupTotalClimb ?? 0)} M`} />}
        </div>
        {start !== null && <DateTimeItem date={start} scale={0.8} />}
      </div>
      <div
        data-testid="competition-strip-bar"
        style={{ height: 32, ...layout.centred, color: colors.white, fontWeight: 700, background: bar.ended ? colors.accentDisabled : colors.accent, ...textStyles.small }}
      >
        {bar.ended ? '比赛结束' : (
          <>
            剩余 <span style={{ fontSize: 18, margin: '0 2px' }}>{bar.days}</span> 天
          </>
        )}
      </div>
    </CommonCard>
  );
}

/**
 * An empty array still draws the row, 215 high plus its padding because of content-box, so whether
 * to show the strip at all is for the caller to decide.
 */
export function CompetitionUserPage({ records }: { records: readonly ActivitiesRaceRegistrationRecord[] }) {
  // The index in the key keeps it unique when ids repeat or are missing; in return, a record that
  // changes place is mounted anew.
  return (
    <div className="kivo-competition-user-page" style={{ display: 'flex', overflowX: 'auto', height: 215, padding: `${spacing.sm}px 11px`, boxSizing: 'content-box' }}>
      {records.map((r, i) => (
        <CompetitionUserItem key={`${r.raceId}-${r.groupId}-${i}`} record={r} />
      ))}
    </div>
  );
}
