/** The sections of the activity detail: header and summary, clubs, groups, leaders, lucky draw and the detail pages. */
import dayjs from 'dayjs';
import type { CSSProperties, ReactNode } from 'react';
import type { Club } from '@/models/club';
import { ActivitiesEvent, type ActivitiesEventGroup, type ActivitiesLeader, type ActivitiesStagesRoute } from '@/models/games/activity';
import { Account } from '@/models/user';
import { pushNamedPage } from '@/navigation/navigator';
import { openClubDetail } from '@/pages/club/widget/ClubItem';
import { telHref } from '@/pages/club/clubTexts';
import { LocationUtils } from '@/platform/location/locationUtils';
import { Position } from '@/platform/location/position';
import { colors, hitTarget, radii, spacing, textStyles, layout } from '@/theme';
import { parseTime } from '@/util/format';
import { AssetImage, Avatar, CommonCard, DateTimeItem, FocusWidget, NetImage, SeriesCircleProfile } from '@/widgets';
import { openPicSwiper, SwiperType } from '@/widgets/preview_pager';
import { openRiderHome } from '../../targets';
import { plainPrice } from './detailButton';

const DIN: CSSProperties = { fontFamily: 'DIN, "DIN Alternate", sans-serif' };
/**
 * Spread into the club, group and prize cards so that their margins and padding stay equal; a
 * change here moves all three.
 */
const card = { margin: `${spacing.sm}px ${spacing.lg}px`, padding: spacing.md } as const;

/** A time text read as the app does (missing or empty: now); an unreadable one shows as now too. */
function timeOf(text: string | null | undefined): Date {
  // A parse failure must not break rendering, so the formatters below and the header's date block
  // receive a Date either way. eventTime in detailButton.ts treats the same texts differently: it
  // returns null, and the button then disappears.
  try {
    return parseTime(text ?? '');
  } catch {
    return new Date();
  }
}
/**
 * With minutes, for the registration period. A missing bound prints the current moment, not a
 * blank.
 */
const dateTime = (t?: string) => dayjs(timeOf(t)).format('YYYY.MM.DD HH:mm');
/**
 * Day only, for the activity period, where the clock time is left out.
 */
const date = (t?: string) => dayjs(timeOf(t)).format('YYYY.MM.DD');

/** The detail's clubs: every owning club, else the event's own one. */
export function clubsOf(e: ActivitiesEvent): Club[] {
  // The single club is used only when the list is missing or empty; with neither, the result is an
  // empty array. A filled list is returned as the event's own array, not a copy, so callers must
  // not change it. The members-only gate of the sign-up chain also relies on the length: exactly
  // one club opens its detail, any other count opens the list page.
  const all = e.ownedByAllClubBriefInfoVoList ?? [];
  return all.length === 0 && e.clubBriefInfoVo ? [e.clubBriefInfoVo] : all;
}

/** The gathering point: "latitude,longitude" of two numbers, else null. */
export function gatheringPosition(e: Pick<ActivitiesEvent, 'gpsPosition'>): Position | null {
  // The text has latitude first, but Position takes longitude first, so the two swap here:
  // "30.5,104.1" becomes new Position(104.1, 30.5). Passing them in text order would put the point
  // somewhere else without any error.
  const at = ActivitiesEvent.gatheringPoint(e);
  return at ? new Position(at.longitude, at.latitude) : null;
}

/**
 * One label and value row of the summary. Passing onTap is what turns it into a button: it gains
 * the role and a minimum height of 44 px for the finger, while plain rows stay as low as their
 * text. The label column is fixed at 56 px so that the values line up.
 */
