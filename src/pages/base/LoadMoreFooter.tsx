/**
 * The load-more footer of list screens: nothing when idle, an activity
 * indicator while loading, "获取数据失败" after a failure and "没有更多啦~"
 * when the list has no more pages.
 */
import { SpinLoading } from 'antd-mobile';
import { FitLoadStatus } from './loadStatus';

export interface LoadMoreFooterProps {
  loading: boolean;
  hasMore: boolean;
  status: FitLoadStatus;
}

export function loadMoreFooterText({ loading, hasMore, status }: LoadMoreFooterProps): string | null {
  if (loading) return null;
  if (status === FitLoadStatus.loadError) return '获取数据失败';
  return hasMore ? '' : '没有更多啦~';
}

export function LoadMoreFooter(props: LoadMoreFooterProps) {
  const text = loadMoreFooterText(props);
  return (
    <div className="kivo-load-more" style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: 13 }}>
      {text === null ? <SpinLoading color="#999" style={{ '--size': '20px' }} aria-label="加载中" /> : text}
    </div>
  );
}
