/**
 * The views of a loaded challenge: header, target strip, warm tip, summary,
 * lucky-draw card, progress with the punch points, award card and rows,
 * members and introduction. The header, strip, tip and award row serve the
 * card, the order page, the draw and the prize pages too.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ChallengeDetail } from '@/models/games/challenge';
import type { PrizeInfo } from '@/models/games/prize';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { formatMToKm, formatRideSecondsWithUnit, formatSecToH } from '@/util/format';
import { AssetImage, CommonCard, CustomSliderWidget, DateTimeItem, NetImage, SeriesCircleProfile } from '@/widgets';
import { HtmlContent } from '@/widgets/content';
import {
  AWARD_ACTION_TEXT,
  awardAction,
  challengeTargetCells,
  challengeTipText,
  daysLeft,
  isClaimed,
  physicalExpired,
  readTime,
  targetCells,
  thirdExpired,
} from './challengeRules';
import { challengeAsset } from './challengeAssets';

/**
 * Vertical, then horizontal margin, shared by the cards below so that their edges line up.
 */
const card = `${spacing.sm}px ${spacing.lg}px`;

/**
 * The logo is placed absolutely over the banner: it starts at 110 and is 100 tall, so it covers
 * the banner's last 50 pixels (the banner ends at 160) and hangs 50 below it. The fixed height of
 * 220 keeps room for that overhang, since an absolute child adds no height of its own; with less,
 * the logo would run into whatever follows.
 */
export function ChallengeDetailHeader({ challenge }: { challenge: ChallengeDetail }) {
  return (
    <div className="kivo-challenge-header" style={{ position: 'relative', height: 220 }}>
      <NetImage src={challenge.headBg} style={{ width: '100%', height: 160, display: 'block' }} />
      <NetImage
        src={challenge.logo}
        fit="contain"
        style={{ position: 'absolute', left: '50%', top: 110, transform: 'translateX(-50%)', width: 100, height: 100, borderRadius: 8, background: colors.white }}
      />
    </div>
  );
}

/** The target strip: a fifth of the width a cell, from the left. */
export function ChallengeTargetList({ mileage, altitude, duration, times, punch }: { mileage?: number; altitude?: number; duration?: number; times?: number; punch?: number }) {
  // Which targets show, and with what value and unit, is settled in targetCells; the strip only
  // draws the result. The icon name doubles as the React key, so two cells must not share an icon.
  const cells = targetCells(mileage, altitude, duration, times, punch);
  return (
    <div className="kivo-challenge-targets" style={{ display: 'flex', width: '100%' }}>
      {cells.map((c) => (
        // at least a fifth of the width, wider where a value needs it: "300.00 km" stays on one line
        <div key={c.icon} data-testid="challenge-target" style={{ minWidth: '20%', flex: 'none', padding: '0 2px', boxSizing: 'border-box', ...layout.column, alignItems: 'center', ...layout.gap('xxs') }}>
          <AssetImage stem={challengeAsset(c.icon)} style={{ height: 19 }} />
          <b style={{ ...textStyles.small, fontWeight: 700, whiteSpace: 'nowrap' }}>
            {c.value} {c.unit}
          </b>
        </div>
      ))}
    </div>
  );
}

/**
 * A plain function returning an element, so callers can place it inline from a challenge alone.
 * Four targets are read straight from the model, while the punch target comes from
 * ChallengeDetail.punchTarget.
 */
export const challengeTargetList = (c: ChallengeDetail) => (
  <ChallengeTargetList mileage={c.mileageTarget} altitude={c.altitudeTarget} duration={c.durationTarget} times={c.timesTarget} punch={ChallengeDetail.punchTarget(c)} />
);

/** The warm tip card for an end time; nothing for an unreadable one. */
export function buildChallengeTip(endTime: string | null | undefined): ReactNode {
  // The wording depends wholly on challengeTipText. An empty text is treated like a missing one,
  // so the card is not drawn with a heading and no message.
  const text = challengeTipText(endTime);
  if (!text) return null;
  return (
    <CommonCard className="kivo-challenge-tip" margin={card} padding={spacing.md} borderColor={colors.accent} style={{ border: `1px solid ${colors.accent}` }}>
      <div style={{ ...textStyles.bodyStrong, color: colors.accent }}>温馨提示</div>
      <div style={{ ...textStyles.small, textAlign: 'center', marginTop: spacing.xs }}>{text}</div>
    </CommonCard>
  );
}

