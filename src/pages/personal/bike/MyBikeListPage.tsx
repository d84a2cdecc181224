/** "我的自行车": the garage, with the default switch, and the way to the retired bikes. */
import { createElement } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { PrefKeys, SpUtil } from '@/storage/prefs';
import { colors } from '@/theme';
import { BikeListView } from './widgets/BikeListView';
import { BarButton, GarageScaffold } from './widgets/garageViews';

/**
 * Frames the shared bike list in garage mode and links to the retired bikes from the title bar.
 */
const BikeHistoryListPage = lazyPage(() => import('./BikeHistoryListPage'), 'BikeHistoryListPage');

export function MyBikeListPage() {
  const close = useCloseRoute();
  // The browse flag is set to false before closing, and the write is not awaited, so the page
  // closes without waiting for storage.
  const back = () => {
    void SpUtil.putBool(PrefKeys.isbrowse, false);
    close();
  };
  return (
    <GarageScaffold title="我的自行车" onBack={back} background={colors.white} right={<BarButton text="历史车辆" color={colors.text} onTap={() => void pushPage(createElement(BikeHistoryListPage))} />}>
      <BikeListView garageMode />
    </GarageScaffold>
  );
}
