import { pinyin } from 'pinyin-pro';

/** The lower-case initial of a Chinese name's pinyin (the name's own first letter for Latin text). */
export function pinyinInitial(name: string): string {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const c = first.charAt(0).toLowerCase();
  return /[a-z]/.test(c) ? c : '#';
}
