/**
 * The country table of the calling-code chooser: Chinese names from
 * i18n-iso-countries, calling codes from libphonenumber-js. It is shaped as
 * the two region tables: one top-level entry per country (keyed 1000 + its
 * ISO numeric code, so that keys never meet calling codes) holding one
 * child keyed by the calling code. Countries sharing a code (美国, 加拿大:
 * 1) so stay apart.
 */
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import zh from 'i18n-iso-countries/langs/zh.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import type { CitiesData, ProvincesData, RegionTables } from '../types';
import { pinyinInitial } from './letters';

countries.registerLocale(zh);
countries.registerLocale(en);

/** Names the app shows for these regions, whatever the locale data says. */
const OWN_NAMES: Record<string, [string, string]> = {
  CN: ['中国大陆', 'Chinese Mainland'],
  HK: ['中国香港', 'Hong Kong, China'],
  MO: ['中国澳门', 'Macao, China'],
  TW: ['中国台湾', 'Taiwan, China'],
};

export function buildCountryTables(): RegionTables {
  const provincesData: ProvincesData = {};
  const citiesData: CitiesData = {};
  for (const iso of getCountries()) {
    const numeric = countries.alpha2ToNumeric(iso);
    const zhName = OWN_NAMES[iso]?.[0] ?? countries.getName(iso, 'zh');
    if (!numeric || !zhName) continue;
    const key = String(1000 + parseInt(numeric, 10));
    const enName = OWN_NAMES[iso]?.[1] ?? countries.getName(iso, 'en') ?? iso;
    provincesData[key] = zhName;
    citiesData[key] = {
      [getCountryCallingCode(iso)]: { name: zhName, alpha: pinyinInitial(zhName), en_name: enName, country_code: iso },
    };
  }
  return { provincesData, citiesData };
}
