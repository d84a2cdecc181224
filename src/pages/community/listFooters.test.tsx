import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { injectFault, withStandIn } from '@backend/testing';
import { DEMO_UID } from '@backend/seed/riders';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { resetNavigator } from '@/navigation/stack';
import { signInRider, withNetReset } from '@/net/testing';
import { feedBloc, FeedUpdated } from '@/state/holders';
import { withPhoneList } from '@/widgets/refresh/testing';
import { DynamicDetail } from './DynamicDetail';
import { CommunityRideRecordPage } from './ride/CommunityRideRecordPage';

const server = withStandIn();
withNetReset();

withPhoneList();
afterEach(() => feedBloc.add(new FeedUpdated({})));

/**
 * The remainder keeps the day between 1 and 28, so every start time stays within the same month.
 */
const ride = (i: number) => ({ postRideId: 9000 + i, meter: 12000, climb: 80, startTime: Date.UTC(2024, 4, 1 + (i % 28), 1) });
const comment = (i: number) => ({ cid: 8000 + i, content: `评论${i}`, rideUserVo: { uid: 10002, nick: '骑友' } });
/**
 * A second page starts at the first one's length, so its ids go on (8010 after 8009) and no row
 * repeats.
 */
const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

// Each list is opened on a first page of its full size, so it asks for a second one. The page's
// other calls are answered too (`around`), so no test waits on the stand-in working out its seed.
const lists = [
  {
    name: 'the older post page',
    path: '/feed/query/getFeedCommentDetail',
    page: (n: number, from = 0) => range(n, from).map(comment),
    full: 10,
    around: { '/feed/query/getFeedDetail': { fid: 1, content: '周末环湖', rideUserVo: { uid: 10002, nick: '骑友' } } },
    open: () => <DynamicDetail feedInfo={{ fid: 1 }} />,
  },
  {
    name: 'the ride picker',
    path: '/ride/query/getRideBriefListByYear',
    page: (n: number, from = 0) => range(n, from).map(ride),
    full: 20,
    around: { '/ride/query/getRideYearStatList': [2024] },
    open: () => <CommunityRideRecordPage />,
  },
];

function show(element: React.ReactElement, around: Record<string, unknown>) {
  for (const [path, body] of Object.entries(around)) injectFault(path, { kind: 'code', body });
  resetNavigator({ name: '/page', element, isPageRoute: true });
  const { container } = render(<NavigatorRoot />);
  // Looks the footer up afresh on each call, as it may not be there yet or may have been replaced
  // by a later render.
  return () => container.querySelector('.kivo-load-footer');
}

describe.each(lists)('the footer of $name', ({ path, page, full, around, open }) => {
  it('shows nothing once the last page has come, the pages asked in turn', async () => {
    await signInRider(DEMO_UID);
    const asked: (string | null)[] = [];
    // Matched by path, so the calls answered through `around` stay out of the page numbers.
    const note = ({ request }: { request: Request }) => void (request.url.includes(path) && asked.push(new URL(request.url).searchParams.get('pageNum')));
    server.events.on('request:start', note);
    // Registered at once, so the listener is removed even if an expectation below fails.
    onTestFinished(() => server.events.removeListener('request:start', note));
    injectFault(path, { kind: 'code', body: page(full) }, 1);
    // Three rows are fewer than either full size, 10 or 20, which is what ends the list.
    injectFault(path, { kind: 'code', body: page(3, full) }, 1);
    const footer = show(open(), around);
    await waitFor(() => expect(footer()?.getAttribute('data-status')).toBe('noMore'));
    expect(footer()!.textContent).toBe('');
    expect(asked).toEqual(['1', '2']);
    // the footer keeps its place under the last row, 55 high
    expect(footer()!.getAttribute('style')).toContain('height: 55px');
  });

  it('spins while the next page is on its way', async () => {
    await signInRider(DEMO_UID);
    injectFault(path, { kind: 'code', body: page(full) }, 1);
    let answer!: () => void;
    // The promise's executor runs at once, so `answer` is set before any request can wait on it.
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(`*${path}`, async ({ request }) => {
        // Returning undefined makes msw pass the request on to the next matching handler, so only
        // page 2 is held back.
        if (new URL(request.url).searchParams.get('pageNum') !== '2') return undefined;
        await held;
        return HttpResponse.json(page(1, full));
      }),
    );
    const footer = show(open(), around);
    // This state lasts until `answer` is called, so the check cannot miss a short spin.
    await waitFor(() => expect(footer()?.getAttribute('data-status')).toBe('loading'));
    expect(footer()!.querySelector('[aria-label="加载中"]')).not.toBeNull();
    answer();
    await waitFor(() => expect(footer()?.getAttribute('data-status')).toBe('noMore'));
  });

  it('reads "获取数据失败" after a failed next page, and a tap on it loads the page', async () => {
    await signInRider(DEMO_UID);
    injectFault(path, { kind: 'code', body: page(full) }, 1);
    injectFault(path, { kind: 'status', status: 500 }, 1);
    const footer = show(open(), around);
    await waitFor(() => expect(footer()?.textContent).toBe('获取数据失败'));
    // Set up only after the failure text shows, so this answer goes to the tap's request and not
    // to the failed one.
    injectFault(path, { kind: 'code', body: page(2, full) }, 1);
    await act(async () => (footer()!.firstElementChild as HTMLElement).click());
    await waitFor(() => expect(footer()?.getAttribute('data-status')).toBe('noMore'));
    expect(footer()!.textContent).toBe('');
  });
});
