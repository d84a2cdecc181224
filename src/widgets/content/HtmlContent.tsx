/** Rich text from the servers, sanitised; a tap on a picture opens it alone in the viewer. */
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { openPicSwiper, SwiperType } from '@/widgets/preview_pager';
import { sanitizeServerHtml } from '@/util/sanitize';

export function HtmlContentView({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeServerHtml(html ?? ''), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const t = e.target as HTMLElement;
    if (t.tagName !== 'IMG') return;
    const src = (t as HTMLImageElement).getAttribute('src') ?? '';
    if (src) void openPicSwiper({ type: SwiperType.image, items: [src], initialIndex: 0 });
  };
  return <div className="kivo-html-content" style={{ overflowWrap: 'anywhere' }} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}

/** The view of a piece of server HTML. */
export function HtmlContent(html: string): ReactNode {
  return <HtmlContentView html={html} />;
}
