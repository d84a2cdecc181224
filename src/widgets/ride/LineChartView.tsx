/** The ride map's chart panel: five series tabs above one chart card. */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { RideRecord } from '@/models/ride';
import { Account, type User } from '@/models/user';
import type { RideCharts } from '@/util/rideStats/lineChartData';
import { isOwner } from '@/util/rideStats/series';
import { ChartTitleView } from './ChartTitleView';
import { initChartTabs, selectTab, type ChartTab } from './chartTabs';
import { RideChartView } from './RideChartView';
import { colors, layout } from '@/theme';

export interface LineChartViewProps {
  charts: RideCharts;
  record: RideRecord;
  user?: User | null;
  onIndex: (index: number) => void;
}

export function LineChartView({ charts, record, user, onIndex }: LineChartViewProps) {
  // Kept when the tab changes, so the same index is marked on the next series.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [tabs, setTabs] = useState<ChartTab[]>([]);
  // New series (or another ride or viewer) make the tabs again, with the first one selected.
  useEffect(() => {
    // Undefined means there are no series yet; the earlier tabs then stay instead of being
    // cleared.
    const next = initChartTabs(charts, record, isOwner(Account.current()?.uid, user?.uid));
    if (next) setTabs(next);
  }, [charts, record, user]);

  // `RideChartView` memoises its description on `onTouch` and `selected`. A new function or array
  // at each render would rebuild the description every time, so both are kept stable here and a
  // new `onIndex` from the caller is what renews this one.
  const onTouch = useCallback(
    (i: number) => {
      setSelectedIndex(i);
      onIndex(i);
    },
    [onIndex],
  );
  const selected = useMemo(() => [selectedIndex], [selectedIndex]);

  // Nothing is selected before the first effect has made the tabs, and kept tabs may name a series
  // that `charts` lacks; in both cases `chart` is undefined and the card is left out.
  const current = tabs.find((t) => t.select);
  const chart = current && charts.get(current.tag);
  return (
    <div style={{ marginTop: 8, height: 240, background: colors.white, borderRadius: '14px 14px 0 0', ...layout.column }}>
      <div role="tablist" style={{ height: 45, padding: '0 18px', ...layout.centredRow, justifyContent: 'space-between' }}>
        {tabs.map((t) => (
          <ChartTitleView key={t.tag} tab={t} onTap={(tab) => setTabs((all) => selectTab(all, tab.tag))} />
        ))}
      </div>
      <div style={{ paddingRight: 15, flex: 1 }}>
        {chart && <RideChartView chart={chart} record={record} user={user} selected={selected} onTouch={onTouch} />}
      </div>
    </div>
  );
}
