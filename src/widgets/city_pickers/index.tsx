/**
 * The region and country pickers. Each opens as a route on the navigator
 * (the browser's back button closes it) and completes with a `Result`, or
 * with nothing when it is left without a choice. The data tables load from
 * their own chunk on first use.
 */
import type { ReactNode } from 'react';
import { showBottomSheet } from '@/util/dialogs';
import { BaseView } from './CityPicker';
import { showCitiesSelector } from './showCitiesSelector';
import { CityModal } from './CityModal';
import { loadCityModalTable, loadRegionTables } from './data';
import type { Result } from './types';
import { colors } from '@/theme';

export * from './types';
export { CityTree, provinceList } from './cityTree';
export { CitiesUtils } from './citiesUtils';
export { CitiesSelector, resultOfRow, type CitiesSelectorProps } from './CitiesSelector';
export { showCitiesSelector, type ShowCitiesSelectorOptions } from './showCitiesSelector';
export { BaseView } from './CityPicker';
export { CityModal } from './CityModal';
export { loadRegionTables, loadCountryTables, loadCityModalTable } from './data';

async function showCityPicker(opts: { cancelWidget?: ReactNode; confirmWidget?: ReactNode; locationCode?: string } = {}): Promise<Result | undefined> {
  const tables = await loadRegionTables();
  return showBottomSheet<Result>((close) => (
    <BaseView
      tables={tables}
      locationCode={opts.locationCode}
      cancelWidget={opts.cancelWidget ?? <span style={{ color: colors.black, fontSize: 18 }}>取消</span>}
      confirmWidget={opts.confirmWidget ?? <span style={{ color: colors.accent, fontSize: 18 }}>确认</span>}
      onCancel={() => close()}
      onConfirm={(r) => close(r)}
    />
  ));
}

export const CityPickers = { showCityPicker, showCitiesSelector };

/**
 * Opens the province and city wheels; `callback` gets [province, city] when
 * the rider confirms. Resolves once the sheet is open.
 */
export async function showCityModal(
  callback: (pair: [string, string]) => void,
  opts: { provinceName?: string; cityName?: string } = {},
): Promise<void> {
  const table = await loadCityModalTable();
  const { provinceName = '北京', cityName = '北京' } = opts;
  void showBottomSheet<[string, string]>((close) => (
    <CityModal table={table} provinceName={provinceName} cityName={cityName} onCancel={() => close()} onConfirm={(p) => close(p)} />
  )).then((pair) => {
    if (pair) callback(pair);
  });
}
export { showAreaCodeSelector, areaCodeHotCities } from './areaCode';
