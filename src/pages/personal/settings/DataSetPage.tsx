/** "数据隐私设置": the default visibility of heart rate, cadence and power data. */
import { useState } from 'react';
import { RideDataType } from '@/models/rideSummary';
import { textStyles } from '@/theme';
import { useObs } from '@/util/observable';
import { PageFrame } from '@/widgets';
import { SettSwitchItem, labBgItem } from './SettItem';
import { DataSetLogic, type RideDataKey } from './privacyLogic';

/**
 * Each key both selects the value in the logic's data and serves as the React key, so keys must
 * stay unique; the array order is the order on screen.
 */
const SWITCHES: readonly [RideDataKey, string][] = [
  ['heartStatus', '心率数据可见'],
  ['cadenceStatus', '踏频数据可见'],
  ['powerStatus', '功率数据可见'],
];

export function DataSetPage() {
  // The initialiser function keeps one logic for the page's lifetime. Building it directly in the
  // body would give each render a new one, dropping the data the switches show.
  const [logic] = useState(() => new DataSetLogic());
  const data = useObs(logic.data);
  return (
    <PageFrame title="数据隐私设置">
      <div style={{ padding: '0 15px' }}>
        {labBgItem(
          <>
            {SWITCHES.map(([key, title]) => (
              <SettSwitchItem key={key} title={title} checked={RideDataType.isVisible(data[key])} onChange={(on) => void logic.toggle(key, on)} />
            ))}
          </>,
        )}
        <div style={{ ...textStyles.smallGrey, padding: '10px 4px' }}>此界面设置仅影响各项数据的默认可见性，可在轨迹详情页针对某条轨迹进行独立设置。</div>
      </div>
    </PageFrame>
  );
}
