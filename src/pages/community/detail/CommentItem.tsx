/**
 * One comment or reply: avatar, nickname (with "作者"), text, age and its
 * likes; under a top-level comment its loaded replies and the link to more.
 * A tap replies, a long press opens the menu; the screen decides what they
 * do, and the older detail page gives neither (its threads show, their link
 * does nothing).
 */
import { useReducer, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { FeedComment } from '@/models/feed';
import { Account } from '@/models/user';
import { LoginUtils } from '@/pages/login/loginUtils';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { useOneTap } from '@/util/buttons';
import { formatTimeOfDay } from '@/util/format';
import { Avatar } from '@/widgets/rider/Avatar';
import { openUserHome } from '../feed/targets';
import { toggleCommentLike } from './commentLike';
import { DetailIcon } from './detailIcons';
import { commentLikeText, moreRepliesText } from './dynamicDetailLogic';

export interface CommentItemProps {
  parent: FeedComment;
  comment: FeedComment;
  onReply?: (c: FeedComment) => void;
  onMoreReply?: (cid: number) => void;
  onMore?: (c: FeedComment, parent: FeedComment) => void;
}

const LONG_PRESS_MS = 500;

/** A long press by touch or mouse; the click that ends it is swallowed, also the one a touch makes where the finger lifts. */
function useLongPress(onLong: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    fired,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        e.stopPropagation();
        fired.current = false;
        cancel();
        if (!onLong) return;
        timer.current = setTimeout(() => {
          fired.current = true;
          onLong();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (e: MouseEvent) => e.preventDefault(),
      // The finger that held on lifts over what the press opened (a sheet's mask):
      // the browser's click after it must not reach that and close it.
      onTouchEnd: (e: TouchEvent) => {
        if (fired.current && e.cancelable) e.preventDefault();
      },
    },
  };
}

const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * The like column: a tap flips the like at once and sends it; the one-tap
 * guard takes a double tap as one, so the second half cannot send the unlike.
 */
function CommentLike({ comment, onChange }: { comment: FeedComment; onChange: () => void }) {
  const like = useOneTap(() => LoginUtils.setILogin(() => toggleCommentLike(comment, onChange)));
  const liked = comment.isLike === true;
  return (
    <span
      role="button"
      aria-label={liked ? '取消点赞' : '点赞'}
      aria-pressed={liked}
      className="kivo-comment__like"
      onClick={stop(() => like.run())}
      style={{ width: 50, ...layout.column, alignItems: 'center', minHeight: 44 }}
    >
      <DetailIcon name={liked ? 'icon_like_s' : 'icon_like_g'} size={16} />
      <span data-testid="comment-like-count" style={{ fontSize: 11, whiteSpace: 'pre', color: liked ? colors.accent : colors.iconGrey }}>
        {` ${commentLikeText(comment.likeCount)}`}
      </span>
    </span>
  );
}

export function CommentItem({ parent, comment, onReply, onMoreReply, onMore }: CommentItemProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const topLevel = FeedComment.isTopComment(comment);
  const author = comment.rideUserVo;
  const press = useLongPress(onMore ? () => onMore(comment, parent) : undefined);
  const link = topLevel ? moreRepliesText(comment.replyCount, comment.replyList?.length ?? 0) : null;

  const openAuthor = () =>
    LoginUtils.setILogin(() => {
      const uid = author?.uid ?? 0;
      void openUserHome({ uid, isOther: uid !== Account.current()?.uid, faceUrl: author?.faceUrl ?? '', nick: author?.nick ?? '' });
    });
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    if (press.fired.current) return;
    onReply?.(comment);
  };

  return (
    <div className="kivo-comment" data-cid={comment.cid} data-level={topLevel ? 'comment' : 'reply'}>
      <div
        className="kivo-comment__row"
        onClick={tap}
        {...press.handlers}
        style={{ ...layout.row, ...layout.gap('sm'), padding: `${spacing.sm}px 0`, userSelect: 'none', WebkitTouchCallout: 'none' }}
      >
        <span role="button" aria-label="评论者头像" onClick={stop(openAuthor)}>
          <Avatar user={author} size={topLevel ? 38 : 25} placeholder="img_placeholder_bg" />
        </span>
        <div style={{ ...layout.fill, ...layout.column, ...layout.gap('xxs') }}>
          <span style={{ ...layout.centredRow, ...layout.gap('xs') }}>
            <span className="kivo-comment__nick" style={textStyles.smallSecondary}>
              {author?.nick ?? ''}
            </span>
            {comment.isAuthor === true && (
              <span style={{ ...textStyles.caption, color: colors.accent, background: colors.accentSoft, borderRadius: radii.sm, padding: '0 4px' }}>作者</span>
            )}
          </span>
          <span className="kivo-comment__text" style={{ fontSize: 13, color: colors.title, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
            {FeedComment.answersReply(comment) ? (
              <>
                回复 <span style={{ color: colors.grey }}>{comment.toRideUserVo?.nick ?? ''}</span>: {comment.content ?? ''}
              </>
            ) : (
              (comment.content ?? '')
            )}
          </span>
          <span style={textStyles.caption}>{formatTimeOfDay(comment.commentTime ?? 0)}</span>
        </div>
        <CommentLike comment={comment} onChange={redraw} />
      </div>
      {(topLevel && (comment.replyList?.length ?? 0) > 0) || link ? (
        <div style={{ paddingLeft: 46 }}>
          {topLevel &&
            comment.replyList?.map((r) => <CommentItem key={r.cid ?? r.id} parent={comment} comment={r} onReply={onReply} onMore={onMore} />)}
          {link && (
            <span
              role="button"
              className="kivo-comment__more"
              onClick={stop(() => onMoreReply?.(comment.cid ?? 0))}
              style={{ display: 'inline-flex', alignItems: 'center', minHeight: 32, fontSize: 13, color: colors.accent }}
            >
              {link}
            </span>
          )}
        </div>
      ) : null}
    </div>
  );
}