function SummaryItem({ label, value, trailing, valueStyle, onTap }: { label: string; value: ReactNode; trailing?: ReactNode; valueStyle?: CSSProperties; onTap?: () => void }) {
  return (
    <div onClick={onTap} role={onTap ? 'button' : undefined} style={{ display: 'flex', ...layout.gap('sm'), padding: `${spacing.xs}px 0`, alignItems: 'flex-start', minHeight: onTap ? 44 : undefined }}>
      <span style={{ ...textStyles.smallGrey, flexShrink: 0, width: 56 }}>{label}</span>
      <span style={{ ...textStyles.small, color: colors.dark, flex: 1, wordBreak: 'break-all', ...valueStyle }}>{value}</span>
      {trailing}
    </div>
  );
}

/**
 * Each key is the event field to read, and unit is a function because the unit is worked out from
 * the whole event. The order here is the order of the cells on screen.
 */
const TARGETS = [
  { key: 'mileage', bg: 'bg_activity_mileage', label: '骑行距离', unit: (e: ActivitiesEvent) => ActivitiesEvent.mileageUnit(e) },
  { key: 'altitude', bg: 'bg_activity_altitude', label: '海拔爬升', unit: (e: ActivitiesEvent) => ActivitiesEvent.altitudeUnit(e) },
  { key: 'avgSpeed', bg: 'bg_activity_speed', label: '平均速度', unit: (e: ActivitiesEvent) => ActivitiesEvent.avgSpeedUnit(e) },
  { key: 'estimatedTime', bg: 'bg_activity_duration', label: '预计时长', unit: (e: ActivitiesEvent) => ActivitiesEvent.estimatedTimeUnit(e) },
] as const;

/** The event's target cells: the values present, from the left, in four equal cells. */
export function targetCells(e: ActivitiesEvent): { bg: string; label: string; value: string; unit: string }[] {
  // Returning an empty array drops a target whose value is null or undefined, and the later ones
  // move left. The test is for null, not for falsiness, so a value of 0 keeps its cell and shows
  // "0". Numbers go through plainPrice, so 42.0 reads "42" and 42.5 stays "42.5"; a text value is
  // shown as it came.
  return TARGETS.flatMap((t) => {
    const v = e[t.key];
    if (v == null) return [];
    return [{ bg: t.bg, label: t.label, value: typeof v === 'number' ? plainPrice(v) : String(v), unit: t.unit(e) }];
  });
}

/**
 * The grid has four columns whatever the number of cells, so two cells fill the left half instead
 * of stretching. The label serves as the React key, which works because the labels in TARGETS
 * differ.
 */
