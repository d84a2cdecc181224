/**
 * One sender's notices as speech bubbles, the first at the bottom, older
 * pages loaded at the upper end. The column is a `column-reverse` scroller:
 * a spacer below the bubbles packs a short column to the top, and the
 * load-more sentinel sits at the top end.
 */
import { SpinLoading } from 'antd-mobile';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { NewsApi } from '@/api/messageApi';
import { CommonChannel } from '@/channels/common';
import type { NewsDetail } from '@/models/feed';
import { Account } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { pushPage } from '@/navigation/navigator';
import { colors, radii, spacing, layout } from '@/theme';
import { hasNetwork } from '@/util/loadStatus';
import { openLoadingDialog } from '@/util/loading';
import { useObs } from '@/util/observable';
import { Avatar } from '@/widgets/rider/Avatar';
import { PageFrame } from '@/widgets';
import { openRideDetail } from '@/pages/community/feed/targets';
import { faceOrNone, noticeHasLink, noticeLink, NoticeDetailLogic } from './messageLogic';
import { lazyPage } from '@/navigation/lazyPage';

const WebViewPage = lazyPage(() => import('@/pages/webview/WebViewPage'), 'WebViewPage');

let taobaoInstalled = false;

async function follow(n: NewsDetail): Promise<void> {
  const link = noticeLink(n, taobaoInstalled);
  if (link.kind === 'ride') await openRideDetail(link.postRideId);
  else if (link.kind === 'taobao') await CommonChannel.openTaobao({ url: link.url });
  else if (link.kind === 'wxMini') await CommonChannel.openWxMini({ appletId: link.appletId, url: link.url });
  else if (link.kind === 'web') {
    await pushPage(createElement(WebViewPage, { url: link.url, title: link.title, showMenu: false }));
  }
}

function Bubble({ notice, face }: { notice: NewsDetail; face: string }) {
  const hasLink = noticeHasLink(notice);
  return (
    <div className="kivo-notice-bubble" data-id={notice.id} style={{ ...layout.row, alignItems: 'flex-start', marginBottom: 40 }}>
      <Avatar user={{ faceUrl: face }} size={40} />
      <svg width={10} height={40} viewBox="0 0 10 40" aria-hidden style={{ marginLeft: 14, flexShrink: 0 }}>
        <path d="M0 20 10 15 10 25z" fill={colors.white} />
      </svg>
      <div role="button" onClick={() => void follow(notice)} style={{ width: 240, background: colors.white, borderRadius: radii.sm, padding: spacing.md, boxSizing: 'border-box' }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: colors.title }}>{notice.title ?? ''}</div>
        <div style={{ fontSize: 14, color: colors.text, marginTop: spacing.xs, userSelect: 'text', whiteSpace: 'pre-wrap' }}>{notice.content ?? ''}</div>
        {hasLink && (
          <div style={{ borderTop: `1px solid ${colors.line}`, marginTop: spacing.sm, paddingTop: spacing.sm, textAlign: 'right', fontSize: 13, fontWeight: 600, color: colors.accent }}>查看详情 ›</div>
        )}
      </div>
    </div>
  );
}

/** Whether the column stands at its upper end (a `column-reverse` scroller counts upward from 0). */
function atUpperEnd(el: HTMLElement): boolean {
  return Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 2;
}

const PULL_PX = 30;

/** The route a reload reopens one sender's notices by (its id, name and picture). */
export const NEWS_DETAIL_ROUTE = '/news/detail';

export function NewsDetailPage({ bodyId, bodyName, faceUrl }: { bodyId: number; bodyName: string; faceUrl: string }) {
  useReopenAddress(NEWS_DETAIL_ROUTE, { bodyId, bodyName, faceUrl });
  const [logic] = useState(() => new NoticeDetailLogic<NewsDetail>((page) => new NewsApi().getMessageList(Account.current()?.uid ?? 0, bodyId, page)));
  const s = useObs(logic.state);
  const [loading, setLoading] = useState(false);
  /**
   * Whether the top end loads by itself when it comes into view: after a page
   * arrived. After a start without network or a failed load it waits for the
   * rider's pull at the upper end.
   */
  const [armed, setArmed] = useState(false);
  const busy = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const touchY = useRef<number | null>(null);
  const face = faceOrNone(faceUrl);

  useEffect(() => {
    void CommonChannel.isInstallTaobao()
      .then((v) => (taobaoInstalled = v))
      .catch(() => undefined);
    // The indicator shows only for a load that is sent.
    const dialog = hasNetwork() ? openLoadingDialog() : null;
    void logic.start().then(() => {
      dialog?.close();
      setArmed(logic.state.value.page > 0);
    });
    return () => dialog?.close();
  }, [logic]);

  const loadMore = useCallback(() => {
    if (busy.current || !logic.state.value.hasMore) return;
    busy.current = true;
    setLoading(true);
    void logic
      .loadMore()
      .then(
        () => setArmed(true),
        () => setArmed(false),
      )
      .finally(() => {
        busy.current = false;
        setLoading(false);
      });
  }, [logic]);

  useEffect(() => {
    const el = sentinel.current;
    if (!el || !armed || !s.hasMore || loading) return;
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && loadMore(), { root: scroller.current });
    io.observe(el);
    return () => io.disconnect();
  }, [armed, s.hasMore, s.items.length, loading, loadMore]);

  /** A pull at the upper end: the wheel turned up or a finger drawn down there. */
  const pulled = () => {
    const el = scroller.current;
    if (el && atUpperEnd(el)) loadMore();
  };

  return (
    <PageFrame className="kivo-news-detail" title={bodyName}>
      <div
        ref={scroller}
        className="kivo-news-detail__column"
        onWheel={(e) => e.deltaY < 0 && pulled()}
        onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
        onTouchMove={(e) => {
          const y = e.touches[0]?.clientY;
          if (touchY.current === null || y === undefined || y - touchY.current < PULL_PX) return;
          touchY.current = null;
          pulled();
        }}
        style={{ ...layout.fill, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', padding: `0 ${spacing.lg}px` }}
      >
        <div style={{ flex: '1 0 0px' }} />
        {s.items.map((n, i) => (
          <Bubble key={n.id ?? i} notice={n} face={face} />
        ))}
        <div ref={sentinel} data-testid="notice-top" style={{ height: 60, flexShrink: 0, ...layout.centred }}>
          {loading && <SpinLoading style={{ '--size': '20px' } as object} />}
        </div>
      </div>
    </PageFrame>
  );
}
