/**
 * What shows where code could not be loaded: the network face ("重新加载"
 * loads the code again), under a bar with the way back for a whole route,
 * alone in its box for a part of a page (a tab keeps the home shell's bar).
 * It is part of the entry, so it shows offline too; so does its picture,
 * fetched once the first screen is drawn and kept in memory (keepOffline.ts).
 */
import { setPageLoadFailureView, type CodePlace } from '@/navigation/NavigatorRoot';
import { setCodeFailureNotice } from '@/navigation/codeLoader';
import { FitLoadStatus, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { showToast } from '@/util/toast';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { PageFrame } from '@/widgets/PageFrame';

export function PageLoadFailure({ retry, place = 'page' }: { retry: () => void; place?: CodePlace }) {
  const face = buildLoadStateWidget(FitLoadStatus.loadError, retry);
  if (place === 'part') return <div className="kivo-page-load-failure" style={{ height: '100%' }}>{face}</div>;
  return (
    <PageFrame title="" background={false} body="fill" className="kivo-page-load-failure">
      {face}
    </PageFrame>
  );
}

export function installPageLoadFailure(): void {
  setPageLoadFailureView((retry, place) => <PageLoadFailure retry={retry} place={place} />);
  setCodeFailureNotice(() => showToast(NO_NETWORK_TOAST));
}
