/** "历史车辆": the rider's retired bikes, as cards that do nothing when tapped. */
import { useEffect, useState } from 'react';
import { BikeApi } from '@/api/bikeApi';
import type { Bike } from '@/models/bike';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, spacing, layout } from '@/theme';
import { buildLoadStateWidgetFullEmpty, FitLoadError, NETWORK_ERROR_STEM } from '@/widgets';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs, useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_LOAD, requireNetwork, withLoading } from './utils/garageCalls';
import { BikeWidget } from './widgets/bikeCards';
import { GarageScaffold } from './widgets/garageViews';

/**
 * Loads the retired bikes and shows them as cards, or a placeholder when there are none.
 * BikeHistoryLogic owns the state and replaces it as a whole at each step of `refresh`; the page
 * subscribes to it and calls `refresh` on mount and on retry. Bikes on hand take precedence over
 * both status and network flag when the page chooses what to draw.
 */
export interface HistoryState {
  bikes: Bike[];
  status: FitLoadStatus;
  network: boolean;
}

export class BikeHistoryLogic {
  readonly state = new Obs<HistoryState>({ bikes: [], status: FitLoadStatus.loading, network: true });
  /**
   * The API comes from a factory called for each request, so another one can be supplied without
   * touching `refresh`.
   */
  constructor(private readonly api: () => BikeApi = () => new BikeApi()) {}

  async refresh(): Promise<void> {
    // Offline, only the flag changes; bikes and status keep their last values.
    if (!requireNetwork(NO_NETWORK_LOAD)) {
      this.state.value = { ...this.state.value, network: false };
      return;
    }
    // The flag must return to true here, or a retry made once online would leave an empty list
    // stuck on the offline view.
    this.state.value = { ...this.state.value, status: FitLoadStatus.loading, network: true };
    try {
      const bikes = await withLoading(() => this.api().getMyBikeList(0));
      this.state.value = { ...this.state.value, bikes, status: FitLoadStatus.loadSuccess };
    } catch (e) {
      // A failed reload keeps the bikes already shown.
      showToast(errorText(e));
      this.state.value = { ...this.state.value, status: FitLoadStatus.loadError };
    }
  }
}

export function BikeHistoryListPage() {
  const [logic] = useState(() => new BikeHistoryLogic());
  const { bikes, status, network } = useObs(logic.state);
  const close = useCloseRoute();
  useEffect(() => void logic.refresh(), [logic]);
  const retry = () => void logic.refresh();
  let body;
  // Unlike the series tabs, this tests the list first, so cards would stay visible through a
  // reload, an error or a lost connection. The other two branches therefore deal with an empty
  // list only.
  if (bikes.length) {
    body = (
      <div style={{ padding: spacing.md, ...layout.column, ...layout.gap('md') }}>
        {bikes.map((b) => (
          <BikeWidget key={b.userBikeId} bike={b} uid={b.uid} />
        ))}
      </div>
    );
  } else if (network) body = buildLoadStateWidgetFullEmpty(status, retry, 'img_no_history_bike', { emptyTip: '没有历史车辆' });
  else body = <FitLoadError image={NETWORK_ERROR_STEM} message=" 当前网络不可用" subMessage=" " onRetry={retry} />;
  return (
    <GarageScaffold title="历史车辆" onBack={() => close()} background={colors.white}>
      {body}
    </GarageScaffold>
  );
}
