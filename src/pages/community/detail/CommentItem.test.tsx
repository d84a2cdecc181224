/*
 * Renders one shared thread, a comment with two loaded replies, and checks its texts, its link to
 * the rest, and its taps and long presses. Rows are picked by position in document order: 0 is the
 * comment, 1 its first reply. The long-press test runs on fake timers, which the cleanup turns
 * back to real ones even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { FeedComment } from '@/models/feed';
import { User } from '@/models/user';
import { CommentItem } from './CommentItem';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * By default a reply answers comment 10 directly. `init` is spread last, so a test can override
 * that, as the second reply does with fatherCid 11.
 */
const reply = (init: Partial<FeedComment>) =>
  FeedComment.create({ rootCid: 10, fatherCid: 10, rideUserVo: User.create({ uid: 3, nick: '乙' }), ...init });
/**
 * replyCount is 5 but only 2 replies are loaded, which leaves the 3 that the link names.
 */
const thread = FeedComment.create({
  id: 10,
  cid: 10,
  rootCid: 0,
  fatherCid: 0,
  content: '好看',
  replyCount: 5,
  rideUserVo: User.create({ uid: 2, nick: '甲' }),
  replyList: [reply({ id: 11, cid: 11, content: '谢谢' }), reply({ id: 12, cid: 12, fatherCid: 11, content: '不客气', toRideUserVo: User.create({ nick: '丙' }) })],
});

describe('comment item', () => {
  it('shows the thread, a reply to a reply with its rider, and the link to the rest', () => {
    const { container } = render(<CommentItem parent={FeedComment.create({})} comment={thread} />);
    const texts = [...container.querySelectorAll('.kivo-comment__text')].map((e) => e.textContent);
    expect(texts).toEqual(['好看', '谢谢', '回复 丙: 不客气']);
    expect(container.querySelector('.kivo-comment__more')?.textContent).toBe('展开3条评论');
  });

  it('without actions (the older page) the thread and its link still show, and taps do nothing', () => {
    const { container } = render(<CommentItem parent={FeedComment.create({})} comment={thread} />);
    // One comment and two nested replies make 3, since a reply is drawn by the same component.
    expect(container.querySelectorAll('.kivo-comment')).toHaveLength(3);
    const link = container.querySelector('.kivo-comment__more')!;
    expect(link.textContent).toBe('展开3条评论');
    expect(() => {
      fireEvent.click(link);
      fireEvent.click(container.querySelectorAll('.kivo-comment__row')[1]);
    }).not.toThrow();
  });

  it('a tap replies to the item tapped, a long press opens the menu and swallows its click', () => {
    // Must come before the press, because the component calls setTimeout on pointer down.
    vi.useFakeTimers();
    const onReply = vi.fn();
    const onMore = vi.fn();
    const { container } = render(<CommentItem parent={FeedComment.create({})} comment={thread} onReply={onReply} onMore={onMore} />);
    const rows = container.querySelectorAll('.kivo-comment__row');
    fireEvent.click(rows[1]);
    expect(onReply).toHaveBeenLastCalledWith(thread.replyList[0]);
    fireEvent.pointerDown(rows[0]);
    // 600 ms passes the 500 ms threshold. The pointer is lifted only afterwards, since lifting
    // clears a pending timer and the menu would not open.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(rows[0]);
    fireEvent.click(rows[0]);
    expect(onMore).toHaveBeenCalledWith(thread, expect.anything());
    // Still the single call from the earlier tap on the reply; the click that ended the long press
    // added none.
    expect(onReply).toHaveBeenCalledTimes(1);
  });
});
