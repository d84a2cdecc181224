/**
 * The area-code choice: the lettered country selector, hot entries first.
 */
import { loadCode } from '@/navigation/codeLoader';

export interface HotCity {
  name: string;
  enName: string;
  /** The calling code as text, without "+". */
  cityId: string;
  tag: string;
}

export const HOT_CITIES: readonly HotCity[] = [
  { name: '中国大陆', enName: 'Chinese Mainland', cityId: '86', tag: '热' },
  { name: '中国香港', enName: 'Hong Kong, China', cityId: '852', tag: '热' },
  { name: '中国澳门', enName: 'Macao, China', cityId: '853', tag: '热' },
  { name: '中国台湾', enName: 'Taiwan, China', cityId: '886', tag: '热' },
  { name: '英国', enName: 'United Kingdom', cityId: '44', tag: '热' },
  { name: '美国', enName: 'United States', cityId: '1', tag: '热' },
  { name: '澳大利亚', enName: 'Australia', cityId: '61', tag: '热' },
  { name: '加拿大', enName: 'Canada', cityId: '1', tag: '热' },
  { name: '日本', enName: 'Japan', cityId: '81', tag: '热' },
];

export interface SelectAreaCodeOptions {
  excludeCityIds?: readonly string[] | null;
  useEn?: boolean;
}

/** Opens the area-code choice; the picked entry, or undefined when it is closed without a choice. */
export async function selectAreaCode(currentCode: string, opts: SelectAreaCodeOptions = {}): Promise<HotCity | undefined> {
  const { excludeCityIds = null, useEn = false } = opts;
  const { showAreaCodeSelector } = await loadCode(() => import('@/widgets/city_pickers'));
  const picked = await showAreaCodeSelector(currentCode, { excludeCityIds: excludeCityIds?.map(Number), useEn });
  if (!picked?.cityId) return undefined;
  return { name: picked.cityName ?? '', enName: picked.enName ?? '', cityId: picked.cityId, tag: '' };
}