/**
 * Title, days left, target strip and end date, then the riders who signed up. An end time that
 * readTime can't read makes the date tile show the current day instead of leaving a hole in the
 * row.
 */
export function ChallengeSummary({ challenge }: { challenge: ChallengeDetail }) {
  // A missing list counts as an empty one, and the avatar row with its top border is then left
  // out. The number beside the avatars is this list's length, so it counts portraits received and
  // not a separate total from the model.
  const heads = challenge.signUpHeadPortraits ?? [];
  return (
    <>
      <div style={{ ...textStyles.title, fontWeight: 700, textAlign: 'center', padding: `0 ${spacing.lg}px` }}>{challenge.title}</div>
      <CommonCard margin={card} padding={spacing.md}>
        <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
          <div style={{ flex: 1 }}>
            <div style={{ ...textStyles.body, marginBottom: spacing.sm }}>
              挑战目标(剩余 <b style={{ color: colors.accent }}>{daysLeft(challenge.endTime)}</b> 天)
            </div>
            {challengeTargetList(challenge)}
          </div>
          <DateTimeItem date={readTime(challenge.endTime) ?? Date.now()} />
        </div>
        {heads.length > 0 && (
          // on a narrow phone the count goes under the avatars rather than breaking
          <div style={{ ...layout.centredRow, flexWrap: 'wrap', ...layout.gap('sm'), borderTop: `1px solid ${colors.line}`, marginTop: spacing.sm, paddingTop: spacing.sm }}>
            <SeriesCircleProfile registeredUserHeadUrls={heads} size={24} borderWidth={3} />
            <span style={{ ...textStyles.small, ...layout.whole }}>{heads.length}人挑战</span>
          </div>
        )}
      </CommonCard>
    </>
  );
}

export function LuckyDrawCard({ challenge }: { challenge: ChallengeDetail }) {
  // The cover decides whether the card exists: without draw info, or with draw info but no
  // picture, nothing is drawn, even if the challenge carries a draw id.
  const cover = challenge.luckyDrawaInfoVo?.cover;
  if (!cover) return null;
  // The page gets the whole challenge along with the draw id, and an empty id when there is none.
  // The result of the navigation is dropped on purpose with void, as nothing here waits for it.
  const open = () => void pushNamedPage('/challenge/prize', { challenge, luckyDrawaId: challenge.luckyDrawaId ?? '' });
  return (
    <CommonCard className="kivo-challenge-draw" margin={card} padding={0} onClick={open}>
      <div role="button" aria-label="幸运好礼">
        <NetImage src={cover} fit="contain" style={{ width: '100%', height: 165, borderRadius: 5 }} />
      </div>
    </CommonCard>
  );
}

/**
 * The ratio drives both the text and the slider. With 3 rides of 10 it is 0.3: the text reads
 * "3/10 次" and the slider gets 30. At 10 of 10 it is 1, so the rider's own part and the slash
 * vanish and only "10 次" is left. Both values arrive already formatted, so the row does no unit
 * conversion.
 */
function TargetRow({ icon, label, mine, target, ratio, unit }: { icon: string; label: string; mine: string; target: string; ratio: number; unit: string }) {
  return (
    <div className="kivo-challenge-progress-row" style={{ marginTop: spacing.sm }}>
      <div style={{ ...layout.centredRow, ...layout.gap('xs') }}>
        <AssetImage stem={challengeAsset(icon)} style={{ height: 23 }} />
        <span style={{ flex: 1, ...textStyles.body }}>{label}</span>
        <b style={textStyles.body}>
          {ratio < 1 && (
            <>
              {mine}
              <span style={{ color: colors.accent }}>/</span>
            </>
          )}
          {target} {unit}
        </b>
      </div>
      <CustomSliderWidget value={ratio * 100} thumbRadius={5} />
    </div>
  );
}

/**
 * Needs a target above zero: a missing one counts as 0, and the division would give NaN or
 * Infinity. ProgressCard keeps to this by asking for a ratio only after it has seen a target of at
 * least 1. Missing progress is simply 0.
 */
