import { colors, layout } from '@/theme';
import './loadFooter.css';

export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

const TEXTS: Record<LoadFooterStatus, string> = {
  idle: '',
  canLoading: '',
  loading: '',
  failed: '获取数据失败',
  noMore: '没有更多啦~',
};

/**
 * The load-more footer: 60 high, its content 55 high; a tap on the failure
 * text tries again. `endText` replaces "没有更多啦~" at the list's end.
 */
export function LoadFooter({ status, onRetry, moreText = '', endText = TEXTS.noMore }: { status: LoadFooterStatus; onRetry?: () => void; moreText?: string; endText?: string }) {
  return (
    <div className="kivo-load-footer" data-status={status} style={{ height: 60, ...layout.centred }}>
      <div
        onClick={status === 'failed' ? onRetry : undefined}
        style={{ height: 55, ...layout.centred, color: colors.grey, fontSize: 12 }}
      >
        {status === 'loading' ? <span className="kivo-load-footer__spin" role="img" aria-label="加载中" /> : status === 'canLoading' ? moreText : status === 'noMore' ? endText : TEXTS[status]}
      </div>
    </div>
  );
}
