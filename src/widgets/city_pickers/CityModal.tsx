/** Two linked wheels, province and city, by name only; "确认" hands [province, city] to the caller. */
import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { useMemo, useRef, type CSSProperties } from 'react';
import { shownWheelNames } from './wheelSelection';
import { colors, layout } from '@/theme';

/**
 * Province names to their city names. Key order and list order become wheel order, and the first
 * of each is the fallback when a requested name is missing.
 */
export type CityModalTable = Record<string, string[]>;

/** Where the wheels start: the named province (else the first) and the named city in it (else its first). */
export function cityModalStart(table: CityModalTable, provinceName?: string, cityName?: string): [string, string] {
  const provinces = Object.keys(table);
  // The city is looked up only in the province settled here. With { 甲: ['一', '二'], 乙: ['三'] } and
  // the names 丙 / 二, the province falls back to 甲 and 二 is still found there. An empty table gives
  // ['', ''].
  const province = provinceName !== undefined && provinceName in table ? provinceName : (provinces[0] ?? '');
  const cities = table[province] ?? [];
  const city = cityName !== undefined && cities.includes(cityName) ? cityName : (cities[0] ?? '');
  return [province, city];
}

/** The pair the wheels' values name; a city not in the province's list is its first city. */
export function cityModalPair(table: CityModalTable, values: readonly unknown[]): [string, string] | undefined {
  const province = values[0] == null ? '' : String(values[0]);
  // Undefined tells the component to keep the last known pair instead of inventing one.
  if (!(province in table)) return undefined;
  const cities = table[province];
  const wanted = values[1] == null ? '' : String(values[1]);
  // A city left over from the former province is replaced: ['浙江', '北京'] becomes 浙江 with its first
  // city.
  const city = cities.includes(wanted) ? wanted : (cities[0] ?? '');
  return [province, city];
}

export function CityModal({
  table,
  provinceName,
  cityName,
  onCancel,
  onConfirm,
}: {
  table: CityModalTable;
  provinceName?: string;
  cityName?: string;
  onCancel: () => void;
  onConfirm: (pair: [string, string]) => void;
}) {
  // Value and label are the same name, so reported values and names read off the wheels can both
  // be looked up in the table by `cityModalPair`.
  const options = useMemo<CascadePickerOption[]>(
    () => Object.entries(table).map(([p, cities]) => ({ label: p, value: p, children: cities.map((c) => ({ label: c, value: c })) })),
    [table],
  );
  const start = useMemo(() => cityModalStart(table, provinceName, cityName), [table, provinceName, cityName]);
  // A ref, since a turn has to be remembered but needs no re-render. It takes `start` on the first
  // render only, just as `defaultValue` does.
  const latest = useRef(start);
  const wheels = useRef<HTMLDivElement>(null);
  // What the wheels show at the tap comes first, so a turn not yet reported through `onChange`
  // still counts; `latest` serves when that gives no known province.
  const confirm = () => onConfirm(cityModalPair(table, shownWheelNames(wheels.current)) ?? latest.current);
  const text: CSSProperties = { fontSize: 16, background: 'none', border: 'none', padding: '12px 16px', cursor: 'pointer' };
  return (
    <div className="kivo-city-modal" style={{ height: 300, background: colors.white, ...layout.column }}>
      <div style={{ ...layout.row, justifyContent: 'space-between' }}>
        <button type="button" style={{ ...text, color: colors.dark }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...text, color: colors.accent }} onClick={confirm}>
          确认
        </button>
      </div>
      <div style={{ height: 1, background: colors.pickerLine }} />
      <div ref={wheels} style={{ ...layout.fill, ...layout.row }}>
        <CascadePickerView
          options={options}
          defaultValue={start}
          style={{ flex: 1, '--height': '100%', '--item-height': '35px' } as CSSProperties}
          onChange={(values) => {
            latest.current = cityModalPair(table, values) ?? latest.current;
          }}
        />
      </div>
    </div>
  );
}
