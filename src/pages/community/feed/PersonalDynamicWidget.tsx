/** One rider's posts, 20 a page; the signed-in rider's own empty list invites a first post. */
import { useRef, useState } from 'react';
import { FeedApi } from '@/api/feedApi';
import { Account } from '@/models/user';
import { FitLoadEmpty } from '@/widgets/loadState';
import { FeedListLogic } from './feedListLogic';
import { FeedListView } from './FeedListView';
import { openPostEditor } from './targets';
import { colors, layout } from '@/theme';

export const OWN_EMPTY_TEXT = '还没有发布过动态';
export const OTHER_EMPTY_TEXT = 'Ta还没有发布过动态';
const REFRESH_AFTER_PUBLISH_MS = 50;
/** The shipped grey app logo over an empty post list. */
export const EMPTY_POSTS_STEM = 'logo_KIVO_grey_big';

export function personalLogic(uid: number): FeedListLogic {
  return new FeedListLogic({
    slot: 'feedPersonalList',
    writer: 'personalList',
    fetch: (pageNum, pageSize) => new FeedApi().getUserFeedList(uid, pageNum, pageSize),
    toastRefreshError: true,
  });
}

/** The editor closes with the new post's record after publishing, with the saved post after an edit. */
export function isNewPostResult(result: unknown): boolean {
  return typeof result === 'object' && result !== null && !('fid' in result);
}

/** Whether the list is the signed-in rider's own (never with nobody signed in). */
export function isOwnList(uid: number, myUid: number | undefined): boolean {
  return myUid !== undefined && myUid === uid;
}

function EmptyPosts({ own, onPublish }: { own: boolean; onPublish: () => void }) {
  return (
    <FitLoadEmpty
      image={EMPTY_POSTS_STEM}
      tipView={
        <div style={{ ...layout.column, alignItems: 'center' }}>
          <div style={{ fontSize: 14, color: colors.chipIdle, textAlign: 'center' }}>{own ? OWN_EMPTY_TEXT : OTHER_EMPTY_TEXT}</div>
          <div style={{ height: 28 }} />
          {own && (
            <button
              type="button"
              onClick={onPublish}
              style={{ minWidth: 128, minHeight: 36, fontSize: 14, fontWeight: 500, color: colors.white, background: colors.accent, border: `1px solid ${colors.accent}`, borderRadius: 4 }}
            >
              去发布
            </button>
          )}
        </div>
      }
    />
  );
}

export function PersonalDynamicWidget({ uid }: { uid: number }) {
  const [logic] = useState(() => personalLogic(uid));
  const refreshRef = useRef<(() => void) | null>(null);
  const own = isOwnList(uid, Account.current()?.uid);

  const publish = async () => {
    const result = await openPostEditor();
    if (isNewPostResult(result)) setTimeout(() => refreshRef.current?.(), REFRESH_AFTER_PUBLISH_MS);
  };

  return (
    <FeedListView
      logic={logic}
      listNeedsSuccess
      empty={<EmptyPosts own={own} onPublish={() => void publish()} />}
      gap={8}
      showTopMark={false}
      hideEndText
      refreshRef={refreshRef}
    />
  );
}
