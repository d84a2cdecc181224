import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Feed } from '@/models/feed';
import { FeedData } from '@/models/feedData';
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