const ratioOf = (mine: number | undefined, target: number | undefined) => (mine ?? 0) / (target ?? 0);

export interface PunchOpen {
  challengeId: string;
  canPunch: boolean;
}

/**
 * The punch button calls onPunch in both states; canPunch changes nothing but its label, "去打卡" or
 * "查看位置". The handler therefore has to tell the two cases apart itself.
 */
export function ProgressCard({ challenge, canPunch, onPunch }: { challenge: ChallengeDetail; canPunch: boolean; onPunch: () => void }) {
  const c = challenge;
  // Rows are collected in display order: distance, climb, time, rides. The card and its heading
  // are drawn even when none qualifies, unlike the award card, which disappears.
  const rows: ReactNode[] = [];
  // A target below 1 or missing means the challenge doesn't ask for it. The same test guarantees
  // that the value exists, which the "!" on the target relies on. The ratio uses the raw numbers,
  // not the formatted texts, so rounding for display can't move the slider.
  if ((c.mileageTarget ?? 0) >= 1)
    rows.push(<TargetRow key="m" icon="mileage_black" label="骑行里程" mine={formatMToKm(c.userMileageTarget ?? 0)} target={formatMToKm(c.mileageTarget!)} ratio={ratioOf(c.userMileageTarget, c.mileageTarget)} unit="km" />);
  if ((c.altitudeTarget ?? 0) >= 1)
    rows.push(<TargetRow key="a" icon="altitude_black" label="海拔爬升" mine={String(c.userAltitudeTarget ?? 0)} target={String(c.altitudeTarget)} ratio={ratioOf(c.userAltitudeTarget, c.altitudeTarget)} unit="m" />);
  // Progress and target go through different formatters: the target is shown without decimals, and
  // the "h" of the row stands after it. The ratio still divides the raw values: 18000 of 36000
  // gives 0.5, whatever the two texts look like.
  if ((c.durationTarget ?? 0) >= 1)
    rows.push(
      <TargetRow key="d" icon="duration_black" label="骑行时长" mine={formatRideSecondsWithUnit(c.userDurationTarget ?? 0)} target={formatSecToH(c.durationTarget!, { fractionDigits: 0 })} ratio={ratioOf(c.userDurationTarget, c.durationTarget)} unit="h" />,
    );
  if ((c.timesTarget ?? 0) >= 1)
    rows.push(<TargetRow key="t" icon="times_black" label="骑行次数" mine={String(c.userTimesTarget ?? 0)} target={String(c.timesTarget)} ratio={ratioOf(c.userTimesTarget, c.timesTarget)} unit="次" />);
  // The points supply the list below and also the fallback for the total.
  const points = c.punchCardInfoVos ?? [];
  // Both are needed: the flag must be exactly true, so a missing flag hides the section, and there
  // must be at least one point to list.
  const showPunch = c.punchCardFlag === true && points.length > 0;
  // The count comes from the schedule, while each point's colour and word come from its own
  // punchCardState. The two are not reconciled here, so a change to one source doesn't carry over
  // to the other.
  const done = c.punchCardScheduleMap?.accomplish ?? 0;
  // Without a schedule total, the number of points stands in: four points and no schedule read
  // "0/4". A schedule total of 0 is kept, because ?? replaces only null and undefined; that is why
  // the slider checks for a total below 1 before dividing.
  const all = c.punchCardScheduleMap?.all ?? points.length;
  return (
    <CommonCard className="kivo-challenge-progress" margin={card} padding={spacing.md}>
      <b style={textStyles.subtitle}>挑战进度</b>
      {rows}
      {showPunch && (
        <div className="kivo-challenge-punch" style={{ marginTop: spacing.md }}>
          <div style={{ ...layout.centredRow, ...layout.gap('xs') }}>
            <AssetImage stem={challengeAsset("punch_black")} style={{ height: 24 }} />
            <span style={{ flex: 1, ...textStyles.body }}>位置打卡</span>
            <b style={{ color: colors.accent }}>
              {done}/{all}
            </b>
          </div>
          <div style={{ padding: '0 8px' }}>
            <CustomSliderWidget value={all < 1 ? 0 : (done / all) * 100} thumbRadius={5} />
          </div>
          {points.map((p, i) => (
            <div key={p.id ?? i} style={{ ...layout.centredRow, ...layout.gap('sm'), marginTop: spacing.sm }}>
              <span style={{ width: 20, height: 20, borderRadius: 10, background: p.punchCardState === true ? colors.accent : colors.grey, color: colors.white, ...textStyles.caption, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>{i + 1}</span>
              <span style={{ flex: 1, ...textStyles.body }}>{p.name}</span>
              <span style={{ ...textStyles.small, color: p.punchCardState === true ? colors.accent : colors.grey }}>{p.punchCardState === true ? '已完成' : '未完成'}</span>
            </div>
          ))}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: spacing.md }}>
            <button
              type="button"
              onClick={onPunch}
              style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), minHeight: 44, padding: `0 ${spacing.lg}px`, border: 0, borderRadius: radii.pill, background: colors.accent, color: colors.white, ...textStyles.bodyStrong }}
            >
              <AssetImage stem={challengeAsset("punch_white")} style={{ height: 18 }} />
              {canPunch ? '去打卡' : '查看位置'}
            </button>
          </div>
        </div>
      )}
    </CommonCard>
  );
}

