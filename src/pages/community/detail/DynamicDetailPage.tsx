/**
 * "动态详情": the post card, the comment count, the comments with their
 * threads, and the reply bar with the emoji panel. Sending and deleting a
 * comment run behind an indicator a tap outside does not close; what other
 * screens must see goes into the feed store.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { FeedApi } from '@/api/feedApi';
import { FeedComment, type Feed } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import { Account } from '@/models/user';
import { useCloseRoute, useLogic, useRouteOrNull } from '@/navigation/hooks';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { LoginUtils } from '@/pages/login/loginUtils';
import { useHolder } from '@/state/holder';
import { feedBloc } from '@/state/holders';
import { CommentsChanged, eventBus, useEventBus } from '@/state/eventBus';
import { colors, spacing, layout } from '@/theme';
import { ModalPopUtils, PopModal, showPlatformAlertDialog } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { DynamicItem } from '../feed/DynamicItem';
import { CommentItem } from './CommentItem';
import { PostDetailFrame } from './detailIcons';
import { checkCommentText, DynamicDetailLogic, NO_COMMENTS, tooLongToast } from './dynamicDetailLogic';
import { EmojiPanel, insertAtCursor } from './EmojiPanel';
import { reportWithReason, showPostMenu } from './postMenu';
import { ReplyBar } from './ReplyBar';
import { useKeyboardHidden } from './useKeyboardHidden';

/** How long the send and delete indicators stay at least (ms). */
export const BLOCKING_INDICATOR_MS = 2000;
/**
 * Send and delete share these options, so neither can be interrupted by a tap beside the
 * indicator, which would uncover the page while its request is still running.
 */
const blocking = { barrierDismissible: false, delayTime: BLOCKING_INDICATOR_MS };

export interface DynamicDetailPageProps {
  feed: Feed;
  autoFocus?: boolean;
}

/**
 * `given` is the post the page was opened with and supplies the fid for loading and for matching
 * events. `feed` is the state copy that refreshes, edits and count updates replace, so what is
 * drawn comes from `feed`.
 */
