/** The challenge card of the challenge home: logo, title, prize chips, targets, run tag and dates, and the bottom row. */
import type { ChallengeDetail } from '@/models/games/challenge';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import type { TapAction } from '@/util/buttons';
import { NetImage, SeriesCircleProfile, SubmitButton } from '@/widgets';
import { ActivityTag } from '../activity/ActivityItem';
import { challengeTargetList } from './ChallengeSections';
import { dateRange, hasPassed, registrationOpen } from './challengeRules';

/** Opens a challenge's detail; a record without id opens nothing. */
export const openChallengeDetail = (id: string | null | undefined) => {
  // An empty string counts as no id too. The navigation promise is dropped, so callers don't wait
  // for the page to close.
  if (id) void pushNamedPage('/challenge/detail', { id });
};

/** The prize chips: "奖品*N", "抽奖", "电子奖牌", each only when present. */
export function prizeChips(c: Pick<ChallengeDetail, 'prizeList' | 'luckyDrawaInfoVo' | 'medalInfoNew'>): string[] {
  // The order is fixed: three prizes and a medal without a draw give "奖品*3", "电子奖牌". No two chips
  // can have the same text, which lets the card use the text as the React key.
  const chips: string[] = [];
  if ((c.prizeList?.length ?? 0) > 0) chips.push(`奖品*${c.prizeList!.length}`);
  if (c.luckyDrawaInfoVo) chips.push('抽奖');
  if (c.medalInfoNew) chips.push('电子奖牌');
  return chips;
}

/** The status word at the right of the bottom row, or none. */
export function statusWord(c: ChallengeDetail, now = Date.now()): { text: string; accent: boolean } | null {
  // The first match wins. An ended challenge reads "已结束" even if the rider completed it, as the
  // end is tested before completion. The sign-up flag isn't looked at here, so "已报名" relies on the
  // caller having dealt with riders who haven't signed up. Both time checks share one `now`.
  if (registrationOpen(c, now)) return { text: '已报名', accent: true };
  if (hasPassed(c.endTime, now)) return { text: '已结束', accent: false };
  if (c.userIsComplete === true) return { text: '已完成', accent: true };
  return null;
}

const INVITE = '参与挑战赢好礼，不要错过哦！';

/**
 * Has two forms: an invitation with the join button while registration is open and the rider is
 * not in, otherwise the finishers' heads with a status word.
 */
function BottomRow({ challenge, onJoin }: { challenge: ChallengeDetail; onJoin: TapAction }) {
  const open = registrationOpen(challenge);
  // This early return also keeps `statusWord` correct: past it, open registration implies a
  // signed-up rider.
  if (open && challenge.userSignUpFlag !== true)
    return (
      <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
        <span style={textStyles.smallSecondary}>{INVITE}</span>
        <SubmitButton text="立即参与" height={25} minWidth={70} padding="0 10px" textSize={12} onTap={onJoin} />
      </div>
    );
  // A missing list is treated as empty, so the row falls back to text instead of showing a count
  // of 0.
  const heads = challenge.accomplishHeadPortraits ?? [];
  const word = statusWord(challenge);
  // Without heads the left span is still rendered, blank for a signed-up rider, because
  // `space-between` needs a first item to hold the status word at the right edge.
  return (
    <div style={{ ...layout.centredRow, justifyContent: 'space-between', minHeight: 25 }}>
      {heads.length > 0 ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', flexWrap: 'wrap', ...layout.gap('xs'), ...textStyles.small }}>
          <SeriesCircleProfile registeredUserHeadUrls={heads} size={24} borderWidth={3} />
          <span style={layout.whole}>{heads.length}人挑战</span>
        </span>
      ) : (
        <span style={textStyles.smallSecondary}>{challenge.userSignUpFlag !== true ? INVITE : ''}</span>
      )}
      {word && <span style={{ ...textStyles.small, color: word.accent ? colors.accent : colors.grey }}>{word.text}</span>}
    </div>
  );
}

/**
 * The whole card is a button to the detail; `onJoin` only replaces what the inner join button
 * does, and without it that button opens the detail too.
 */
export function ChallengeItem({ challenge, onJoin }: { challenge: ChallengeDetail; onJoin?: TapAction }) {
  const open = () => openChallengeDetail(challenge.id);
  // Read once per render so that the tag's text and its highlight can't disagree.
  const ended = hasPassed(challenge.endTime);
  return (
    <div className="kivo-challenge-item" role="button" onClick={open} style={{ background: colors.white, borderRadius: 10, padding: spacing.md }}>
      <div style={{ display: 'flex', ...layout.gap('sm') }}>
        <NetImage src={challenge.logo} style={{ width: 90, height: 90, borderRadius: 10, flexShrink: 0 }} />
        <div style={{ ...layout.fill, ...layout.column, ...layout.gap('xs') }}>
          <b style={textStyles.bodyStrong}>{challenge.title}</b>
          {prizeChips(challenge).length > 0 && (
            <div style={{ display: 'flex', ...layout.gap('xs') }}>
              {prizeChips(challenge).map((t) => (
                <span key={t} style={{ ...textStyles.caption, color: colors.accent, border: `1px solid ${colors.accent}`, borderRadius: radii.sm, padding: '0 4px' }}>
                  {t}
                </span>
              ))}
            </div>
          )}
          {challengeTargetList(challenge)}
          <div style={{ ...layout.centredRow, ...textStyles.smallSecondary }}>
            <ActivityTag text={ended ? '已结束' : '进行中'} highlighted={!ended} />
            {dateRange(challenge.startTime, challenge.endTime)}
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: colors.line, margin: `${spacing.sm}px 0` }} />
      <BottomRow challenge={challenge} onJoin={onJoin ?? open} />
    </div>
  );
}
