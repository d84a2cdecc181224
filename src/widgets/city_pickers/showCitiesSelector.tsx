/** The lettered city selector opened as a page (its own module, so the area code picker can use it). */
import { pushRoute } from '@/navigation/stack';
import { CitiesSelector, type CitiesSelectorProps } from './CitiesSelector';
import { loadRegionTables } from './data';
import type { Result } from './types';

export type ShowCitiesSelectorOptions = Omit<CitiesSelectorProps, 'provincesData' | 'citiesData'> &
  Partial<Pick<CitiesSelectorProps, 'provincesData' | 'citiesData'>>;

/** The lettered selector as a page that rises from below; the built-in region tables when no tables are given. */
export async function showCitiesSelector(opts: ShowCitiesSelectorOptions): Promise<Result | undefined> {
  const tables = opts.provincesData && opts.citiesData ? { provincesData: opts.provincesData, citiesData: opts.citiesData } : await loadRegionTables();
  return pushRoute<Result>({
    element: <CitiesSelector {...opts} {...tables} />,
    name: 'CitiesPicker',
    isPageRoute: true,
    transition: 'fullscreen',
  }).result;
}