function TargetInfo({ event }: { event: ActivitiesEvent }) {
  const cells = targetCells(event);
  return (
    <div className="kivo-activity-targets" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', ...layout.gap('xs'), marginTop: spacing.sm }}>
      {cells.map((c) => (
        <div key={c.label} style={{ position: 'relative', height: 52, borderRadius: radii.md, overflow: 'hidden', background: colors.accent }}>
          <AssetImage stem={c.bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          <div style={{ position: 'absolute', inset: 0, ...layout.column, alignItems: 'center', justifyContent: 'center', color: colors.white }}>
            <span style={{ ...textStyles.caption, color: colors.white }}>{c.label}</span>
            <span style={{ ...DIN, fontSize: 16, fontWeight: 600 }}>
              {c.value}
              <span style={{ fontSize: 10 }}>{c.unit}</span>
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The cover picture with the summary card drawn over its lower edge: the card's top margin of -40
 * px pulls it up onto the 210 px picture. The date block is positioned absolutely in the card's
 * corner, so the title keeps a right margin of 72 px to avoid running under it.
 */
export function ActivityDetailHeader({ event }: { event: ActivitiesEvent }) {
  // Null when the event has no readable point; the tap on the "集合地点" row then does nothing, though
  // the location text is still shown.
  const at = gatheringPosition(event);
  // An event with groups has its targets on the group cards, so the header shows the event's own
  // target cells only when the group list is missing or empty.
  const noGroups = (event.activitiesEventGroupList?.length ?? 0) === 0;
  return (
    <div className="kivo-activity-header">
      <NetImage src={event.coverImage} style={{ display: 'block', width: '100%', height: 210 }} />
      <CommonCard margin={`-40px ${spacing.lg}px ${spacing.sm}px`} padding={spacing.md} style={{ position: 'relative' }}>
        <div style={{ position: 'absolute', top: spacing.md, right: spacing.md }}>
          <DateTimeItem date={timeOf(event.startTime)} />
        </div>
        <div style={{ ...textStyles.subtitle, fontWeight: 700, marginRight: 72, minHeight: 44 }}>{event.title}</div>
        {(event.servicesList?.length ?? 0) > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', ...layout.gap('xs'), margin: `${spacing.xs}px 0` }}>
            {event.servicesList!.map((s, i) => (
              <span key={s.id ?? i} style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xxs'), border: `1px solid ${colors.accent}`, borderRadius: radii.sm, padding: '0 4px', ...textStyles.caption, color: colors.accent }}>
                {s.icon && <NetImage src={s.icon} placeholder={null} style={{ width: 12, height: 12 }} />}
                {s.name ?? ''}
              </span>
            ))}
          </div>
        )}
        <SummaryItem label="报名时间" value={`${dateTime(event.registrationStartTime)} - ${dateTime(event.registrationEndTime)}`} valueStyle={DIN} />
        <SummaryItem label="活动时间" value={`${date(event.startTime)} - ${date(event.endTime)}`} valueStyle={DIN} />
        <SummaryItem
          label="集合地点"
          value={event.location ?? ''}
          trailing={<AssetImage stem="icon_location2" style={{ width: 16, height: 16 }} />}
          onTap={() => at && LocationUtils.showSelectMapSheet(at, { isNeedTransform: false })}
        />
        <SummaryItem label="活动内容" value={event.description ?? ''} />
        {noGroups && <TargetInfo event={event} />}
      </CommonCard>
    </div>
  );
}

/**
 * One tappable row per club. The city falls back with ||, so an empty city also reads "暂无",
 * whereas the name falls back with ??, so only a missing name becomes "俱乐部". The row index stands
 * in as the key for a club without an id.
 */
export function ClubsCard({ clubs }: { clubs: Club[] }) {
  return (
    <CommonCard {...card} className="kivo-activity-clubs">
      {clubs.map((c, i) => (
        <div key={c.id ?? i} role="button" onClick={() => openClubDetail(c.id ?? 0)} style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 44, padding: `${spacing.xs}px 0` }}>
          <NetImage src={c.companyLogo ?? ''} style={{ width: 40, height: 40, borderRadius: radii.md }} />
          <div style={layout.fill}>
            <div style={textStyles.bodyStrong}>{c.name ?? '俱乐部'}</div>
            <div style={{ display: 'flex', ...layout.gap('md'), ...textStyles.small, color: colors.black }}>
              <span style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xxs') }}>
                <AssetImage stem="icon_location2" style={{ height: 10 }} />
                {c.city || '暂无'}
              </span>
              <span style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xxs') }}>
                <AssetImage stem="icon_club_member" style={{ height: 10 }} />
                {c.peopleSum ?? 0}个会员
              </span>
            </div>
          </div>
          <span style={textStyles.smallGrey}>俱乐部</span>
          <AssetImage stem="jiantou_right_grey" style={{ width: 14, height: 14 }} />
        </div>
      ))}
    </CommonCard>
  );
}

/**
 * A leader's row: the picture opens the rider's home, the middle shows the nickname, and the phone
 * icon calls. A long nickname is not cut with dots but fades out over the last 15% of its width
 * through the mask.
 */
function LeaderItem({ leader }: { leader: ActivitiesLeader }) {
  const uid = leader.uid ?? 0;
  // Hides the follow button on the rider's own row. When nobody is signed in the left side is
  // undefined, which equals no uid, not even the fallback 0, so the button is shown.
  const mine = Account.current()?.uid === uid;
  // Null without a mobile number; the anchor then gets no href, so the browser does not treat it
  // as a link, while the icon keeps its place in the row.
  const tel = leader.mobile ? telHref(leader.mobile) : null;
  return (
    <div className="kivo-leader" style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 44 }}>
      <span role="button" onClick={() => void openRiderHome(uid, leader.faceUrl, leader.nick)}>
        <Avatar user={{ faceUrl: leader.faceUrl, kolStatus: leader.kolStatus ?? 0 }} size={36} />
      </span>
      <span style={{ ...layout.fill, overflow: 'hidden', whiteSpace: 'nowrap', maskImage: `linear-gradient(to right, ${colors.black} 85%, ${colors.transparent})`, ...textStyles.body }}>{leader.nick}</span>
      {!mine && <FocusWidget uid={uid} status={leader.isFriend ?? 0} />}
      <span style={textStyles.smallGrey}>领队</span>
      <a href={tel ?? undefined} aria-label="拨打领队电话" style={{ ...hitTarget }}>
        <AssetImage stem="icon_phone" style={{ height: 16 }} />
      </a>
    </div>
  );
}

/**
 * Draws nothing for a missing or empty list, so callers can pass the group's field on unchecked.
 */
export function LeaderInfo({ leaders }: { leaders: ActivitiesLeader[] | undefined }) {
  if (!leaders || leaders.length === 0) return null;
  return (
    <div>
      {leaders.map((l, i) => (
        <LeaderItem key={l.id ?? i} leader={l} />
      ))}
    </div>
  );
}

/**
 * The number shown is the length of urls, so the caller decides what counts as a member by what it
 * leaves in that array.
 */
export function JoinedMember({ urls, onTap }: { urls: string[]; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} className="kivo-joined-member" style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 44 }}>
      <SeriesCircleProfile registeredUserHeadUrls={urls} size={26} borderWidth={1} />
      <span style={textStyles.smallSecondary}>{urls.length}人报名</span>
    </div>
  );
}

