import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Bike } from '@/models/bike';
import { Feed } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import { CommunityRideRecord } from '@/models/rideSummary';
import { User } from '@/models/user';
import { feedBloc, FeedUpdated } from '@/state/holders';
import { FeedCard } from './DynamicItem';

// every drawing of a card writes its publish time once: the count of drawings
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/util/format', async (original) => {
  const format = await original<typeof import('@/util/format')>();
  return {
    ...format,
    formatTimeOfDay: (ms: number) => {
      drawn.count++;
      return format.formatTimeOfDay(ms);
    },
  };
});

afterEach(() => {
  cleanup();
  drawn.count = 0;
  feedBloc.add(new FeedUpdated({}));
});

const post = (fid: number) => Feed.create({ fid, content: `动态${fid}`, commentCount: 1, rideUserVo: User.create({ uid: 2, nick: '风' }) });

describe('a list card', () => {
  it('is drawn once, and again only when its post changes', () => {
    const feed = post(1);
    const other = post(2);
    act(() => feedBloc.add(new FeedUpdated({ feedRecommendList: [feed, other] })));
    const { rerender, container } = render(<FeedCard feed={feed} showTopMark />);
    expect(drawn.count).toBe(1);

    // the list drawn again, and a new store (a page more) that leaves the post as it was
    rerender(<FeedCard feed={feed} showTopMark />);
    act(() => feedBloc.add(new FeedUpdated({ feedRecommendList: [feed, other, post(3)] })));
    expect(drawn.count).toBe(1);

    // the store changes the post in place: the card follows
    act(() => void FeedData.setCommentCount(1, 12));
    expect(drawn.count).toBe(2);
    expect(container.querySelector('[data-testid="comment-count"]')?.textContent).toBe(' 12');

    // another post of the list changing leaves this card alone
    act(() => void FeedData.setCommentCount(2, 5));
    expect(drawn.count).toBe(2);

    // another post in its place
    rerender(<FeedCard feed={other} showTopMark />);
    expect(drawn.count).toBe(3);
    expect(container.querySelector('.kivo-feed-card')?.getAttribute('data-fid')).toBe('2');
  });
});

describe('a list card coming on screen', () => {
  afterEach(() => vi.useRealTimers());

  it('shows its texts and counts with the boxes of its picture, pictures, ride row and bike; those follow one a frame, the card not drawn again', () => {
    vi.useFakeTimers();
    const feed = Feed.create({
      fid: 7,
      content: '周末环湖',
      commentCount: 3,
      imgSize: JSON.stringify([1, 2, 3].map((i) => ({ img: `p${i}.webp`, width: '800', height: '600' }))),
      userRideInfoVo: CommunityRideRecord.create({ postRideId: 5, meter: 12_300 }),
      userBikeModelVo: Bike.create({ userBikeName: '车库车' }),
      rideUserVo: User.create({ uid: 2, nick: '风', faceUrl: 'f.webp' }),
    });
    const { container } = render(<FeedCard feed={feed} showTopMark />);
    const has = (selector: string) => container.querySelector(selector) !== null;
    expect(container.textContent).toContain('周末环湖');
    expect(container.textContent).toContain('风');
    expect(container.querySelector('[data-testid="comment-count"]')?.textContent).toBe(' 3');
    expect([has('.kivo-feed-pictures-place'), has('.kivo-ride-row-place'), has('.kivo-avatar'), has('.adm-avatar')]).toEqual([true, true, true, false]);
    expect([has('.kivo-feed-pictures'), has('.kivo-ride-row'), has('.kivo-feed-bike')]).toEqual([false, false, false]);

    // one part a frame, in the card's order: the avatar's picture, the pictures, the ride row, the bike
    const partsDrawn = () => [has('.adm-avatar'), has('.kivo-feed-pictures.grid'), has('.kivo-ride-row'), has('.kivo-feed-bike')];
    for (let i = 1; i <= 4; i++) {
      act(() => void vi.advanceTimersByTime(17));
      expect(partsDrawn()).toEqual([0, 1, 2, 3].map((k) => k < i));
    }
    expect([has('.kivo-feed-pictures-place'), has('.kivo-ride-row-place')]).toEqual([false, false]);
    expect(container.querySelector('.kivo-feed-bike')?.textContent).toContain('车库车');
    expect(drawn.count).toBe(1);
  });
});