/** An award row's action word, whole on one line: "完赛后可领取" at size 12 needs a little more than 70. */
const actionStyle: CSSProperties = { ...textStyles.small, textAlign: 'center', ...layout.whole };

/** One award row: picture, name and description, and its action. */
export function buildChallengeAwardItem(image: string | undefined, name: string | undefined, description: string | undefined, claimed: boolean, expired: boolean, onTap: () => void, isComplete: boolean): ReactNode {
  // The order of the arguments matters, since all three are booleans and a swap would still
  // compile: finished, claimed, expired. The action that comes back picks the wording as well as
  // the look.
  const action = awardAction(isComplete, claimed, expired);
  const text = AWARD_ACTION_TEXT[action];
  let button: ReactNode;
  // Before the finish the word is a plain span, so onTap can't fire. Every other action is a
  // button: "claim" has a filled label, the rest are bare text, accent for "view" and grey
  // otherwise. The buttons are 44 high although their labels are smaller, which leaves more room
  // to tap.
  if (action === 'afterFinish') button = <span style={{ ...actionStyle, color: colors.accent }}>{text}</span>;
  else if (action === 'claim')
    button = (
      <button type="button" onClick={onTap} style={{ minWidth: 60, minHeight: 44, flexShrink: 0, border: 0, background: colors.transparent, padding: 0 }}>
        <span style={{ display: 'inline-block', background: colors.accent, color: colors.white, borderRadius: 3, padding: '4px 8px', fontSize: 12 }}>{text}</span>
      </button>
    );
  else
    button = (
      <button type="button" onClick={onTap} style={{ ...actionStyle, minHeight: 44, border: 0, background: colors.transparent, color: action === 'view' ? colors.accent : colors.grey }}>
        {text}
      </button>
    );
  // The picture box may not shrink, and the text column has a fixed height with clipped overflow,
  // so a long description is cut instead of stretching the row.
  return (
    <div className="kivo-award-row" style={{ ...layout.centredRow, ...layout.gap('sm'), marginTop: spacing.sm }}>
      <div style={{ width: 80, height: 80, flexShrink: 0, border: `1px solid ${colors.line}`, borderRadius: radii.md, overflow: 'hidden' }}>
        <NetImage src={image} fit="contain" style={{ width: '100%', height: '100%' }} />
      </div>
      <div style={{ flex: 1, height: 90, overflow: 'hidden', ...layout.column }}>
        <b style={textStyles.bodyStrong}>{name}</b>
        <span style={{ ...textStyles.smallGrey, ...layout.lineClamp(4) }}>{description ?? ''}</span>
      </div>
      {button}
    </div>
  );
}

/** Opens a prize's claim page by its kind; a prize of kind none opens nothing. */
export function openPrizeClaim(challenge: ChallengeDetail | undefined, reward: PrizeInfo): void {
  // The three physical kinds share one page; it receives the whole prize, so the type is still
  // there to tell mail from store pick-up.
  if (reward.type === 'third') void pushNamedPage('/challenge/award/third', { challenge, reward });
  else if (reward.type === 'physicalMail' || reward.type === 'physicalStore' || reward.type === 'physicalMailStore') void pushNamedPage('/challenge/award/physical', { challenge, reward });
}

