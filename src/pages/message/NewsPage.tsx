/**
 * "消息": the message centre's five tabs with the unread badges of the last
 * four, "全部已读", and the app's unread counters reloaded on leaving.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NewsApi } from '@/api/messageApi';
import { settings } from '@/config/settings';
import type { Message, News } from '@/models/feed';
import { Account } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { Push } from '@/platform/push';
import { eventBus, MessagesRead, useEventBus } from '@/state/eventBus';
import { colors, layout } from '@/theme';
import { useOneTap } from '@/util/buttons';
import { RedDot } from '@/widgets/rider/Avatar';
import { PageFrame } from '@/widgets';
import { RecommendRider } from '@/widgets/rider/RecommendRider';
import { badgeCounts, MessageListLogic } from './messageLogic';
import { MessageList } from './MessageList';
import { FansItem, NoticeItem, ReplyItem } from './rows';
import { searchRiderRow } from './SearchRiderItem';
import './news.css';

/** The route a reload reopens the message centre by. */
const NEWS_ROUTE = '/news';

/**
 * The order here is the tabs' numbering: `bodies` must list its lists in the same order, and tab i
 * shows the badge `counts[i - 1]`, so "回复" (tab 2) reads `counts[1]`. The titles also serve as
 * React and tab keys, so they must stay distinct.
 */
const TITLES = ['通知', '评论', '回复', '粉丝', '点赞'] as const;
type Counts = [number, number, number, number];

/**
 * `cleared` is handed on as the logic's refresh callback, so it runs after a first page has
 * arrived; a failed refresh or a further page leaves the badge alone.
 */
const pushList = (type: number, cleared: () => void) => new MessageListLogic<Message>((page) => new NewsApi().getFeedPushMessage(type, page), cleared);

/**
 * The state initializer builds the five logics once, so loaded pages and page numbers survive
 * every redraw of the page. They keep the `clear` of the first render for good, which works
 * because `clear` updates from the previous counts and reads none from its closure. The account's
 * uid is read at each fetch, with 0 when nobody is logged in.
 */
function useTabLogics(clear: (i: number) => void) {
  const [logics] = useState(() => ({
    notice: new MessageListLogic<News>((page) => new NewsApi().getMessageOutList(Account.current()?.uid ?? 0, page)),
    comments: pushList(1, () => clear(0)),
    replies: pushList(2, () => clear(1)),
    fans: pushList(3, () => clear(2)),
    likes: pushList(4, () => clear(3)),
  }));
  return logics;
}

/** A tab's title with its badge beside it, raised, inside the tab (the last tab's badge stays on screen). */
function TabTitle({ title, count }: { title: string; count: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
      {title}
      {count > 0 && (
        <span data-testid={`badge-${title}`} style={{ display: 'inline-flex', marginLeft: 1, marginTop: -6 }}>
          <RedDot count={count} />
        </span>
      )}
    </span>
  );
}

