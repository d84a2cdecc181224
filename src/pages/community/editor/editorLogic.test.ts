/*
 * Runs `CommunityEditorLogic` and its helpers against fake publishing dependencies, so nothing is
 * compressed, sent or waited for. A publish test fills the editor, calls `release`, then compares
 * the outcome with the recorded forms and with the global `feedBloc` and `feedRecordBloc`. Those
 * stores and the signed-in account are shared between tests, which is why the account and the feed
 * list are set up before each one. The remaining tests cover how the state is changed, limited and
 * compared with its start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { Bike } from '@/models/bike';
import { Feed, type FeedRecordData } from '@/models/feed';
import type { FeedData } from '@/models/feedData';
import { CommunityRideRecord } from '@/models/rideSummary';
import { Account } from '@/models/user';
import { feedBloc, FeedUpdated, feedRecordBloc } from '@/state/holders';
import { pickerYear } from '../ride/rideRecordPickerLogic';
import { climbText, distanceText } from '../ride/rideCards';
import {
  BLOCKED_MESSAGE,
  CommunityEditorLogic,
  imgFormatEditor,
  imgFormatFabu,
  isPictureFile,
  pickAllowance,
  visibilityCodeOf,
  type AssetModal,
  type PublishDeps,
} from './editorLogic';

const file = (name: string) => new File(['x'], name, { type: 'image/png' });

/** Publishing dependencies that answer at once and keep what was sent. */
function deps(opts: { uploads?: (string | undefined)[]; fail?: Error } = {}) {
  // Forms are recorded before `fail` is thrown, so a refused call still shows up here; an empty
  // list means the API was never reached.
  const sent: { call: string; form: unknown }[] = [];
  // A copy, because `upload` takes addresses off the front and would otherwise empty the caller's
  // array.
  const uploads = [...(opts.uploads ?? [])];
  const d: PublishDeps = {
    api: () => ({
      uploadFeedRecord: async (r: FeedRecordData) => {
        sent.push({ call: 'upload', form: r });
        if (opts.fail) throw opts.fail;
        return Feed.withFid(900, { content: r.content });
      },
      editFeed: async (e) => {
        sent.push({ call: 'edit', form: e });
        if (opts.fail) throw opts.fail;
        return Feed.withFid(e.feedId ?? 0, { content: e.content });
      },
    }),
    compress: async (files) => files.map((f) => ({ file: f, path: f.name })),
    // Answers one address per call in order. Once they run out it gives `undefined`, which
    // `release` treats as a failed upload.
    upload: async () => uploads.shift(),
    // Runs the callback at once, so the waits of one and two seconds vanish and the feed update
    // delayed by 200 ms has happened before `release` returns.
    later: (_ms, fn) => fn(),
  };
  return { d, sent };
}

const hooks = () => {
  const toasts: string[] = [];
  let closed = 0;
  // `closed` is a function so that a test reads the count at that moment; a plain number would
  // stay at 0.
  return { toasts, closed: () => closed, hooks: { openDialog: () => ({ close: () => void (closed += 1) }), toast: (t: string) => void toasts.push(t) } };
};

/**
 * The non-zero `snapshotId` makes `chooseRide` put a snapshot bike into the state; with 0 the bike
 * would be null.
 */
const ride = (over: Partial<CommunityRideRecord> = {}) => CommunityRideRecord.create({ postRideId: 77, snapshotId: 77, brandName: '捷安特', ...over });

beforeEach(async () => {
  // Without an account `release` stops before building a form; uid 7 is the one the expected forms
  // carry.
  await Account.login(Account.create({ uid: 7, sid: 's' }));
  // One known post in the list lets a test see whether a published one lands before it.
  feedBloc.add(new FeedUpdated({ feedRecommendList: [Feed.withFid(1)] }));
});
afterEach(async () => {
  await Account.logout();
});

