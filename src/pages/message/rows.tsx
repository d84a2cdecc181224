/** The rows of the message lists and the recommended rider's card. */
import { createElement, useReducer } from 'react';
import { Feed, type Message, type News, type SearchInfo } from '@/models/feed';
import { lazyPage } from '@/navigation/lazyPage';
import { pushPage } from '@/navigation/navigator';
import { colors, radii, spacing, layout } from '@/theme';
import { formatTimeOfDay } from '@/util/format';
import { Avatar, RedDot } from '@/widgets/rider/Avatar';
import { openPostDetail, openUserHome } from '@/pages/community/feed/targets';
import { FollowButton } from './FollowButton';
import { faceOrNone } from './messageLogic';

/**
 * The dynamic import leaves the notices page out of this module's static imports, so its code is
 * requested separately.
 */
const NewsDetailPage = lazyPage(() => import('./NewsDetailPage'), 'NewsDetailPage');

/**
 * Zero is treated like a missing time: 0, null and undefined all give an empty string instead of
 * the clock time of the epoch.
 */
const timeOf = (ms: number | null | undefined) => (ms ? formatTimeOfDay(ms) : '');
const clamp = (lines: number) => ({ ...layout.lineClamp(lines) }) as const;
const oneLine = { ...layout.ellipsis } as const;

/** A sender conversation; a tap clears its dot and opens the notices. */
export function NoticeItem({ news, systemLogo }: { news: News; systemLogo: string }) {
  // Only the dispatch function is kept. The row's data is changed in place on `news`, which React
  // cannot notice, so bumping this unused counter is what makes the row render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs on every render and writes into the shared `news` object, not a copy. It has to come
  // before the avatar below and before `open` can run, because both read `news.faceUrl`; that way
  // the notices page gets the same logo as the row.
  if (news.bodyName === '系统通知') news.faceUrl = systemLogo;
  const open = () => {
    // Only a dot of exactly 1 is cleared, in the local object, with a redraw so the row has
    // already lost its dot when the rider comes back. With no dot the tap skips the redraw and
    // goes straight to the page.
    if (news.redDot === 1) {
      news.redDot = 0;
      redraw();
    }
    // Missing fields are replaced by 0 or an empty string, so the page is handed plain values. The
    // push is not awaited, and the handler returns at once.
    void pushPage(createElement(NewsDetailPage, { bodyId: news.bodyId ?? 0, bodyName: news.bodyName ?? '', faceUrl: news.faceUrl ?? '' }));
  };
  return (
    <div role="button" className="kivo-notice-item" onClick={open} style={{ ...layout.row, ...layout.gap('md'), marginBottom: 25 }}>
      <Avatar user={{ faceUrl: faceOrNone(news.faceUrl) }} size={45} />
      <div style={{ ...layout.fill, ...layout.column, ...layout.gap('xs') }}>
        <div style={{ ...layout.row, justifyContent: 'space-between', ...layout.gap('sm') }}>
          <span style={{ fontSize: 16, fontWeight: 600, color: colors.title, ...clamp(2) }}>{news.bodyName ?? ''}</span>
          <span style={{ fontSize: 11, color: colors.grey, flexShrink: 0 }}>{timeOf(news.startTime)}</span>
        </div>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between', ...layout.gap('sm') }}>
          <span style={{ fontSize: 13, color: colors.grey, ...clamp(2) }}>{news.lastMessageContent ?? ''}</span>
          {news.redDot === 1 && <RedDot count={0} />}
        </div>
      </div>
    </div>
  );
}

