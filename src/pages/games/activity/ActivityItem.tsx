/** The activity card of the activity lists: cover with date badge and place pill, title, phase and start, riders. */
import type { CSSProperties } from 'react';
import type { ActivitiesEvent } from '@/models/games/activity';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { DateTimeItem, NetImage, SeriesCircleProfile, SubmitButton } from '@/widgets';
import { activityPhase, cardAction, placePillText, startTimeText } from './activityCard';

/** Opens an activity's detail; an absent id opens it with the empty id. */
export const openActivityDetail = (id: string | null | undefined) => void pushNamedPage('/activity/detail', { id: id ?? '' });

/** The phase tag: white on the accent colour when highlighted, on grey otherwise. */
export function ActivityTag({ text, highlighted }: { text: string; highlighted: boolean }) {
  // The state is also written to a data attribute, so it can be read from the DOM without
  // comparing colours.
  return (
    <span
      data-highlighted={highlighted}
      style={{
        ...textStyles.caption,
        color: colors.white,
        background: highlighted ? colors.accent : colors.lightGrey,
        borderRadius: radii.sm,
        padding: `1px ${spacing.xs}px`,
        marginRight: spacing.xs,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Placed against the nearest positioned ancestor, which is the cover's wrapper; without its
 * `position: relative` the pill would leave the picture.
 */
const pill: CSSProperties = {
  position: 'absolute',
  left: 10,
  bottom: 10,
  ...textStyles.caption,
  color: colors.white,
  background: colors.pill,
  borderRadius: radii.pill,
  padding: `2px ${spacing.sm}px`,
};

/**
 * Draws one event and keeps no state: the phase, the action and the place are computed from it on
 * each render, so a card changes only when its list passes a new event. Tapping the card or its
 * enabled button leads to the same detail page, where the sign-up itself happens.
 */
export function ActivityItem({ event, style }: { event: ActivitiesEvent; style?: CSSProperties }) {
  const phase = activityPhase(event);
  // May be absent, in which case the last row shows no button; its fixed minimum height of 26
  // matches the button's, so the cards stay even.
  const action = cardAction(event);
  // An empty or absent text draws no pill, rather than an empty one.
  const place = placePillText(event);
  // Drops entries that are not strings and narrows the type for the profile widget. [null, 'a']
  // leaves one picture; a list of nulls leaves none, and the row then shows the invitation instead
  // of '已报名'.
  const heads = (event.registeredUserHeadUrls ?? []).filter((u): u is string => typeof u === 'string');
  const open = () => openActivityDetail(event.id);
  // The cover reserves its height before the picture loads: at 375 px wide, 750 / 326 gives 163
  // px. For the date badge, the space between date and time becomes 'T', the ISO form that Date
  // parses reliably across browsers; without a start time the badge shows the current date. The
  // phase tag is left out when its text is empty, while the start and location line stays.
  return (
    <div className="kivo-activity-item" role="button" onClick={open} style={{ background: colors.white, borderRadius: 10, overflow: 'hidden', ...style }}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '750 / 326' }}>
        <NetImage src={event.coverImage} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'absolute', top: 10, right: 10 }}>
          <DateTimeItem date={event.startTime ? event.startTime.replace(' ', 'T') : Date.now()} />
        </div>
        {place && <span style={pill}>{place}</span>}
      </div>
      <div style={{ padding: spacing.md }}>
        <div style={{ ...textStyles.subtitle, fontWeight: 700, color: colors.dark }}>{event.title}</div>
        <div style={{ ...textStyles.smallSecondary, marginTop: spacing.sm, ...layout.centredRow, overflow: 'hidden' }}>
          {phase.text && <ActivityTag text={phase.text} highlighted={phase.highlighted} />}
          <span style={layout.ellipsis}>
            {startTimeText(event)} | {event.location ?? ''}
          </span>
        </div>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between', marginTop: spacing.sm, minHeight: 26 }}>
          {heads.length > 0 ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), ...textStyles.smallSecondary }}>
              <SeriesCircleProfile registeredUserHeadUrls={heads} size={26} borderWidth={1} />
              已报名
            </span>
          ) : (
            <span style={textStyles.smallGrey}>快来参与吧</span>
          )}
          {action && (
            <SubmitButton
              text={action.text}
              enable={action.enabled}
              height={26}
              minWidth={60}
              padding="0 10px"
              textSize={12}
              // the rider's own state is a label: a tap on it opens the detail as the rest of the card does
              style={action.enabled ? undefined : { pointerEvents: 'none' }}
              onTap={open}
            />
          )}
        </div>
      </div>
    </div>
  );
}
