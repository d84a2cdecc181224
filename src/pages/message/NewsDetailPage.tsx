/**
 * One sender's notices as speech bubbles, the first at the bottom, older
 * pages loaded at the upper end. The column is a `column-reverse` scroller:
 * a spacer below the bubbles packs a short column to the top, and the
 * load-more sentinel sits at the top end.
 */
import { SpinLoading } from 'antd-mobile';
import { createElement, useEffect, useRef, useState } from 'react';
import { NewsApi } from '@/api/messageApi';
import { CommonChannel } from '@/channels/common';
import type { NewsDetail } from '@/models/feed';
import { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
import { colors, radii, spacing } from '@/theme';
import { hasNetwork } from '@/util/loadStatus';
import { openLoadingDialog } from '@/util/loading';
import { useObs } from '@/util/observable';
import { Avatar } from '@/widgets/rider/Avatar';
import { PageBar } from '@/widgets/PageBar';
import { openRideDetail } from '@/pages/community/feed/targets';
import { faceOrNone, MessageListLogic, noticeLink } from './messageLogic';

let taobaoInstalled = false;

async function follow(n: NewsDetail): Promise<void> {
  const link = noticeLink(n, taobaoInstalled);
  if (link.kind === 'ride') await openRideDetail(link.postRideId);
  else if (link.kind === 'taobao') await CommonChannel.openTaobao({ url: link.url });
  else if (link.kind === 'wxMini') await CommonChannel.openWxMini({ appletId: link.appletId, url: link.url });
  else if (link.kind === 'web') {
    const { WebViewPage } = await import('@/pages/webview/WebViewPage');
    await pushPage(createElement(WebViewPage, { url: link.url, title: link.title, showMenu: false }));
  }
}

function Bubble({ notice, face }: { notice: NewsDetail; face: string }) {
  const hasLink = noticeLink(notice, taobaoInstalled).kind !== 'none';
  return (
    <div className="kivo-notice-bubble" data-id={notice.id} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 40 }}>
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

export function NewsDetailPage({ bodyId, bodyName, faceUrl }: { bodyId: number; bodyName: string; faceUrl: string }) {
  const [logic] = useState(() => new MessageListLogic<NewsDetail>((page) => new NewsApi().getMessageList(Account.current()?.uid ?? 0, bodyId, page)));
  const s = useObs(logic.state);
  const [loading, setLoading] = useState(false);
  const [started, setStarted] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const face = faceOrNone(faceUrl);

  useEffect(() => {
    void CommonChannel.isInstallTaobao()
      .then((v) => (taobaoInstalled = v))
      .catch(() => undefined);
    if (!hasNetwork()) {
      void import('@/util/toast').then(({ showToast }) => showToast('网络异常，请检查网络连接后重试'));
      return;
    }
    const dialog = openLoadingDialog();
    void logic
      .refresh()
      .catch(() => undefined)
      .finally(() => {
        dialog.close();
        setStarted(true);
      });
  }, [logic]);

  useEffect(() => {
    const el = sentinel.current;
    if (!el || !started || !s.hasMore) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || loading) return;
        setLoading(true);
        void logic
          .loadMore()
          .catch(() => undefined)
          .finally(() => setLoading(false));
      },
      { root: scroller.current },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [logic, started, s.hasMore, s.items.length, loading]);

  return (
    <div className="kivo-page kivo-news-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.page }}>
      <PageBar title={bodyName} />
      <div ref={scroller} className="kivo-news-detail__column" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', padding: `0 ${spacing.lg}px` }}>
        <div style={{ flex: '1 0 0px' }} />
        {s.items.map((n, i) => (
          <Bubble key={n.id ?? i} notice={n} face={face} />
        ))}
        <div ref={sentinel} style={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading && <SpinLoading style={{ '--size': '20px' } as object} />}
        </div>
      </div>
    </div>
  );
}