export function DynamicDetailPage({ feed: given, autoFocus = false }: DynamicDetailPageProps) {
  const route = useRouteOrNull();
  const close = useCloseRoute();
  // One logic per page: a second detail page on the stack gets its own.
  const logic = useLogic(DynamicDetailLogic, `detail:${route?.route.key ?? 0}`, () => new DynamicDetailLogic(given.fid ?? 0));
  const [feed, setFeed] = useState<Feed>(given);
  // The counter's value is never read; bumping it only forces a render after `feed` has been
  // changed in place, where the reference stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useHolder(feedBloc);
  const paging = useObs(logic.pagingState);
  const status = useObs(logic.loadStatus);
  const target = useObs(logic.replyComment);
  const [text, setText] = useState('');
  const [emoji, setEmoji] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Whether the field had the focus when the finger came down (a tap elsewhere blurs it first).
  const hadFocus = useRef(false);

  // The post and the comments load side by side, but only the comments are awaited, so the refresh
  // ends with them. If the post request fails, the post already shown stays.
  const refresh = async () => {
    void new FeedApi()
      .getFeedDetail(given.fid ?? 0)
      .then(setFeed)
      .catch(() => undefined);
    await logic.refreshData();
  };
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: refresh, onLoadMore: () => logic.loadMoreData() });

  // After a comment is added or deleted (here or on another page of this post) the count is the server's.
  useEventBus('CommentsChanged', (e) => {
    // The event reaches every open detail page, so a page showing another post ignores it.
    if (e.fid !== (given.fid ?? 0)) return;
    void new FeedApi()
      .getFeedDetail(e.fid)
      .then((d) => {
        // An answer without a count changes neither the page nor the store, so the number shown is
        // not reset to 0.
        if (d.commentCount == null) return;
        // Only the count is merged, into whatever post is shown when the answer arrives, so an
        // edit made in the meantime is not overwritten.
        setFeed((shown) => ({ ...shown, commentCount: d.commentCount }));
        FeedData.setCommentCount(e.fid, d.commentCount);
      })
      .catch(() => undefined);
  });

  useKeyboardHidden(() => input.current?.blur());
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const blur = () => input.current?.blur();
  // The emoji panel closes before the field takes the focus, so the panel and the keyboard do not
  // share the foot of the page.
  const focus = () => {
    setEmoji(false);
    input.current?.focus();
  };
  const authorUid = feed.rideUserVo?.uid ?? 0;
  const fid = feed.fid ?? 0;
  const replying = target.id != null;
  // A reply target whose author has no nick gets the ordinary hint, although the send still goes
  // out as a reply.
  const hint = replying && logic.getReplyNick() !== '' ? ` 回复 ${logic.getReplyNick()}：` : ' 写评论...';

  // Blank or over-long text ends here without a request. The field and the reply target are
  // cleared only after the server accepts the comment; on a failure both stay, so the same text
  // can be sent again to the same target.
  const send = () =>
    LoginUtils.setILogin(() => {
      const check = checkCommentText(text);
      if (check.kind === 'tooLong') return showToast(tooLongToast(logic.hasReplyTarget()));
      if (check.kind === 'empty') return setText('');
      return showLoadingDialogWithFuture(logic.comment(check.text, authorUid, fid), blocking).then(
        (c) => {
          // The store takes the comment only when the answer carries a uid. The event after it is
          // fired in either case, and this page's own handler then fetches the new count.
          if (c.uid != null) FeedData.addCommentOrReply(feed, c);
          eventBus.fire(new CommentsChanged(fid));
          logic.clearReplyComment();
          setText('');
        },
        () => undefined,
      );
    });

  // A tap on a comment while the field had the focus counts as leaving the field: it blurs and
  // drops the target. Only a tap made without the focus picks the comment as the new target.
  const onReply = (c: FeedComment) => {
    if (hadFocus.current) {
      blur();
      logic.clearReplyComment();
      return;
    }
    logic.setReplyComment(c);
    focus();
  };

  const deleteComment = (c: FeedComment, parent: FeedComment) =>
    void showPlatformAlertDialog(
      (closeDialog) => {
        // The confirmation closes first, so the indicator does not open on top of it.
        closeDialog();
        void showLoadingDialogWithFuture(logic.deleteCommentOrReply(fid, c, parent), blocking).then(
          () => {
            showToast('删除成功');
            FeedData.deleteCommentOrReply(feed, c);
            eventBus.fire(new CommentsChanged(fid));
          },
          () => undefined,
        );
      },
      { title: '确认要删除这条评论？', negativeText: '取消', positiveText: '确认删除', positiveColor: colors.accent },
    );

  const onMore = (c: FeedComment, parent: FeedComment) =>
    LoginUtils.setILogin(() => {
      // The null check matters because two missing ids would otherwise compare equal, and a
      // comment without an author would offer deletion.
      const mine = c.rideUserVo?.uid != null && c.rideUserVo.uid === Account.current()?.uid;
      ModalPopUtils.showModalPop(
        (tag) => {
          if (tag === 'delete') deleteComment(c, parent);
          else reportWithReason((reason) => logic.feedReport(feed, c, reason));
        },
        [mine ? new PopModal('delete', '删除评论', colors.alert) : new PopModal('report', '举报', colors.alert)],
      );
    });

  const menu = () =>
    LoginUtils.setILogin(() =>
      showPostMenu(feed, {
        deleteColor: colors.accent,
        onEdited: setFeed,
        // The post is changed in place, which React does not notice, hence the explicit redraw.
        onVisibility: (code) => {
          feed.visableType = code;
          redraw();
        },
        onDeleted: () => close(),
        updateVisibility: (tag) => logic.updateFeedVisableType(fid, tag),
        report: (tag) => logic.feedReport(feed, null, tag),
      }),
    );

  // The emoji replaces the field's selection, or goes to the end when there is none to read. The
  // caret is set a frame later, once the new value has been rendered, as setting it earlier would
  // be undone. With "ab", the caret at 1 and an emoji two code units long, it lands at 3.
  const pickEmoji = (native: string) => {
    const el = input.current;
    const { text: next, caret } = insertAtCursor(text, native, el?.selectionStart ?? null, el?.selectionEnd ?? null);
    setText(next);
    requestAnimationFrame(() => el?.setSelectionRange(caret, caret));
  };

  // Loading counts as the first load only while the list is empty, so a reload with comments in
  // the list keeps the post and the reply bar on screen.
  const firstLoad = paging.data.length === 0 && status === FitLoadStatus.loading;
  const comments = paging.data;

  return (
    <PostDetailFrame className="kivo-dynamic-detail" onBack={() => close(false)} onMenu={menu}>
      <div
        style={layout.fill}
        onPointerDownCapture={() => {
          // The capture phase runs before the browser moves the focus, so this still sees the
          // state before the tap. The reply bar lies outside this element, so taps on it leave the
          // flag alone.
          hadFocus.current = document.activeElement === input.current;
        }}
      >
        <RefreshList
          controller={controller}
          onRefresh={refresh}
          onLoad={status === FitLoadStatus.loadSuccess || paging.data.length > 0 ? () => logic.loadMoreData() : null}
          hasMore={paging.hasMore}
          loadStatus={status}
          enablePullUp={!firstLoad}
        >
          {!firstLoad && (
            <div className="kivo-dynamic-detail__content">
              <DynamicItem feed={feed} isDetail onAction={blur} />
              <div style={{ height: 8, background: colors.page }} />
              <div className="kivo-dynamic-detail__count" style={{ padding: `${spacing.md}px ${spacing.lg}px 0`, fontSize: 15, fontWeight: 500, color: colors.title }}>
                {`共 ${feed.commentCount ?? 0} 条评论`}
              </div>
              {comments.length === 0 ? (
                <div role="button" onClick={focus} style={{ height: 214, ...layout.centred, color: colors.grey, fontSize: 14 }}>
                  {NO_COMMENTS}
                </div>
              ) : (
                <div style={{ padding: `0 ${spacing.lg}px` }}>
                  {comments.map((c, i) => (
                    <div key={c.cid ?? `i${i}`} style={{ borderBottom: i < comments.length - 1 ? `1px solid ${colors.line}` : undefined }}>
                      <CommentItem parent={emptyParent(feed)} comment={c} onReply={onReply} onMore={onMore} onMoreReply={(cid) => void logic.loadChildMore(cid)} />
                    </div>
                  ))}
                </div>
              )}
            </div>
          )}
        </RefreshList>
      </div>
      {!firstLoad && (
        <ReplyBar
          inputRef={input}
          hint={hint}
          value={text}
          onChange={setText}
          onSend={send}
          emoji={{
            shown: emoji,
            toggle: () => {
              if (emoji) focus();
              else {
                // The field gives up the focus before the panel shows, the reverse of `focus`,
                // which hides the panel first.
                blur();
                setEmoji(true);
              }
            },
            onFieldTap: () => setEmoji(false),
          }}
        />
      )}
      {emoji && <EmojiPanel onPick={pickEmoji} />}
    </PostDetailFrame>
  );
}

/** The parent passed to top-level items: an empty comment carrying the post's author. */
const emptyParent = (feed: Feed): FeedComment => FeedComment.create({ rideUserVo: feed.rideUserVo });
