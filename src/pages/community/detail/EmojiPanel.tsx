/**
 * The emoji picker under a text field: emoji-mart's native set, 10 a row,
 * with its own recently-used tab and skin tones. The library and its data
 * load the first time a panel opens, so no screen pays for them before.
 */
import { useEffect, useRef } from 'react';
import { colors } from '@/theme';
import { loadCode } from '@/navigation/codeLoader';

export const EMOJI_PANEL_HEIGHT = 256;

const ZH = {
  search: '搜索',
  search_no_results_1: '哎呀！',
  search_no_results_2: '没有找到这个表情',
  pick: '选择表情…',
  add_custom: '添加自定义表情',
  categories: {
    activity: '活动',
    custom: '自定义',
    flags: '旗帜',
    foods: '食物',
    frequent: '最近使用',
    nature: '动物与自然',
    objects: '物品',
    people: '表情与人物',
    places: '旅行与地点',
    search: '搜索结果',
    symbols: '符号',
  },
  skins: { choose: '选择默认肤色', 1: '默认', 2: '浅', 3: '中浅', 4: '中', 5: '中深', 6: '深' },
};

type PickerElement = HTMLElement;

async function makePicker(onPick: (native: string) => void): Promise<PickerElement> {
  const [{ Picker }, data] = await Promise.all([loadCode(() => import('emoji-mart')), loadCode(() => import('@emoji-mart/data'))]);
  const picker = new Picker({
    data: data.default,
    i18n: ZH,
    perLine: 10,
    emojiSize: 28,
    emojiButtonSize: 36,
    previewPosition: 'none',
    searchPosition: 'none',
    navPosition: 'bottom',
    skinTonePosition: 'none',
    maxFrequentRows: 2,
    dynamicWidth: true,
    theme: 'light',
    onEmojiSelect: (e: { native?: string }) => {
      if (e.native) onPick(e.native);
    },
  });
  return picker as unknown as PickerElement;
}

export function EmojiPanel({ onPick }: { onPick: (native: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onPick);
  latest.current = onPick;

  useEffect(() => {
    let alive = true;
    let el: PickerElement | null = null;
    void makePicker((n) => latest.current(n)).then((p) => {
      if (!alive || !box.current) return;
      el = p;
      el.style.height = `${EMOJI_PANEL_HEIGHT}px`;
      el.style.width = '100%';
      box.current.appendChild(el);
    });
    return () => {
      alive = false;
      el?.remove();
    };
  }, []);

  return (
    <div
      ref={box}
      className="kivo-emoji-panel"
      data-testid="emoji-panel"
      // Taps inside must not take the focus from the text field's selection.
      onPointerDown={(e) => e.preventDefault()}
      style={{ height: EMOJI_PANEL_HEIGHT, background: colors.formGrey, overflow: 'hidden' }}
    />
  );
}

/** Puts `insert` into `value` at the field's selection; answers the text and the caret after it. */
export function insertAtCursor(value: string, insert: string, start: number | null, end: number | null): { text: string; caret: number } {
  const s = start ?? value.length;
  const e = end ?? s;
  return { text: value.slice(0, s) + insert + value.slice(e), caret: s + insert.length };
}
