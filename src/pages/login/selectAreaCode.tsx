/**
 * The area-code choice. For now a short list of the common calling codes;
 * the full country picker replaces the body of `selectAreaCode` later.
 */
import { showBottomSheet } from '@/util/dialogs';
import { ACCENT } from '@/util/dialogs';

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
export function selectAreaCode(currentCode: string, opts: SelectAreaCodeOptions = {}): Promise<HotCity | undefined> {
  const { excludeCityIds = null, useEn = false } = opts;
  const entries = HOT_CITIES.filter((c) => !excludeCityIds?.includes(c.cityId));
  const current = currentCode.replace(/^\+/, '');
  return showBottomSheet<HotCity>((close) => (
    <div style={{ maxHeight: '70vh', overflowY: 'auto', background: '#fff' }}>
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, padding: 14 }}>
        {useEn ? 'Select country or area' : '选择国家或地区'}
      </div>
      <div style={{ padding: '4px 16px', fontSize: 12, color: '#999', background: '#f6f6f6' }}>{useEn ? 'Hot' : '热门'}</div>
      {entries.map((c) => (
        <button
          key={c.name}
          type="button"
          onClick={() => close(c)}
          style={{
            display: 'flex',
            width: '100%',
            justifyContent: 'space-between',
            padding: '12px 16px',
            border: 0,
            borderBottom: '1px solid #f7f8fa',
            background: 'none',
            fontSize: 15,
            color: c.cityId === current ? ACCENT : '#232323',
          }}
        >
          <span>{useEn ? c.enName || c.name : c.name}</span>
          <span>+{c.cityId}</span>
        </button>
      ))}
    </div>
  ));
}
