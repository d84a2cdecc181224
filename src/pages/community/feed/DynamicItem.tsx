/**
 * The post card of every post list (list mode) and of the post detail's
 * head (detail mode): creator row, text with topic or medal, media, ride,
 * bike and the action row with comments and likes.
 */
import { memo, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Feed } from '@/models/feed';
import { Account, User } from '@/models/user';
import { useHolderSelector } from '@/state/holder';
import { accountBloc, feedBloc } from '@/state/holders';
import { LoginUtils } from '@/pages/login/loginUtils';
import { useOneTap } from '@/util/buttons';
import { showToast } from '@/util/toast';
import { formatTimeOfDay } from '@/util/format';
import { Avatar, SeriesCircleProfile } from '@/widgets/rider/Avatar';
import { DynamicBikeWidget } from '@/widgets/content/DynamicBikeWidget';
import { ExpandableText } from '@/widgets/content/ExpandableText';
import { DrawLater, Later, usePartsDrawn } from '@/widgets/refresh/drawLater';
import { bodyText, countText, creatorRowEnd, hasTopic, isMedalPost, topicTapOpensPage, visibilityMark } from './cardTexts';
import { DynamicMedia } from './DynamicMedia';
import { FeedFollowButton } from './FeedFollowButton';
import { FeedIcon } from './feedIcons';
import { toggleFeedLike } from './likeFeed';
import { getImgData, hasMedia } from './media';
import { RideRecordBigItem, RideRecordItem, RideRecordItemPlace } from './RideRecordBigItem';
import { openAchievement, openBike, openPostDetail, openRideDetail, openTopic, openUserHome } from './targets';
import { colors } from '@/theme';
import './feed.css';

export interface DynamicItemProps {
  feed: Feed;
  onAction?: (text: string) => void;
  isDetail?: boolean;
  showTopMark?: boolean;
  pageTopicId?: number;
}

const inner = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};
const gated = (action: () => void) => inner(() => LoginUtils.setILogin(action));

function LikeButton({ feed }: { feed: Feed }) {
  // Likes change posts in place: a new store whose like of this post differs redraws the button.
  useHolderSelector(feedBloc, () => `${feed.isLike === true}:${feed.likeCount ?? 0}`);
  // one like per tap: a double tap's second half sends no unlike, as on every control that writes
  const like = useOneTap(() => LoginUtils.setILogin(() => toggleFeedLike(feed)));
  const liked = feed.isLike === true;
  return (
    <span
      className="kivo-feed-like"
      role="button"
      aria-pressed={liked}
      onClick={inner(() => like.run())}
    >
      <FeedIcon name={liked ? 'icon_like_s' : 'icon_like_d'} size={19} />
      <span data-testid="like-count">{` ${countText(feed.likeCount)}`}</span>
    </span>
  );
}

function BikeCard({ bike, onTap }: { bike: NonNullable<ReturnType<typeof Feed.shownBike>>; onTap: () => void }) {
  return (
    <div className="kivo-feed-bike" onClick={inner(onTap)}>
      <DynamicBikeWidget bike={bike} />
    </div>
  );
}

/** The creator's picture; in a list row only its ring until the row's pictures are drawn. */
function CreatorAvatar({ creator }: { creator: User }) {
  return <Avatar user={creator} size={40} placeholder="img_placeholder_bg" picture={usePartsDrawn()} />;
}

