/**
 * The post card of every post list (list mode) and of the post detail's
 * head (detail mode): creator row, text with topic or medal, media, ride,
 * bike and the action row with comments and likes.
 */
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Feed } from '@/models/feed';
import { Account, User } from '@/models/user';
import { useHolder } from '@/state/holder';
import { feedBloc } from '@/state/holders';
import { LoginUtils } from '@/pages/login/loginUtils';
import { showToast } from '@/util/toast';
import { formatTimeOfDay } from '@/util/format';
import { Avatar, SeriesCircleProfile } from '@/widgets/rider/Avatar';
import { DynamicBikeWidget } from '@/widgets/content/DynamicBikeWidget';
import { ExpandableText } from '@/widgets/content/ExpandableText';
import { bodyText, countText, creatorRowEnd, hasTopic, isMedalPost, topicTapOpensPage, visibilityMark } from './cardTexts';
import { DynamicMedia } from './DynamicMedia';
import { FeedFollowButton } from './FeedFollowButton';
import { FeedIcon } from './feedIcons';
import { toggleFeedLike } from './likeFeed';
import { getImgData, hasMedia } from './media';
import { RideRecordBigItem, RideRecordItem } from './RideRecordBigItem';
import { openAchievement, openBike, openPostDetail, openRideDetail, openTopic, openUserHome } from './targets';
import { colors, hitArea, hitTarget, layout } from '@/theme';

export interface DynamicItemProps {
  feed: Feed;
  onAction?: (text: string) => void;
  isDetail?: boolean;
  showTopMark?: boolean;
  pageTopicId?: number;
}

const DARK = colors.title;
const ORANGE = colors.accent;

const inner = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};
const gated = (action: () => void) => inner(() => LoginUtils.setILogin(action));

/** A 44 px hit area round a 19 px icon and its count; the row keeps its drawn height. */
const actionTarget: CSSProperties = { ...hitTarget, marginBlock: -(hitArea - 19) / 2 };

function LikeButton({ feed }: { feed: Feed }) {
  // The store's every new copy redraws the button (likes change posts in place).
  useHolder(feedBloc);
  const liked = feed.isLike === true;
  return (
    <span
      className="kivo-feed-like"
      role="button"
      aria-pressed={liked}
      onClick={gated(() => void toggleFeedLike(feed))}
      style={{ ...actionTarget, color: liked ? ORANGE : DARK, fontSize: 13, fontFamily: 'PF, sans-serif' }}
    >
      <FeedIcon name={liked ? 'icon_like_s' : 'icon_like_d'} size={19} />
      <span data-testid="like-count">{` ${countText(feed.likeCount)}`}</span>
    </span>
  );
}

function BikeCard({ bike, onTap }: { bike: NonNullable<ReturnType<typeof Feed.shownBike>>; onTap: () => void }) {
  return (
    <div className="kivo-feed-bike" onClick={inner(onTap)} style={{ background: colors.page, borderRadius: 4, padding: '6px 0 0' }}>
      <DynamicBikeWidget bike={bike} />
    </div>
  );
}

/** Keeps the fold toggle's tap from opening the post. */
const ownButtons = (e: MouseEvent) => {
  if ((e.target as HTMLElement).closest('[role="button"]')) e.stopPropagation();
};

