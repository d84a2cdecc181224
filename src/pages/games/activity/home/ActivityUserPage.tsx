/** The strip of the events the rider joined: cover, title, marks, date badge and the days left. */
import type { ActivitiesJoinedEvent } from '@/models/games/activity';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, CommonCard, DateTimeItem, NetImage } from '@/widgets';
import { userCardBox } from '../../home/userCard';
import { openActivityDetail } from '../ActivityItem';
import { stripBar } from './homeLogics';

function Mark({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ ...layout.centredRow, ...layout.gap('xxs'), ...textStyles.caption, color: colors.secondary }}>
      <AssetImage stem={icon} style={{ height: 14 }} />
      {text}
    </span>
  );
}

/** A joined event's card: 170 wide in the strip; `inGrid` takes its grid cell's width (the full list). */
export function ActivityUserItem({ event, inGrid = false }: { event: ActivitiesJoinedEvent; inGrid?: boolean }) {
  // The bar is computed against the clock at render time, and no timer runs here, so the text
  // changes only when the card renders again. A start 36 hours ahead gives "剩余 1 天"; an event
  // under way gives 0 days.
  const bar = stripBar(event);
  // Distance and climb get a mark only when above 0, so a missing value leaves no empty row. The
  // start time "2026-03-11 23:00:00" becomes "2026-03-11T23:00:00", the ISO form, which is read as
  // local time; without a start time the badge takes the current moment. A tap opens the event by
  // eventId, not by the id used as the list key.
  return (
    <CommonCard margin={inGrid ? 0 : '0 5px'} padding={0} onClick={() => openActivityDetail(event.eventId)} className="kivo-activity-user-item" style={{ ...userCardBox(inGrid), ...layout.column }}>
      <NetImage src={event.coverImage} fit="cover" style={{ display: 'block', width: '100%', height: 65 }} />
      <div style={{ ...textStyles.bodyStrong, fontWeight: 700, minHeight: 40, padding: `${spacing.xs}px ${spacing.sm}px`, ...layout.lineClamp(2) }}>{event.title}</div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between', padding: `0 ${spacing.sm}px` }}>
        <div style={{ ...layout.column, ...layout.gap('xxs'), minWidth: 0 }}>
          <Mark icon="difficulty_black" text="难度低" />
          {(event.mileage ?? 0) > 0 && <Mark icon="mileage_black" text={`${event.mileage} KM`} />}
          {(event.altitude ?? 0) > 0 && <Mark icon="altitude_black" text={`${event.altitude} M`} />}
        </div>
        <DateTimeItem date={event.startTime ? event.startTime.replace(' ', 'T') : Date.now()} scale={0.8} />
      </div>
      <div
        data-testid="strip-bar"
        style={{ height: 32, ...layout.centred, color: colors.white, background: bar.ended ? colors.accentDisabled : colors.accent, ...textStyles.small }}
      >
        {bar.ended ? '已结束' : `剩余 ${bar.days} 天`}
      </div>
    </CommonCard>
  );
}

/**
 * With content-box sizing, height covers the cards alone and the vertical padding is added to it,
 * so the strip takes more room than the 215 passed in. Cards that don't fit are reached by
 * sideways scrolling.
 */
export function ActivityUserPage({ events, height = 215 }: { events: readonly ActivitiesJoinedEvent[]; height?: number }) {
  return (
    <div className="kivo-activity-user-page" style={{ display: 'flex', overflowX: 'auto', height, padding: `${spacing.sm}px 11px`, boxSizing: 'content-box' }}>
      {events.map((e, i) => (
        <ActivityUserItem key={e.id ?? i} event={e} />
      ))}
    </div>
  );
}
