import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import type { ActiviesJoinMember } from '@/models/games/activity';
import { formatCustomTimestamp } from '../activityCard';
import { stripBar } from '../home/homeLogics';
import { membersLocked } from './member/ActivityJoinMemberMyPage';
import { ActivityJoinPhotoBindLogic, ActivityJoinPhotoMyLogic } from './photo/photoLogics';
import { ActivityJoinVideoMyLogic } from './video/ActivityJoinVideoMyPage';

const server = withStandIn();
withNetReset();

const at = (s: string) => new Date(s.replace(' ', 'T')).getTime();

describe('activity cards', () => {
  // The weekday comes from the date itself: 1 May 2024 was a Wednesday, hence 周三.
  it('writes 2024-05-01 08:00 as 05.01(周三) 08:00:00', () => {
    expect(formatCustomTimestamp(at('2024-05-01 08:00:00'))).toBe('05.01(周三) 08:00:00');
  });

  // Now is fixed at 2026-03-10 11:00. The first start is 36 hours away, 1.5 days, cut to 1. The
  // second lies 27 hours back, which gives -1 after cutting and is raised to 0. The third has
  // passed its end, so no days are returned at all.
  it.each([
    ['starts in 36 hours', { startTime: '2026-03-11 23:00:00', endTime: '2026-03-12 08:00:00' }, { ended: false, days: 1 }],
    ['started yesterday, ends tomorrow', { startTime: '2026-03-09 08:00:00', endTime: '2026-03-11 08:00:00' }, { ended: false, days: 0 }],
    ['over', { startTime: '2026-03-01 08:00:00', endTime: '2026-03-02 08:00:00' }, { ended: true }],
  ])('strip bar: %s', (_, e, bar) => expect(stripBar(e, at('2026-03-10 11:00:00'))).toEqual(bar));

  // The second row shows that a missing permission locks just as 1 does; the last shows that 0
  // opens the list even without a club flag.
  it.each([
    [{ registrationUserViewingPermissions: 1, clubMemberFlag: false }, true],
    [{ clubMemberFlag: false }, true],
    [{ registrationUserViewingPermissions: 1, clubMemberFlag: true }, false],
    [{ registrationUserViewingPermissions: 0 }, false],
  ])('members lock %o', (e, locked) => expect(membersLocked(e)).toBe(locked));
});

describe('media requests', () => {
  it('asks all photos and videos 30 a page without a rider, the own photos in one page of 100 with the rider', async () => {
    await signInRider(10001);
    const bodies: Record<string, unknown>[] = [];
    // The listener must be in place before the logics load, or their first requests would go
    // unrecorded. A request body can be read only once, so a clone is read and the original is
    // left for the server.
    server.events.on('request:start', async ({ request }) => {
      if (/allPictures|myPictures|videos$/.test(new URL(request.url).pathname)) bodies.push({ path: new URL(request.url).pathname.split('/').pop(), ...(await request.clone().json()) });
    });
    const photos = new ActivityJoinPhotoMyLogic('ev1').start();
    await photos.refreshData();
    const videos = new ActivityJoinVideoMyLogic('ev1').start();
    await videos.refreshData();
    await videos.loadMoreData();
    // Bodies are pushed after an asynchronous read, so their order isn't fixed; arrayContaining
    // ignores order and tolerates further requests.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { path: 'allPictures', activityId: 'ev1', uid: null, pageNo: 1, pageSize: 30 },
        { path: 'myPictures', activityId: 'ev1', uid: 10001, pageNo: 1, pageSize: 100 },
        { path: 'videos', activityId: 'ev1', uid: null, pageNo: 1, pageSize: 30 },
        { path: 'videos', activityId: 'ev1', uid: null, pageNo: 2, pageSize: 30 },
      ]),
    );
    expect(photos.pagingState.value.data).toHaveLength(30);
    expect(photos.uploadedTotal.value).toBe(42);
    expect(photos.ownPhotos.value.length).toBeGreaterThan(0);
    // One page holds at most 30, so 35 shows that the second page was appended to the first and
    // didn't replace it.
    expect(videos.pagingState.value.data).toHaveLength(35);
  });
});

describe('choosing riders to tag', () => {
  const logic = (riders: ActiviesJoinMember[]) => {
    const l = new ActivityJoinPhotoBindLogic({ id: 1, activitiesId: 'ev1', pictureUrl: '', users: [] });
    l.onInit();
    l.list.value = riders;
    return l;
  };

  it('selects all and none, and deselecting one undoes "all"', () => {
    const l = logic([{ uid: 1 }, { uid: 2 }, { uid: 3 }]);
    l.toggleSelectAll();
    expect([l.isAllSelected(), l.selectedCount()]).toEqual([true, 3]);
    l.toggleUserSelection({ uid: 2 });
    expect([l.isAllSelected(), l.selectedCount()]).toEqual([false, 2]);
    // With two of three selected, the toggle completes the selection; it clears only when everyone
    // is already selected.
    l.toggleSelectAll();
    expect(l.selectedCount()).toBe(3);
    l.toggleSelectAll();
    expect(l.selectedCount()).toBe(0);
  });

  it('toggles riders sharing a uid together and sends each uid once; no candidate is never all selected', () => {
    const l = logic([{ uid: 7, nick: 'a', userFaceUrl: '/a.png' }, { uid: 7, nick: 'b' }, { nick: 'c' }]);
    l.toggleUserSelection({ uid: 7 });
    expect(l.isUserSelected({ uid: 7, nick: 'b' })).toBe(true);
    l.toggleUserSelection({ nick: 'c' });
    // The two entries with uid 7 become one, with the name and face of the first. A rider without
    // a uid is sent as 0, and a missing face as ''.
    expect(l.request()).toEqual({ id: 1, users: [{ faceUrl: '/a.png', uid: 7, uname: 'a' }, { faceUrl: '', uid: 0, uname: 'c' }] });
    expect(logic([]).isAllSelected()).toBe(false);
  });
});