describe('the form of a new post', () => {
  // `snapshotStatus` is 0 only with a bike in the state and the switch on. A snapshot bike carries
  // no `userBikeId`, so the ride row sends 0 there.
  it.each([
    { name: 'text only', build: () => undefined, want: { postRideId: 0, userBikeId: 0, snapshotStatus: 1 } },
    { name: 'a ride with its snapshot shown', build: (l: CommunityEditorLogic) => l.chooseRide(ride()), want: { postRideId: 77, userBikeId: 0, snapshotStatus: 0 } },
    { name: 'an own bike, no ride', build: (l: CommunityEditorLogic) => l.chooseBike(Bike.create({ userBikeId: 5 })), want: { postRideId: 0, userBikeId: 5, snapshotStatus: 0 } },
    {
      name: 'a ride, the switch off, then an own bike',
      // The order matters: choosing the ride turns the switch on and sets its bike, switching off
      // clears that bike, and choosing bike 5 leaves the switch off. Hence `userBikeId` 5 together
      // with `snapshotStatus` 1.
      build: (l: CommunityEditorLogic) => {
        l.chooseRide(ride());
        l.setShowRideBike(false);
        l.chooseBike(Bike.create({ userBikeId: 5 }));
      },
      want: { postRideId: 77, userBikeId: 5, snapshotStatus: 1 },
    },
  ])('$name', async ({ build, want }) => {
    const { d, sent } = deps();
    const logic = new CommunityEditorLogic(false, null, d);
    logic.setText(' 今天骑得开心 ');
    build(logic);
    expect((await logic.release(hooks().hooks)).kind).toBe('published');
    const form = sent[0].form as FeedRecordData;
    expect(form).toMatchObject({ visableType: 0, content: '今天骑得开心', imgUrl: '', video: '', videoCover: '', topicId: 0, uid: 7, ...want });
  });

  it('a new post stands first in the recommended list and the dialog closes; the result is the record', async () => {
    const { d } = deps({ uploads: ['https://a/1.png', 'https://a/2.png'] });
    const logic = new CommunityEditorLogic(false, null, d);
    logic.addFiles([file('a.png'), file('b.gif')]);
    const h = hooks();
    const out = await logic.release(h.hooks);
    // For a new post the result is the form that was sent, with the joined addresses, not the
    // `Feed` the API answered; an edit returns the saved post instead.
    expect(out).toMatchObject({ kind: 'published', result: { imgUrl: 'https://a/1.png,https://a/2.png' } });
    expect((feedBloc.value as FeedData).feedRecommendList?.map((p) => p.fid)).toEqual([900, 1]);
    expect(h.closed()).toBe(1);
    expect(feedRecordBloc.value.status).toBe(2);
  });

  it('an upload without an address fails the publish and sends no form', async () => {
    // The second photo gets no address, so the upload step throws before the API call. That is no
    // HTTP error, so the status message stays empty.
    const { d, sent } = deps({ uploads: ['https://a/1.png', undefined] });
    const logic = new CommunityEditorLogic(false, null, d);
    logic.addFiles([file('a.png'), file('b.png')]);
    expect((await logic.release(hooks().hooks)).kind).toBe('failed');
    expect(sent).toEqual([]);
    expect(feedRecordBloc.value).toMatchObject({ status: 3, message: '' });
    // A failure leaves the editor's state alone, so the rider can try again with the same
    // pictures.
    expect(logic.state.value.media).toHaveLength(2);
  });

  it('a blocked text shows the server’s text; other refusals the default', async () => {
    // For a new post a server message is passed on only when it equals `BLOCKED_MESSAGE`; any
    // other becomes an empty string.
    for (const [msg, shown] of [
      [BLOCKED_MESSAGE, BLOCKED_MESSAGE],
      ['别的原因', ''],
    ]) {
      const { d } = deps({ fail: new AxiosError(msg) });
      const logic = new CommunityEditorLogic(false, null, d);
      logic.setText('文字');
      expect((await logic.release(hooks().hooks)).kind).toBe('failed');
      expect(feedRecordBloc.value).toMatchObject({ status: 3, message: shown });
      expect(logic.state.value.text).toBe('文字');
    }
  });

  it('spaces only are refused before anything is sent', async () => {
    const { d, sent } = deps();
    const logic = new CommunityEditorLogic(false, null, d);
    logic.setText('   ');
    // `canRelease` looks at the untrimmed text, so three spaces pass it; `release` trims first and
    // then refuses.
    expect(logic.canRelease()).toBe(true);
    expect(await logic.release(hooks().hooks)).toEqual({ kind: 'stopped', toast: '图片和内容不能同时为空' });
    expect(sent).toEqual([]);
  });
});