/** The award card: physical prizes, outside-platform prizes, the medal; nothing without rows. */
export function buildChallengeAward(challenge: ChallengeDetail): ReactNode {
  // A missing completion flag counts as not finished. The one value is handed to all rows, the
  // medal's included.
  const isComplete = challenge.userIsComplete === true;
  const rows: ReactNode[] = [];
  // The key prefixes keep the groups apart: a physical prize and an outside one that both had id 7
  // would become "p7" and "t7", where a bare id would clash among siblings.
  for (const p of ChallengeDetail.physicalRewards(challenge))
    rows.push(<div key={`p${p.id}`}>{buildChallengeAwardItem(p.image, p.name, p.description, isClaimed(p), physicalExpired(p), () => openPrizeClaim(challenge, p), isComplete)}</div>);
  // Same row as above, but expiry follows the rule for outside platforms, so the two loops can't
  // be merged without choosing the rule per prize.
  for (const p of ChallengeDetail.thirdPartyRewards(challenge))
    rows.push(<div key={`t${p.id}`}>{buildChallengeAwardItem(p.image, p.name, p.description, isClaimed(p), thirdExpired(p), () => openPrizeClaim(challenge, p), isComplete)}</div>);
  // The medal borrows the prize row: its gained flag takes the place of "claimed", and it is
  // passed as never expired. A tap leads to the trophy page, not to a claim page.
  const medal = challenge.medalInfoNew;
  if (medal)
    rows.push(
      <div key="medal">{buildChallengeAwardItem(medal.thumb, medal.title, medal.description, medal.isGainFlag, false, () => void pushNamedPage('/trophy/detail', { trophyRecordId: medal.id ?? '' }), isComplete)}</div>,
    );
  // Checked after all three sources have been added, so a challenge with a medal and no prizes
  // still gets its card.
  if (rows.length === 0) return null;
  return (
    <CommonCard className="kivo-challenge-award" margin={card} padding={spacing.md}>
      <div style={{ ...layout.centredRow, ...layout.gap('xs') }}>
        <AssetImage stem={challengeAsset("icon_award")} style={{ width: 14, height: 14 }} />
        <b style={textStyles.bodyStrong}>赢取奖励</b>
      </div>
      {rows}
    </CommonCard>
  );
}

/**
 * Finished riders come first, then those signed up. With both lists empty or missing there is no
 * card; with only one filled, just that group is shown.
 */
export function MembersCard({ challenge }: { challenge: ChallengeDetail }) {
  const done = challenge.accomplishHeadPortraits ?? [];
  const up = challenge.signUpHeadPortraits ?? [];
  if (done.length === 0 && up.length === 0) return null;
  // For an empty list this yields false, which React renders as nothing, so no label is left
  // standing without avatars.
  const group = (label: string, heads: string[]) =>
    heads.length > 0 && (
      <div style={{ marginTop: spacing.xs }}>
        <div style={{ ...textStyles.bodyStrong, marginBottom: spacing.xs }}>{label}</div>
        <SeriesCircleProfile registeredUserHeadUrls={heads} size={24} borderWidth={3} />
      </div>
    );
  return (
    <CommonCard className="kivo-challenge-members" margin={card} padding={spacing.md}>
      {group('已完成', done)}
      {group('已报名', up)}
    </CommonCard>
  );
}

/**
 * HtmlContent is called as a function and not mounted as an element, so its result becomes part of
 * this card's own output. A missing description is passed as an empty text, and the heading stays.
 */
export function IntroCard({ challenge }: { challenge: ChallengeDetail }) {
  return (
    <CommonCard margin={card} padding={spacing.md}>
      <b style={textStyles.subtitle}>挑战介绍</b>
      {HtmlContent(challenge.richTextDescriptions ?? '')}
    </CommonCard>
  );
}

/**
 * Passed on from challengeRules unchanged so that it can be imported together with these views;
 * nothing above calls it.
 */
export { challengeTargetCells };
