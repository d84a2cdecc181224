/** One topic's page: the posts that carry the topic, 20 a page. */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { FeedApi } from '@/api/feedApi';
import { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { FeedListLogic } from '@/pages/community/feed/feedListLogic';
import { FeedListView } from '@/pages/community/feed/FeedListView';
import { FitLoadEmpty, RECORD_EMPTY_STEM } from '@/widgets/loadState';
import { colors } from '@/theme';
import { PageFrame } from '@/widgets';
import { BackIcon } from '@/navigation/BackIcon';

export const TOPIC_EMPTY_TIP = '暂时没有话题内容';

/**
 * The topic id is fixed in the fetch closure, so one logic serves one topic for its whole life.
 */
export function topicLogic(topicId: number): FeedListLogic {
  return new FeedListLogic({
    slot: 'topIcList',
    writer: 'topicTab',
    // The rider is looked up at every fetch, not when the logic is built, so a page loaded after a
    // change of account carries the new uid. With nobody signed in the request goes out with uid 0
    // instead of failing.
    fetch: (pageNum, pageSize) => new FeedApi().getFeedListByTopic(Account.current()?.uid ?? 0, topicId, pageNum, pageSize),
    toastRefreshError: true,
  });
}

export function TopIcWidget({ topicId, topicName }: { topicId: number; topicName: string }) {
  const close = useCloseRoute();
  // The initialiser form builds the logic once per mount; building it in the render body would
  // hand the list a new, empty logic on each render. Because topicId is read only then, showing
  // another topic needs a new mount.
  const [logic] = useState(() => topicLogic(topicId));
  return (
    <PageFrame
      className="kivo-topic-page"
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} onBack={() => close(false)} style={{ '--height': '44px' } as React.CSSProperties}>
          <span style={{ fontSize: 18, color: colors.night }}>{`#${topicName}`}</span>
        </NavBar>
      }
      body="fill"
      bodyStyle={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <FeedListView
        logic={logic}
        listNeedsSuccess
        empty={<FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip={TOPIC_EMPTY_TIP} />}
        gap={0}
        showTopMark
        pageTopicId={topicId}
        background={colors.white}
      />
    </PageFrame>
  );
}