/**
 * Icon, group field and unit of each chip. The units are fixed here, unlike those in TARGETS,
 * which come from the event.
 */
const GROUP_TARGETS = [
  ['mileage_black', 'mileage', 'km'],
  ['altitude_black', 'altitude', 'm'],
  ['speed_black', 'avgSpeed', 'km/h'],
  ['duration_black', 'estimatedTime', 'h'],
] as const;

/**
 * One group's card: name, target chips, leaders and joined riders. Unlike the header's target
 * cells, a chip with no value is not dropped: it stays with an empty number and its unit. The
 * whole group is handed to onMembers, so the parent decides what opens.
 */
export function GroupInfoItem({ group, onMembers }: { group: ActivitiesEventGroup; onMembers: (g: ActivitiesEventGroup) => void }) {
  // Keeps only the strings, since the list may hold entries without a picture address. These drop
  // out of the count too: ["a", null, "b"] reads "2人报名". When none are left, the divider and the
  // member row are both omitted.
  const urls = (group.registeredUserHeadUrls ?? []).filter((u): u is string => typeof u === 'string');
  return (
    <CommonCard {...card} className="kivo-activity-group" style={{ position: 'relative' }}>
      {group.joined === true && <AssetImage stem="img_joined_small" data-testid="group-joined" style={{ position: 'absolute', top: 0, right: 0, width: 56 }} />}
      <b style={textStyles.subtitle}>{group.eventGroupName}</b>
      {/* each chip keeps its value and unit on one line: the chips share the row by their own widths */}
      <div style={{ display: 'flex', flexWrap: 'wrap', ...layout.gap('xs'), margin: `${spacing.sm}px 0` }}>
        {GROUP_TARGETS.map(([icon, key, unit]) => (
          <span key={key} className="kivo-group-target" style={{ ...layout.centred, ...layout.gap('xxs'), flex: '1 0 auto', whiteSpace: 'nowrap', background: colors.formGrey, borderRadius: radii.sm, padding: 4 }}>
            <AssetImage stem={icon} style={{ height: 14 }} />
            <b style={{ ...DIN, fontSize: 13 }}>{group[key] ?? ''}</b>
            <span style={{ fontSize: 10 }}>{unit}</span>
          </span>
        ))}
      </div>
      <LeaderInfo leaders={group.leaderList} />
      {urls.length > 0 && (
        <>
          <div style={{ height: 1, background: colors.line, margin: `${spacing.xs}px 0` }} />
          <JoinedMember urls={urls} onTap={() => onMembers(group)} />
        </>
      )}
    </CommonCard>
  );
}

