import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { injectFault, withStandIn } from '@backend/testing';
import { Account } from '@/models/user';
import { feedBloc, FeedUpdated } from '@/state/holders';
import { PersonalDynamicWidget } from './PersonalDynamicWidget';

withStandIn();

// The account and the feed store outlive a rendered widget, so a rider or posts left behind would
// change the next test's wording, button or list.
afterEach(async () => {
  await Account.logout();
  feedBloc.add(new FeedUpdated({}));
});

describe("a rider's post list", () => {
  it('invites the signed-in rider to publish on an empty own list', async () => {
    await Account.login(Account.create({ uid: 10001, sid: 'none' }));
    injectFault('/feed/query/getUserFeedList', { kind: 'code', body: [] });
    render(<PersonalDynamicWidget uid={10001} />);
    // A string matches the whole text of an element, so the other wording, which only adds "Ta" in
    // front, would not pass here.
    await screen.findByText('还没有发布过动态');
    expect(screen.getByRole('button', { name: '去发布' })).toBeInTheDocument();
  });

  it('draws the shipped grey logo over an empty list, and no drawing of its own', async () => {
    injectFault('/feed/query/getUserFeedList', { kind: 'code', body: [] });
    const { container } = render(<PersonalDynamicWidget uid={10001} />);
    await screen.findByText('Ta还没有发布过动态');
    const pictures = [...container.querySelectorAll('.kivo-load-empty img')].map((img) => img.getAttribute('src'));
    // Comparing the whole array also fixes the count: one picture, and its address ends in the
    // logo's file name.
    expect(pictures).toEqual([expect.stringMatching(/\/assets\/images\/logo_KIVO_grey_big\.png$/)]);
    expect(container.querySelector('.kivo-load-empty svg')).toBeNull();
  });

  it.each([
    ['another rider', 10001],
    ['nobody signed in', undefined],
  ])("shows \"Ta还没有发布过动态\" without the button for %s", async (_, myUid) => {
    // The signed-in rider is 10002 while the list belongs to 10001, so isOwnList gives false, just
    // as it does with nobody signed in.
    if (myUid) await Account.login(Account.create({ uid: 10002, sid: 'none' }));
    injectFault('/feed/query/getUserFeedList', { kind: 'code', body: [] });
    render(<PersonalDynamicWidget uid={10001} />);
    await screen.findByText('Ta还没有发布过动态');
    expect(screen.queryByRole('button', { name: '去发布' })).toBeNull();
  });

  it("lists the rider's posts from the stand-in", async () => {
    const { container } = render(<PersonalDynamicWidget uid={10001} />);
    await waitFor(() => expect(container.querySelector('[data-face="list"]')).not.toBeNull());
    const posts = feedBloc.value.feedPersonalList ?? [];
    // Checked first because every() is true for an empty array, which would let the next check
    // pass without a single post.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.rideUserVo?.uid === 10001)).toBe(true);
    // the page is drawn into the list in the background, once it has arrived
    await waitFor(() => expect(container.querySelector('.kivo-virtual-list')?.getAttribute('data-count')).toBe(String(posts.length)));
  });
});
