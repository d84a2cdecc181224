/**
 * What the shared load-more footer (`LoadFooter` in widgets) shows for a
 * controller's state: a spinner while loading, "获取数据失败" after a
 * failure, "没有更多啦~" when the list has no more pages.
 */
import type { LoadFooterStatus } from '@/widgets/refresh/LoadFooter';
import { FitLoadStatus } from '@/util/loadStatus';

export interface FooterState {
  loading: boolean;
  hasMore: boolean;
  status: FitLoadStatus;
}

export function footerStatusOf({ loading, hasMore, status }: FooterState): LoadFooterStatus {
  if (loading) return 'loading';
  if (status === FitLoadStatus.loadError) return 'failed';
  return hasMore ? 'idle' : 'noMore';
}