export function DynamicItem({ feed, onAction, isDetail = false, showTopMark = false, pageTopicId }: DynamicItemProps) {
  const pictures = useMemo(() => getImgData(feed.imgSize), [feed.imgSize]);
  const creator: User = feed.rideUserVo ?? User.create();
  const bike = Feed.shownBike(feed);
  const ride = feed.userRideInfoVo;
  const me = Account.current();
  const myUid = me?.uid;

  const openDetail = () => LoginUtils.setILogin(() => void openPostDetail(feed));
  const cardTap = () => (isDetail ? onAction?.('') : openDetail());
  const avatarTap = () => {
    if (!isDetail) return openDetail();
    LoginUtils.setILogin(
      () =>
        void openUserHome({ uid: creator.uid ?? 0, isOther: creator.uid !== myUid, faceUrl: creator.faceUrl ?? '', nick: creator.nick ?? '' }),
    );
  };
  const mark = visibilityMark(feed, creator, myUid);
  const end = creatorRowEnd({ isDetail, creator: feed.rideUserVo, myUid, isTop: feed.isTop === true, showTopMark });
  const text = bodyText(feed);
  const topic = hasTopic(feed);
  const medal = isMedalPost(feed);
  const topicTap = () =>
    LoginUtils.setILogin(() => {
      if (topicTapOpensPage(feed, pageTopicId)) void openTopic(feed.topicId ?? 0, feed.topicName ?? '');
      else showToast('已在该话题页');
    });

  let rideBlock: ReactNode = null;
  if (ride) {
    rideBlock = hasMedia(feed, pictures) ? (
      <RideRecordItem ride={ride} onTap={() => LoginUtils.setILogin(() => void openRideDetail(ride.postRideId))} />
    ) : (
      <div
        role="button"
        onClick={gated(() => (isDetail ? void openRideDetail(ride.postRideId) : void openPostDetail(feed)))}
      >
        <RideRecordBigItem ride={ride} />
      </div>
    );
  }

  return (
    <article className="kivo-feed-card" data-fid={feed.fid} onClick={cardTap} style={{ background: colors.white, padding: '15px 15px 12px', ...layout.column, gap: 10 }}>
      <div className="kivo-feed-creator" style={{ ...layout.centredRow, gap: 10 }}>
        <span role="button" aria-label="头像" onClick={inner(avatarTap)} style={{ ...hitTarget, margin: (40 - hitArea) / 2 }}>
          <Avatar user={creator} size={40} placeholder="img_placeholder_bg" />
        </span>
        <div style={{ ...layout.fill, ...layout.column }}>
          <span className="kivo-feed-nick" style={{ fontSize: 15, fontFamily: 'PF, sans-serif', color: DARK }}>
            {creator.nick ?? ''}
          </span>
          <span style={{ ...layout.centredRow, fontSize: 11, color: colors.grey }}>
            <span>{formatTimeOfDay(feed.publishTime ?? 0)}</span>
            <span style={{ width: 8 }} />
            {mark && (
              <span className="kivo-feed-visibility" style={{ display: 'inline-flex', alignItems: 'center' }}>
                <FeedIcon name={mark.icon} size={10} />
                <span style={{ whiteSpace: 'pre' }}>{mark.text}</span>
              </span>
            )}
          </span>
        </div>
        {end === 'follow' && <FeedFollowButton creator={creator} />}
        {end === 'top' && <FeedIcon name="icon_feedtop" size={17} />}
      </div>
      {text !== null && (
        <div onClick={ownButtons}>
          <ExpandableText
            text={text}
            maxLines={5}
            textStyle={{ fontSize: 15, color: DARK }}
            expandStyle={{ fontSize: 15, color: colors.link }}
            leading={topic ? { text: feed.topicName ?? '', onTap: topicTap } : undefined}
            trailing={medal ? { text: feed.medalName ?? '', onTap: () => LoginUtils.setILogin(() => void openAchievement(feed.medalId ?? 0)) } : undefined}
          />
        </div>
      )}
      <DynamicMedia feed={feed} pictures={pictures} />
      {rideBlock}
      {bike && <BikeCard bike={bike} onTap={() => void openBike(bike, creator.uid, ride?.postRideId)} />}
      {isDetail ? (
        <div className="kivo-feed-actions" style={{ ...layout.centredRow, ...layout.gap('sm') }}>
          <LikeButton feed={feed} />
          <SeriesCircleProfile registeredUserHeadUrls={feed.likedUserHeadUrls ?? []} size={24} />
        </div>
      ) : (
        <div className="kivo-feed-actions" style={{ ...layout.centredRow, justifyContent: 'flex-end', gap: 40 }}>
          <span
            className="kivo-feed-comment"
            role="button"
            onClick={gated(() => void openPostDetail(feed, { focusComment: false }))}
            style={{ ...actionTarget, fontSize: 13, fontFamily: 'PF, sans-serif', color: DARK }}
          >
            <FeedIcon name="icon_comment" size={19} />
            <span data-testid="comment-count">{` ${countText(feed.commentCount)}`}</span>
          </span>
          <LikeButton feed={feed} />
        </div>
      )}
    </article>
  );
}
