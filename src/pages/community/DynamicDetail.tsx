/**
 * The older "动态详情" page, reached by name ("/dynamic/detail") from push
 * notifications and links: the post card, "全部评论(N)" counting the loaded
 * comments, plain comment items and a field for top-level comments.
 */
import { useEffect, useRef, useState } from 'react';
import { FeedComment } from '@/models/feed';
import { useCloseRoute } from '@/navigation/hooks';
import { LoginUtils } from '@/pages/login/loginUtils';
import { useHolder } from '@/state/holder';
import { feedBloc } from '@/state/holders';
import { colors, spacing, layout } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { CommentItem } from './detail/CommentItem';
import { PostDetailFrame } from './detail/detailIcons';
import { NO_COMMENTS } from './detail/dynamicDetailLogic';
import { feedOfArgument, OlderDetailLogic } from './detail/olderDetailLogic';
import { showPostMenu } from './detail/postMenu';
import { ReplyBar } from './detail/ReplyBar';
import { useKeyboardHidden } from './detail/useKeyboardHidden';
import { DynamicItem } from './feed/DynamicItem';

/**
 * OlderDetailLogic holds the page's state (post, load status, next-page flag, typed text). The
 * page observes these values, redraws when they change, and sends refresh, paging, typing and
 * sending back to the same object.
 */
export function DynamicDetail(props: { feedInfo: object }) {
  const close = useCloseRoute();
  // The lazy initialiser builds one logic object per mount. A later change of `feedInfo` is not
  // picked up; the page must be mounted anew to show another post.
  const [logic] = useState(() => new OlderDetailLogic(feedOfArgument(props.feedInfo)));
  // The effect does nothing on mount and returns only its cleanup, which closes the logic when the
  // page goes away.
  useEffect(() => () => logic.close(), [logic]);
  useHolder(feedBloc);
  const feed = useObs(logic.feed);
  const status = useObs(logic.loadStatus);
  const hasMore = useObs(logic.hasMore);
  const text = useObs(logic.text);
  const input = useRef<HTMLInputElement>(null);
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refresh(), onLoadMore: () => logic.loadMore() });
  useKeyboardHidden(() => input.current?.blur());

  const loaded = status === FitLoadStatus.loadSuccess;
  // In any status but loadSuccess the list is empty, so the heading reads 全部评论(0) and the
  // NO_COMMENTS text takes the list's place. With 3 comments loaded it reads 全部评论(3).
  const comments: FeedComment[] = loaded ? logic.comments() : [];
  // Carries nothing but the post's rider and serves as the parent of every top-level item.
  // CommentItem hands its parent on only through `onMore`, which this page does not pass.
  const parent = FeedComment.create({ rideUserVo: feed.rideUserVo });
  // The menu is opened from inside the setILogin callback, so it appears only when that callback
  // runs. It works on the post as of the current render.
  const menu = () =>
    LoginUtils.setILogin(() =>
      showPostMenu(feed, {
        deleteColor: colors.alert,
        // An edit brings a whole new post, which replaces the observed value.
        onEdited: (f) => {
          logic.feed.value = f;
        },
        // Only one field of the post changes here, so the write goes through `update`; setting the
        // field directly would bypass the observable. The `void` keeps the assigned code from
        // becoming the callback's return value.
        onVisibility: (code) => logic.feed.update((f) => void (f.visableType = code)),
        // Deletion closes the route without an argument, whereas the back button passes false.
        onDeleted: () => close(),
      }),
    );

  return (
    <PostDetailFrame className="kivo-dynamic-detail-older" onBack={() => close(false)} onMenu={menu}>
      <div style={layout.fill} onClick={() => input.current?.blur()}>
        {/* the footer, 55 high, reads nothing at the end; a next page only follows a loaded first one */}
        <RefreshList controller={controller} onRefresh={() => logic.refresh()} onLoad={loaded ? () => logic.loadMore() : null} hasMore={hasMore} loadStatus={status} endText="" footerHeight={55}>
          <DynamicItem feed={feed} isDetail onAction={() => input.current?.blur()} />
          <div style={{ height: 8, background: colors.page }} />
          <div className="kivo-dynamic-detail__count" style={{ padding: `${spacing.md}px ${spacing.lg}px 0`, fontSize: 15, fontWeight: 500, color: colors.title }}>
            {`全部评论(${loaded ? comments.length : 0})`}
          </div>
          {comments.length > 0 ? (
            <div style={{ padding: `0 ${spacing.lg}px` }}>
              {comments.map((c, i) => (
                <CommentItem key={c.cid ?? `i${i}`} parent={parent} comment={c} />
              ))}
            </div>
          ) : (
            <div
              role="button"
              onClick={(e) => {
                // The wrapper around the list blurs the input on a click. Without this stop the
                // tap would bubble up to it, and the field would lose the focus it gets on the
                // next line.
                e.stopPropagation();
                input.current?.focus();
              }}
              style={{ height: 214, ...layout.centred, color: colors.grey, fontSize: 14 }}
            >
              {NO_COMMENTS}
            </div>
          )}
          <div style={{ height: 20 }} />
        </RefreshList>
      </div>
      <ReplyBar
        inputRef={input}
        hint=" 写评论..."
        value={text}
        onChange={(t) => {
          // The input is controlled: each keystroke goes into the logic and comes back as `text`.
          // `send` takes no argument, so the text has to be in the logic before it is called.
          logic.text.value = t;
        }}
        onSend={() => LoginUtils.setILogin(() => logic.send())}
      />
    </PostDetailFrame>
  );
}