/** A comment (kind 0) or reply (kind 1) to the rider; a live one opens its post. */
export function ReplyItem({ message, kind }: { message: Message; kind: 0 | 1 }) {
  // Only status 1 counts as live. Any other value, a missing one included, shows the grey deleted
  // text in place of the content and makes the tap do nothing.
  const live = message.status === 1;
  const open = () => {
    // The post is named by its id alone, so `openPostDetail` receives a feed built from `fid` and
    // none of the message's other fields.
    if (live) void openPostDetail(Feed.withFid(message.fid ?? 0));
  };
  // `kind` changes wording only: 1 gives "回复你" and "该回复已删除", 0 gives "发表评论" and "该评论已删除". The time
  // line needs `whiteSpace: 'pre'`, since HTML would otherwise collapse the two spaces that part
  // the time from the label.
  return (
    <div role="button" className="kivo-reply-item" data-live={live} onClick={open} style={{ ...layout.row, ...layout.gap('md'), padding: `${spacing.md}px 0`, borderBottom: `1px solid ${colors.white}` }}>
      <Avatar user={{ faceUrl: message.toFaceUrl, kolStatus: message.kolStatus }} size={44} />
      <div style={{ ...layout.fill, ...layout.column, ...layout.gap('xs') }}>
        <span style={{ fontSize: 14, color: colors.title, ...oneLine }}>{message.toNick ?? ''}</span>
        <span style={{ fontSize: 13, color: colors.grey, whiteSpace: 'pre' }}>{`${timeOf(message.pushTime)}${kind === 1 ? '  回复你' : '  发表评论'}`}</span>
        {live ? (
          <span style={{ fontSize: 14, color: colors.title, ...clamp(3) }}>{message.content ?? ''}</span>
        ) : (
          <span style={{ fontSize: 14, color: colors.grey, background: colors.white, borderRadius: radii.sm, padding: spacing.xs }}>{kind === 1 ? '该回复已删除' : '该评论已删除'}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the fans row and the rider card, whose models name their fields differently, hence
 * three loose values instead of a model. `isOther` is fixed to true for both callers.
 */
const openRider = (uid: number | null | undefined, faceUrl: string | null | undefined, nick: string | null | undefined) =>
  void openUserHome({ uid: uid ?? 0, isOther: true, faceUrl: faceUrl ?? '', nick: nick ?? '' });

/** A new follower (type 3) or a like, with the follow button. */
export function FansItem({ message }: { message: Message }) {
  // The follow button is a sibling of the tappable area, not a child, so pressing it does not
  // bubble into opening the rider's home. Type 3 reads "关注了你" and every other type reads "赞了你".
  // The button's new status is written back to `message.isFollow`, so the next render of this row
  // from the same object starts from the current value.
  return (
    <div className="kivo-fans-item" style={{ ...layout.centredRow, ...layout.gap('md'), marginBottom: 15 }}>
      <div role="button" onClick={() => openRider(message.toUid, message.toFaceUrl, message.toNick)} style={{ ...layout.fill, ...layout.centredRow, ...layout.gap('md') }}>
        <Avatar user={{ faceUrl: message.toFaceUrl, kolStatus: message.kolStatus }} size={44} />
        <div style={{ ...layout.column, ...layout.gap('xs'), minWidth: 0 }}>
          <span style={{ fontSize: 14, fontWeight: 600, color: colors.title, maxWidth: 140, ...oneLine }}>{message.toNick ?? ''}</span>
          <span style={{ fontSize: 14, color: colors.grey }}>{`${timeOf(message.pushTime)} ${message.type === 3 ? '关注了你' : '赞了你'}`}</span>
        </div>
      </div>
      <FollowButton uid={message.toUid ?? 0} status={message.isFollow} look="fans" onChanged={(s) => (message.isFollow = s)} />
    </div>
  );
}

/** A recommended rider's card in the following tab's grid. */
export function RiderItem({ info, onChanged }: { info: SearchInfo; onChanged?: (status: number) => void }) {
  // As in the fans row, the avatar and nick form one tap target and the button stands outside it,
  // so following a rider does not also open their home.
  return (
    <div className="kivo-rider-item" style={{ background: colors.white, borderRadius: radii.sm, boxShadow: `0 2px 5px ${colors.line}`, padding: spacing.sm, ...layout.column, alignItems: 'center', ...layout.gap('xs') }}>
      <div role="button" onClick={() => openRider(info.toUid, info.faceUrl, info.nick)} style={{ ...layout.column, alignItems: 'center', ...layout.gap('xs'), maxWidth: '100%' }}>
        <Avatar user={{ faceUrl: info.faceUrl, kolStatus: info.kolStatus ?? 0 }} size={60} />
        <span style={{ fontSize: 13, color: colors.grey, maxWidth: '100%', ...oneLine }}>{info.nick ?? ''}</span>
      </div>
      <FollowButton
        uid={info.toUid ?? 0}
        status={info.isFriend}
        onChanged={(s) => {
          // The model is updated before the callback, so a parent that reads `info.isFriend`
          // inside `onChanged` already sees the new status. Nothing here redraws the card; that is
          // left to the button and the parent.
          info.isFriend = s;
          onChanged?.(s);
        }}
      />
    </div>
  );
}
