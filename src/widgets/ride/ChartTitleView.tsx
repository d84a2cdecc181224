import type { ChartTab } from './chartTabs';
import { colors, layout } from '@/theme';

/** One tab of the chart panel; a tap reaches `onTap` only for a tab with data that is not selected. */
export function ChartTitleView({ tab, onTap }: { tab: ChartTab; onTap: (tab: ChartTab) => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={tab.select}
      aria-disabled={!tab.havedata}
      onClick={() => {
        if (tab.havedata && !tab.select) onTap(tab);
      }}
      style={{
        ...layout.column,
        alignItems: 'center',
        background: 'none',
        border: 0,
        padding: 0,
        fontSize: tab.select ? 19 : 15,
        color: tab.havedata ? colors.title : colors.iconGrey,
        cursor: tab.havedata && !tab.select ? 'pointer' : 'default',
      }}
    >
      {tab.name}
      <span style={{ width: 38, height: 4, borderRadius: 2, marginTop: 4, background: tab.select ? colors.title : 'transparent' }} />
    </button>
  );
}
