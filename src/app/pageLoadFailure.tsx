/**
 * What a route shows when its page's code could not be loaded: the network
 * face under a bar with the way back; "重新加载" loads the code again. It is
 * part of the entry, so it shows offline too.
 */
import { setPageLoadFailureView } from '@/navigation/NavigatorRoot';
import { FitLoadStatus } from '@/util/loadStatus';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { PageFrame } from '@/widgets/PageFrame';

export function PageLoadFailure({ retry }: { retry: () => void }) {
  return (
    <PageFrame title="" background={false} body="fill" className="kivo-page-load-failure">
      {buildLoadStateWidget(FitLoadStatus.loadError, retry)}
    </PageFrame>
  );
}

export function installPageLoadFailure(): void {
  setPageLoadFailureView((retry) => <PageLoadFailure retry={retry} />);
}
