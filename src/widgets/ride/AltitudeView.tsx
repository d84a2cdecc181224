/** The segment map's altitude card, and the card shown when a segment has no altitudes. */
import type { LineChartDescription } from './chartView';
import { LineChart } from './LineChart';
import './rideCharts.css';
import { colors, layout } from '@/theme';

const card = { background: colors.white, borderRadius: '14px 14px 0 0' } as const;

export function AltitudeView({ description }: { description: LineChartDescription }) {
  return (
    <div style={{ ...card, padding: '12px 12px 0' }} data-testid="altitude-view">
      <LineChart description={description} height={220} />
    </div>
  );
}

export function NoAltitudeView() {
  return (
    <div style={{ ...card, height: 140, ...layout.centred, color: colors.grey, fontSize: 14 }}>
      没有海拔数据~
    </div>
  );
}