describe('editing', () => {
  const post = (over: Partial<Feed> = {}) => Feed.withFid(12, { content: '旧', visableType: 1, imgSize: JSON.stringify([{ img: 'K1' }, { img: 'K2' }]), ...over });

  it.each([
    [0, 'all'],
    [1, 'onlyfans'],
    [3, 'onlyself'],
  ])('visableType %i starts as %s', (code, tag) => {
    // Reading maps any code other than 0 and 1 to `onlyself`, so 3 lands there too, while
    // `visibilityCodeOf` writes `onlyself` as 2.
    expect(CommunityEditorLogic.fromPost(post({ visableType: code })).visibility).toBe(tag);
  });

  it('starts without photos when the post has no picture sizes; a snapshot shown wins over the own bike', () => {
    // Both bikes are present. The own one is taken first, then replaced by the snapshot because
    // `snapshotStatus` is not 1.
    const s = CommunityEditorLogic.fromPost(post({ imgSize: undefined, snapshotStatus: 0, userBikeModelVo: Bike.create({ userBikeId: 3 }), rideBikeSnapshotVo: Bike.create({ snapshotId: 9 }) }));
    expect(s.media).toEqual([]);
    expect(s.bike).toMatchObject({ snapshotId: 9, isSnapshot: true });
  });

  it('sends only visibility, text, pictures, post and rider, and the saved post comes first in the lists', async () => {
    const { d, sent } = deps({ uploads: ['U1'] });
    const logic = new CommunityEditorLogic(true, post(), d);
    logic.addFiles([file('p.png')]);
    logic.setText('新的');
    const out = await logic.release(hooks().hooks);
    // `toEqual` would fail on an extra field such as `mediaList`. The new photo was appended after
    // the two kept pictures, so its address comes last.
    expect(sent[0]).toEqual({ call: 'edit', form: { visableType: 1, content: '新的', imgUrl: 'K1,K2,U1', feedId: 12, uid: 7 } });
    expect(out).toMatchObject({ kind: 'published', result: { fid: 12, content: '新的' } });
    expect((feedBloc.value as FeedData).feedPersonalList?.[0].fid).toBe(12);
  });
});

describe('helpers', () => {
  it('merges kept and uploaded pictures in their order', () => {
    const media: AssetModal[] = [
      { key: 'K1', kind: 2, value: 'K1' },
      { key: 'a', kind: 1, value: file('p1.png') },
      { key: 'K2', kind: 2, value: 'K2' },
      { key: 'b', kind: 1, value: file('p2.png') },
    ];
    // K1 stays, `a` takes U1, K2 stays, `b` takes U2: uploaded addresses fill the places of the
    // picked files, not the end of the list.
    expect(imgFormatEditor(['U1', 'U2'], media)).toBe('K1,U1,K2,U2');
    expect(imgFormatFabu([])).toBe('');
  });

  it.each([
    ['all', 0],
    ['onlyself', 2],
    ['onlyfans', 1],
  ])('visibility %s is %i', (tag, code) => expect(visibilityCodeOf(tag)).toBe(code));

  it('allows 9 − n photos and keeps at most nine', () => {
    expect(pickAllowance(7)).toBe(2);
    const logic = new CommunityEditorLogic(false, null);
    // An empty editor has room for nine, so the last three of the twelve are cut.
    logic.addFiles(Array.from({ length: 12 }, (_, i) => file(`${i}.png`)));
    expect(logic.state.value.media).toHaveLength(9);
  });

  it('keeps 1000 characters of a longer text, each emoji one of them', () => {
    const logic = new CommunityEditorLogic(false, null);
    // The family emoji is several code points joined together but counts as one character: 999 + 1
    // reaches the limit, and the two characters after it are dropped.
    logic.setText(`${'😀'.repeat(999)}👨‍👩‍👧骑行`);
    expect(logic.state.value.text).toBe(`${'😀'.repeat(999)}👨‍👩‍👧`);
    logic.setText('a'.repeat(1200));
    expect(logic.state.value.text).toHaveLength(1000);
  });

  it('the picker asks this year when no years are known', () => {
    expect(pickerYear({ years: [], selected: 0 }, new Date(2024, 5, 1))).toBe(2024);
    // `selected` is an index into `years`, so 1 means the second entry.
    expect(pickerYear({ years: [2026, 2025], selected: 1 })).toBe(2025);
  });

  it.each([
    [0, '--', 0, '--'],
    [12345, '12.3', 80, '80'],
  ])('meter %i shows %s, climb %i shows %s', (meter, dist, climb, climbShown) => {
    expect([distanceText(meter), climbText(climb)]).toEqual([dist, climbShown]);
  });
});

