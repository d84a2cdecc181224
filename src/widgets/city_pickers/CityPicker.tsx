/**
 * The province, city and area picker: three linked wheels in a bottom sheet.
 * Turning a wheel changes the pending path at once; "确认" returns the path
 * the wheels show at that moment, however soon after the turn it is tapped.
 */
import { CascadePickerView } from 'antd-mobile';
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { buildResult, initialPath, pathOfNames, pathOfValues, pathValues, regionOptions, type RegionPath } from './regionPicker';
import { shownWheelNames } from './wheelSelection';
import { ShowType, type RegionTables, type Result } from './types';
import { colors, layout } from '@/theme';

export interface BaseViewProps {
  tables: RegionTables;
  locationCode?: string;
  showType?: ShowType;
  height?: number;
  cancelWidget: ReactNode;
  confirmWidget: ReactNode;
  onCancel: () => void;
  onConfirm: (r: Result) => void;
}

function startPath(tables: RegionTables, code: string): RegionPath | undefined {
  try {
    return initialPath(tables, code);
  } catch (e) {
    console.log(`Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ${String(e)}`);
    return undefined;
  }
}

export function BaseView({ tables, locationCode = '110000', showType = ShowType.pca, height = 400, cancelWidget, confirmWidget, onCancel, onConfirm }: BaseViewProps) {
  const options = useMemo(() => regionOptions(tables), [tables]);
  const start = useMemo(() => startPath(tables, locationCode), [tables, locationCode]);
  // The last path the wheels reported, for when what they show cannot be read.
  const latest = useRef(start);
  const wheels = useRef<HTMLDivElement>(null);
  const initialValue = useMemo(() => (start ? pathValues(start) : []), [start]);
  const button: CSSProperties = { background: 'none', border: 'none', padding: '12px 16px', cursor: 'pointer' };
  const confirm = () => {
    const path = pathOfNames(tables, shownWheelNames(wheels.current)) ?? latest.current;
    if (path) onConfirm(buildResult(path, showType));
    else onCancel();
  };
  return (
    <div className="kivo-city-picker" style={{ height, ...layout.column, background: `var(--adm-color-background, ${colors.white})` }}>
      <div style={{ ...layout.row, justifyContent: 'space-between' }}>
        <button type="button" style={button} onClick={onCancel}>
          {cancelWidget}
        </button>
        <button type="button" style={button} onClick={confirm}>
          {confirmWidget}
        </button>
      </div>
      <div ref={wheels} style={{ ...layout.fill, ...layout.row }}>
        <CascadePickerView
          options={options}
          defaultValue={initialValue}
          style={{ flex: 1, '--height': '100%', '--item-height': '40px', padding: 6 } as CSSProperties}
          onChange={(values) => {
            latest.current = pathOfValues(tables, values) ?? latest.current;
          }}
        />
      </div>
    </div>
  );
}
