/**
 * The post's menu on both detail pages: the author edits, changes who may
 * see it or deletes it; anyone else reports it. The report sheet and the
 * thanks dialog also serve the comment menu.
 */
import { FeedApi } from '@/api/feedApi';
import type { Feed } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import { Account } from '@/models/user';
import { colors } from '@/theme';
import { ModalPopUtils, PopModal, showPlatformAlertDialog } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { openPostEditorFor } from '../feed/targets';
import { REPORT_REASONS, reportFields, visibilityCode } from './dynamicDetailLogic';

export const REPORT_THANKS = '感谢您的反馈，我们会在审\n核后进行处理';

/** Opens the reason sheet; `send` reports with the chosen tag, then the thanks dialog shows. */
export function reportWithReason(send: (tag: string) => Promise<void>): void {
  ModalPopUtils.showModalPop(
    (tag) =>
      void showLoadingDialogWithFuture(send(tag)).then(
        () => void showPlatformAlertDialog((close) => close(), { title: REPORT_THANKS, positiveText: '好的', positiveColor: colors.link, showNegative: false }),
        () => undefined,
      ),
    REPORT_REASONS.map((r) => new PopModal(r.tag, r.label, colors.link)),
  );
}

export interface PostMenuOptions {
  /** The colour of "删除动态" (orange on the detail page, red on the older page). */
  deleteColor: string;
  /** The editor closed with the saved post. */
  onEdited: (post: Feed) => void;
  /** The server took the new visibility code. */
  onVisibility: (code: number) => void;
  /** The post is gone. */
  onDeleted: () => void;
  /** Sends the visibility change (the page's logic, or the client directly). */
  updateVisibility?: (tag: string) => Promise<void>;
  report?: (tag: string) => Promise<void>;
}

const api = () => new FeedApi();

function askDelete(feed: Feed, onDeleted: () => void): void {
  void showPlatformAlertDialog(
    (close) => {
      const me = Account.current();
      if (!me) return close();
      const call = api().updateFeedStatus(me.uid ?? 0, feed.fid ?? 0);
      close();
      void showLoadingDialogWithFuture(call).then(
        () => {
          FeedData.removeFeed(feed.fid ?? 0);
          onDeleted();
        },
        () => undefined,
      );
    },
    { title: '确认删除这条动态？', negativeText: '再想想', positiveText: '确定删除' },
  );
}

function askVisibility(feed: Feed, opts: PostMenuOptions): void {
  const send =
    opts.updateVisibility ??
    ((tag: string) => api().updateFeedVisableType(Account.current()?.uid ?? 0, feed.fid ?? 0, visibilityCode(tag)));
  ModalPopUtils.showModalPop(
    (tag) =>
      void showLoadingDialogWithFuture(send(tag)).then(
        () => {
          const code = visibilityCode(tag);
          FeedData.visibleFeed(feed.fid ?? 0, code);
          opts.onVisibility(code);
        },
        () => undefined,
      ),
    [new PopModal('all', '所有人可见', colors.title), new PopModal('onlyself', '仅自己可见', colors.title)],
  );
}

/** The menu for the post; nothing while its author is unknown or nobody is signed in. */
export function showPostMenu(feed: Feed, opts: PostMenuOptions): void {
  const me = Account.current();
  const authorUid = feed.rideUserVo?.uid;
  if (!me || authorUid == null) return;
  if (authorUid !== me.uid) {
    ModalPopUtils.showModalPop(
      () => reportWithReason(opts.report ?? ((tag) => api().feedReport(reportFields(me.uid ?? 0, feed, null, tag)))),
      [new PopModal('report', '举报这条动态', colors.accent)],
    );
    return;
  }
  ModalPopUtils.showModalPop(
    (tag) => {
      if (tag === 'editor') {
        void openPostEditorFor(feed).then((result) => {
          if (isFeed(result)) opts.onEdited(result);
        });
      } else if (tag === 'privacy') askVisibility(feed, opts);
      else if (tag === 'delete') askDelete(feed, opts.onDeleted);
    },
    [new PopModal('editor', '编辑', colors.title), new PopModal('privacy', '隐私设置', colors.title), new PopModal('delete', '删除动态', opts.deleteColor)],
  );
}

/** Whether the editor closed with a saved post (not a new post's record or nothing). */
export function isFeed(v: unknown): v is Feed {
  return typeof v === 'object' && v !== null && 'fid' in v && typeof (v as Feed).fid === 'number';
}