describe('what the editor holds', () => {
  // A non-empty type decides alone, which is why the PDF fails despite its `.jpg` name. The name
  // counts only when the type is empty, and its ending matches in either case.
  it.each([
    ['a PNG', { type: 'image/png', name: 'a.png' }, true],
    ['a HEIC without a type', { type: '', name: 'IMG_0001.HEIC' }, true],
    ['a text file', { type: 'text/plain', name: 'notes.txt' }, false],
    ['a PDF named like a picture', { type: 'application/pdf', name: 'scan.jpg' }, false],
    ['a file with neither', { type: '', name: 'README' }, false],
  ])('%s is a picture: %s', (_, f, yes) => {
    expect(isPictureFile(f)).toBe(yes);
  });

  it('adds only the pictures of a pick and says how many files it left out', () => {
    const logic = new CommunityEditorLogic(false, null);
    const refused = logic.addFiles([file('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' }), file('b.png')]);
    // Counts files that are not pictures; pictures cut by the allowance are not part of this
    // number.
    expect(refused).toBe(1);
    expect(logic.state.value.media).toHaveLength(2);
  });

  it('leaves out at the pick a picture the compressor cannot read, within the allowance of the rest', async () => {
    const { d } = deps();
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' });
    const logic = new CommunityEditorLogic(false, null, { ...d, readable: async (f) => f.type !== 'image/svg+xml' });
    logic.addFiles(Array.from({ length: 7 }, (_, i) => file(`${i}.png`)));
    // Seven are held, so two places are free. The SVG and the text file are left out before places
    // are given, `a.png` and `b.png` take them, and `c.png` falls to the allowance without being
    // counted: 5 − 3 = 2.
    expect(await logic.pick([svg, new File(['x'], 'notes.txt', { type: 'text/plain' }), file('a.png'), file('b.png'), file('c.png')])).toBe(2);
    expect(logic.state.value.media.map((m) => (m.kind === 1 ? m.value.name : ''))).toEqual(['0.png', '1.png', '2.png', '3.png', '4.png', '5.png', '6.png', 'a.png', 'b.png']);
    // a decoder that fails outright refuses the file too
    const failing = new CommunityEditorLogic(false, null, { ...d, readable: () => Promise.reject(new Error('decode')) });
    // The rejected check is caught and read as "cannot read", so one bad file does not make the
    // whole pick reject.
    expect(await failing.pick([file('x.png')])).toBe(1);
    expect(failing.state.value.media).toEqual([]);
  });

  it('has something to lose once text, a picture or a ride was put in, and not once it is taken out again', () => {
    const logic = new CommunityEditorLogic(false, null);
    expect(logic.hasUnsavedContent()).toBe(false);
    logic.setText('草稿');
    expect(logic.hasUnsavedContent()).toBe(true);
    logic.setText('');
    expect(logic.hasUnsavedContent()).toBe(false);
    logic.addFiles([file('a.png')]);
    expect(logic.hasUnsavedContent()).toBe(true);
    // With the picture gone and the text empty, the ride chosen next is the sole difference from
    // the start.
    logic.removeMedia(logic.state.value.media[0].key);
    logic.chooseRide(CommunityRideRecord.create({ id: 'r1' } as Partial<CommunityRideRecord>));
    expect(logic.hasUnsavedContent()).toBe(true);
  });

  it('an edited post has nothing to lose until it is changed', () => {
    const post = Feed.withFid(7, { content: '旧的内容' });
    const logic = new CommunityEditorLogic(true, post);
    // The comparison is with the state built from the post, so its existing text does not count as
    // unsaved.
    expect(logic.hasUnsavedContent()).toBe(false);
    logic.setText('新的内容');
    expect(logic.hasUnsavedContent()).toBe(true);
  });
});
