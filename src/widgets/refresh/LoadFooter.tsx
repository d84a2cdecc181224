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

/** The footer's height: 60 with its content 55 high, or, for a list that sets it so, 55 in all. */
export type LoadFooterHeight = 60 | 55;

const CONTENT_HEIGHT = 55;

/**
 * The load-more footer: 60 high (or `height`), its content 55 high; a tap on
 * the failure text tries again. `endText` replaces "没有更多啦~" at the list's end.
 */
export function LoadFooter({
  status,
  onRetry,
  moreText = '',
  endText = TEXTS.noMore,
  height = 60,
}: {
  status: LoadFooterStatus;
  onRetry?: () => void;
  moreText?: string;
  endText?: string;
  height?: LoadFooterHeight;
}) {
  return (
    <div className="kivo-load-footer" data-status={status} style={{ height, ...layout.centred }}>
      <div
        onClick={status === 'failed' ? onRetry : undefined}
        style={{ height: CONTENT_HEIGHT, ...layout.centred, color: colors.grey, fontSize: 12 }}
      >
        {status === 'loading' ? <span className="kivo-load-footer__spin" role="img" aria-label="加载中" /> : status === 'canLoading' ? moreText : status === 'noMore' ? endText : TEXTS[status]}
      </div>
    </div>
  );
}