export function NewsPage() {
  useReopenAddress(NEWS_ROUTE, {});
  const close = useCloseRoute();
  const [counts, setCounts] = useState<Counts>([0, 0, 0, 0]);
  const [active, setActive] = useState(0);
  // Holds the tabs opened so far. A list is mounted when its tab is first chosen and stays mounted
  // afterwards, so the other four are not built on entry.
  const [shown, setShown] = useState<Set<number>>(() => new Set([0]));
  // `i` counts badges, not tabs: clearing 1 turns [5, 2, 0, 1] into [5, 0, 0, 1].
  const clear = (i: number) => setCounts((c) => c.map((v, k) => (k === i ? 0 : v)) as Counts);
  const logics = useTabLogics(clear);

  useEffect(() => {
    void new NewsApi()
      .getMessageCount()
      .then((answer) => {
        // An answer with a value that is not an integer gives null and the current counts stay; a
        // failed request is swallowed and also changes nothing.
        const next = badgeCounts(answer);
        if (next) setCounts(next);
      })
      .catch(() => undefined);
  }, []);

  // Leaving by the back arrow or the browser's back both reload the app's unread counters.
  useEffect(() => () => Push.updateUnreadCount(), []);

  // Once the server has marked them read, the notices lose their dots and the app's counters follow.
  useEventBus('MessagesRead', () => logics.notice.mapItems((n) => (n.redDot === 1 ? { ...n, redDot: 0 } : n)));
  // one tap, one request: a tap while the first is on its way sends nothing
  const readAll = useOneTap(() => {
    const sent = new NewsApi()
      .setMessageAllRead()
      .then(() => eventBus.fire(new MessagesRead('all')))
      .catch(() => undefined);
    // The badges drop at once, without waiting for the answer. The dots of the notices wait for
    // the `MessagesRead` event, which is fired only when the request succeeds.
    setCounts([0, 0, 0, 0]);
    return sent;
  });

  // All five elements are created on each render, but React mounts only those whose index is in
  // `shown`.
  const bodies: ReactNode[] = [
    <MessageList key="n" testId="list-通知" logic={logics.notice} emptyImage="empty_news" emptyTip="没有通知消息" renderItem={(n, i) => <NoticeItem key={i} news={n} systemLogo={settings.systemSenderLogo} />} />,
    <MessageList key="c" testId="list-评论" logic={logics.comments} emptyImage="empty_reply" emptyTip="没有收到评论" renderItem={(m, i) => <ReplyItem key={m.id ?? i} message={m} kind={0} />} />,
    <MessageList key="r" testId="list-回复" logic={logics.replies} emptyImage="empty_comment" emptyTip="没有收到回复" renderItem={(m, i) => <ReplyItem key={m.id ?? i} message={m} kind={1} />} />,
    <MessageList
      key="f"
      testId="list-粉丝"
      logic={logics.fans}
      emptyImage="empty_like"
      emptyView={<RecommendRider emptyTip="暂时没有骑友关注你" renderItem={searchRiderRow} />}
      renderItem={(m, i) => <FansItem key={m.id ?? i} message={m} />}
    />,
    <MessageList key="l" testId="list-点赞" logic={logics.likes} emptyImage="empty_fan" emptyTip="没有收到点赞" renderItem={(m, i) => <FansItem key={m.id ?? i} message={m} />} />,
  ];

  const choose = (i: number) => {
    setActive(i);
    // The set is copied, not changed in place, since React compares state by reference.
    setShown((s) => new Set(s).add(i));
  };

  // Lists already opened are hidden instead of removed, which keeps their DOM and state. The
  // inline style of that wrapper must not set `display`, as it would override the `hidden`
  // attribute and lay the lists over each other.
  return (
    <PageFrame
      className="kivo-news"
      background={colors.white}
      title="消息"
      onBack={() => close()}
      right={
        <button type="button" onClick={() => readAll.run()} aria-busy={readAll.busy} style={{ border: 0, background: colors.transparent, fontSize: 14, color: colors.title, minHeight: 44 }}>
          全部已读
        </button>
      }
    >
      <Tabs className="kivo-news-tabs" activeKey={TITLES[active]} onChange={(k) => choose(TITLES.indexOf(k as (typeof TITLES)[number]))} style={{ '--title-font-size': '16px', '--active-title-color': colors.title, '--active-line-color': colors.accent } as CSSProperties}>
        {TITLES.map((t, i) => (
          <Tabs.Tab key={t} title={<TabTitle title={t} count={i === 0 ? 0 : counts[i - 1]} />} />
        ))}
      </Tabs>
      <div style={{ ...layout.fill, position: 'relative' }}>
        {bodies.map((b, i) =>
          shown.has(i) ? (
            <div key={i} hidden={i !== active} style={{ position: 'absolute', inset: 0 }}>
              {b}
            </div>
          ) : null,
        )}
      </div>
    </PageFrame>
  );
}