// The card's look is the style sheet's (feed.css): a card coming on screen sets no style of its own on its parts.
const BODY_TEXT: CSSProperties = { fontSize: 15, color: colors.title };
const FOLD_TOGGLE: CSSProperties = { fontSize: 15, color: colors.link };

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
    const rideTap = () => LoginUtils.setILogin(() => void openRideDetail(ride.postRideId));
    rideBlock = hasMedia(feed, pictures) ? (
      // The ride row's tap belongs to a box that stays when the row takes its place's: a tap begun
      // on the place and ended on the row lands on that box, not on the card (which opens the post).
      <div className="kivo-feed-ride-row" onClick={inner(rideTap)}>
        <Later place={<RideRecordItemPlace />}>
          <RideRecordItem ride={ride} onTap={rideTap} />
        </Later>
      </div>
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
    <article className="kivo-feed-card" data-fid={feed.fid} onClick={cardTap}>
      <div className="kivo-feed-creator">
        <span className="kivo-feed-creator__avatar" role="button" aria-label="头像" onClick={inner(avatarTap)}>
          <CreatorAvatar creator={creator} />
        </span>
        <div className="kivo-feed-creator__names">
          <span className="kivo-feed-nick">{creator.nick ?? ''}</span>
          <span className="kivo-feed-creator__time">
            <span>{formatTimeOfDay(feed.publishTime ?? 0)}</span>
            <span className="kivo-feed-creator__gap" />
            {mark && (
              <span className="kivo-feed-visibility">
                <FeedIcon name={mark.icon} size={10} />
                <span className="kivo-feed-visibility__text">{mark.text}</span>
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
            textStyle={BODY_TEXT}
            expandStyle={FOLD_TOGGLE}
            leading={topic ? { text: feed.topicName ?? '', onTap: topicTap } : undefined}
            trailing={medal ? { text: feed.medalName ?? '', onTap: () => LoginUtils.setILogin(() => void openAchievement(feed.medalId ?? 0)) } : undefined}
          />
        </div>
      )}
      <DynamicMedia feed={feed} pictures={pictures} />
      {rideBlock}
      {bike && (
        <Later place={<div className="kivo-feed-bike-place" />}>
          <BikeCard bike={bike} onTap={() => void openBike(bike, creator.uid, ride?.postRideId)} />
        </Later>
      )}
      {isDetail ? (
        <div className="kivo-feed-actions kivo-feed-actions--detail">
          <LikeButton feed={feed} />
          <SeriesCircleProfile registeredUserHeadUrls={feed.likedUserHeadUrls ?? []} size={24} />
        </div>
      ) : (
        <div className="kivo-feed-actions">
          <span className="kivo-feed-comment" role="button" onClick={gated(() => void openPostDetail(feed, { focusComment: false }))}>
            <FeedIcon name="icon_comment" size={19} />
            <span data-testid="comment-count">{` ${countText(feed.commentCount)}`}</span>
          </span>
          <LikeButton feed={feed} />
        </div>
      )}
    </article>
  );
}

const recordIds = new WeakMap<object, number>();
let nextRecordId = 1;
/** A number for each record object (0 for none): a record replaced by another reads as a change. */
function idOf(record: object | null | undefined): number {
  if (!record) return 0;
  let id = recordIds.get(record);
  if (id === undefined) {
    id = nextRecordId++;
    recordIds.set(record, id);
  }
  return id;
}

/**
 * What a list card shows of its post, as one text: the post's fields, its
 * creator's, and which ride and bike records it holds. The feed store changes
 * posts in place (likes, comments, visibility, the ride's bike, a follow), so
 * a card compares this text, not the post object, to know its post changed.
 */
function shownPost(f: Feed): string {
  const c = f.rideUserVo;
  return JSON.stringify([
    f.fid, f.visableType, f.likeCount, f.commentCount, f.publishTime, f.content, f.topicId, f.topicName, f.medalId, f.medalName,
    f.isLike, f.isTop, f.snapshotStatus, f.video, f.videoCover, f.imgSize, f.likedUserHeadUrls,
    idOf(c), c?.uid, c?.nick, c?.faceUrl, c?.isFriend, idOf(f.userRideInfoVo), idOf(f.userBikeModelVo), idOf(f.rideBikeSnapshotVo),
  ]);
}

/**
 * A post card of a list: drawn once when it comes on screen and again only
 * when it is given another post, its post changed in place (a new store
 * whose copy of the post differs) or another rider signed in. It comes on
 * screen with its texts, counts and the boxes of its costly parts (the
 * creator's picture, the media, the ride row, the bike card); those parts
 * follow when the card's turn comes (`DrawLater`), without the rest of the
 * card being drawn again.
 */
export const FeedCard = memo(function FeedCard(props: DynamicItemProps) {
  useHolderSelector(feedBloc, () => shownPost(props.feed));
  useHolderSelector(accountBloc, (account) => account.uid);
  return (
    <DrawLater>
      <DynamicItem {...props} />
    </DrawLater>
  );
});
