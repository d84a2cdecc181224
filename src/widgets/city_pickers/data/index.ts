/**
 * The data tables, loaded on first use from their own chunk so the first
 * screen does not carry them. Each is built once and then kept.
 */
import type { RegionTables } from '../types';
import { codeOnce } from '@/navigation/codeLoader';

// each table is built once; a failed load (no network) is tried again by the next call
const regionsCode = codeOnce(() => import('./regions'));
const countriesCode = codeOnce(() => import('./countries'));
let regions: Promise<RegionTables> | undefined;
let countries: Promise<RegionTables> | undefined;
let cityModal: Promise<Record<string, string[]>> | undefined;

/** The built-in province, city and area tables. */
export function loadRegionTables(): Promise<RegionTables> {
  regions ??= regionsCode().then((m) => m.buildRegionTables());
  regions.catch(() => (regions = undefined));
  return regions;
}

/** The countries and regions by calling code. */
export function loadCountryTables(): Promise<RegionTables> {
  countries ??= countriesCode().then((m) => m.buildCountryTables());
  countries.catch(() => (countries = undefined));
  return countries;
}

/** The city modal's province to cities table. */
export function loadCityModalTable(): Promise<Record<string, string[]>> {
  cityModal ??= Promise.all([regionsCode(), loadRegionTables()]).then(([m, t]) => m.buildCityModalTable(t));
  cityModal.catch(() => (cityModal = undefined));
  return cityModal;
}