/**
 * Both the draw's id and its picture are needed: the picture is the whole content of the card and
 * the id is what the prize page is opened with, so either one missing removes the card.
 */
export function PrizeInfo({ event }: { event: ActivitiesEvent }) {
  if (!event.signInLuckyDrawId || !event.signInLuckyDrawImage) return null;
  return (
    <CommonCard {...card} onClick={() => void pushNamedPage('/challenge/prize', { luckyDrawaId: event.signInLuckyDrawId })}>
      <NetImage src={event.signInLuckyDrawImage} fit="contain" style={{ display: 'block', width: '100%', minHeight: 120 }} />
    </CommonCard>
  );
}

/**
 * n is the stage's position counted from 1, not a number from the route itself, so reordering the
 * list renumbers the "Stage" badges. A route without an id hands an empty string to onTap.
 */
function RouteItem({ n, route, onTap }: { n: number; route: ActivitiesStagesRoute; onTap: (id: string) => void }) {
  return (
    <div role="button" className="kivo-stage" onClick={() => onTap(route.id ?? '')} style={{ position: 'relative', borderRadius: radii.md, overflow: 'hidden', margin: `${spacing.sm}px 0`, background: colors.formGrey }}>
      <NetImage src={route.coverImg} fit="contain" style={{ display: 'block', width: '100%', minHeight: 140 }} />
      <div style={{ ...layout.centred, ...layout.gap('xs'), padding: spacing.sm, ...textStyles.small }}>
        <AssetImage stem="icon_route" style={{ height: 14 }} />
        点击地图查看路线详情
      </div>
      <span style={{ position: 'absolute', top: 0, left: 0, background: colors.accent, color: colors.white, ...DIN, fontWeight: 700, padding: '2px 10px', borderBottomRightRadius: radii.md }}>Stage{n}</span>
    </div>
  );
}

/** The detail pages: stage routes, then the detail pictures, else the text details with their pictures. */
export function DetailImage({ event, onRoute }: { event: ActivitiesEvent; onRoute: (id: string) => void }) {
  // A missing and an empty list are treated alike. One picture is enough to replace the whole text
  // block, including its top and bottom pictures; stage routes appear in both cases. Each picture
  // opens the viewer with itself alone, so there is no paging between them. The text details keep
  // their line breaks through pre-wrap.
  const pictures = event.pictureDetailsUrl ?? [];
  return (
    <div className="kivo-detail-pages" style={{ padding: spacing.md }}>
      {(event.stagesRouteList ?? []).map((r, i) => (
        <RouteItem key={r.id ?? i} n={i + 1} route={r} onTap={onRoute} />
      ))}
      {pictures.length > 0 ? (
        pictures.map((url, i) => (
          <NetImage key={i} src={url} onClick={() => void openPicSwiper({ type: SwiperType.image, items: [url] })} style={{ display: 'block', width: '100%', minHeight: 200 }} />
        ))
      ) : (
        <>
          {event.textDetailsTopPicture && <NetImage src={event.textDetailsTopPicture} style={{ display: 'block', width: '100%', minHeight: 160 }} />}
          {event.textDetails && <p style={{ ...textStyles.body, whiteSpace: 'pre-wrap' }}>{event.textDetails}</p>}
          {event.textDetailsBottomPicture && <NetImage src={event.textDetailsBottomPicture} style={{ display: 'block', width: '100%', minHeight: 160 }} />}
        </>
      )}
    </div>
  );
}
