/**
 * The "关注" tab: posts of the riders one follows, 20 a page, in the feed
 * store's following list; with none, the line from the follow count and a
 * grid of recommended riders. Nothing is asked while nobody is signed in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FeedApi } from '@/api/feedApi';
import type { SearchInfo } from '@/models/feed';
import { Account } from '@/models/user';
import { pushLoginPage } from '@/pages/login/loginUtils';
import { FeedListLogic } from '@/pages/community/feed/feedListLogic';
import { FeedListView } from '@/pages/community/feed/FeedListView';
import { RiderItem } from '@/pages/message/rows';
import { useHolder } from '@/state/holder';
import { followBloc, followCount } from '@/state/holders';
import { colors, spacing } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { FitLoadEmpty, FitLoadError, NETWORK_ERROR_STEM } from '@/widgets/loadState';

/** The following feed: a refresh with nobody signed in ends in an error and sends nothing. */
export class FollowFeedLogic extends FeedListLogic {
  riders: SearchInfo[] = [];
  onRiders: (riders: SearchInfo[]) => void = () => undefined;

  constructor(api: () => Pick<FeedApi, 'getFeedSearchAndUserReList'> = () => new FeedApi()) {
    super({
      slot: 'feedSearchAndUserReList',
      writer: 'followingTab',
      toastRefreshError: true,
      fetch: async (pageNum, pageSize) => {
        const answer = await api().getFeedSearchAndUserReList(pageNum, pageSize);
        if (pageNum === 1) {
          this.riders = answer.userInfoVoList ?? [];
          this.onRiders(this.riders);
        }
        return answer.feedRecordAllModelList ?? [];
      },
    });
  }

  override async refresh(): Promise<void> {
    if (!Account.current()) {
      this.loadStatus.value = FitLoadStatus.loadError;
      return;
    }
    await super.refresh();
  }
}

/** The line over the recommended riders. */
export const noPostsLine = (follows: number): string => (follows < 1 ? '你还没有关注任何人' : '关注的骑友没有发布动态');

function NoPosts({ riders }: { riders: SearchInfo[] }) {
  const follows = useHolder(followBloc) as number;
  return (
    <div className="kivo-follow-empty" style={{ padding: `0 ${spacing.lg}px` }}>
      <div style={{ textAlign: 'center', padding: '70px 0', fontSize: 14, color: colors.followedGrey }}>{noPostsLine(follows)}</div>
      <div style={{ fontSize: 14, fontWeight: 500, color: colors.title }}>推荐骑友</div>
      <div style={{ height: 15 }} />
      {riders.length === 0 ? (
        <FitLoadEmpty image="img_record_empty" emptyTip="没有发现骑友" margin="90px 0 0 0" />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 4, rowGap: 4.5 }}>
          {riders.map((r, i) => (
            <RiderItem key={r.toUid ?? i} info={r} />
          ))}
        </div>
      )}
    </div>
  );
}

export function FollowWidget() {
  const [logic] = useState(() => new FollowFeedLogic());
  const [riders, setRiders] = useState<SearchInfo[]>([]);
  logic.onRiders = setRiders;
  const signedIn = Account.current() !== undefined;

  useEffect(() => {
    // Until the personal tab has set the follow count, count from the account.
    const total = Account.current()?.followTotal ?? 0;
    if (followCount.value === 0 && total > 0) followCount.set(total);
  }, []);

  let view: ReactNode;
  if (!signedIn) {
    view = (
      <FitLoadError image={NETWORK_ERROR_STEM} message="您还未登录" subMessage=" " buttonText="去登录" onRetry={() => void pushLoginPage()} />
    );
  } else {
    view = (
      <FeedListView
        logic={logic}
        listNeedsSuccess={false}
        empty={<NoPosts riders={riders} />}
        gap={8}
        showTopMark
        scrollTopOnEvent
        background={colors.page}
      />
    );
  }
  return (
    <div className="kivo-follow-tab" data-testid="follow-tab" style={{ height: '100%' }}>
      {view}
    </div>
  );
}
