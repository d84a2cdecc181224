/**
 * A text field that holds at most so many characters, counted as a rider
 * sees them (`textLength`: an emoji, a family emoji and a Chinese character
 * each count one). The browser's own `maxLength` counts UTF-16 units, so an
 * emoji would count two and the field could stop in the middle of one; a
 * capped field therefore sets no `maxLength` and fits each change itself: a
 * key, a paste or a picked emoji past the cap keeps what fits of what was
 * put in, cut between characters, with the caret after it and the rest of
 * the text untouched. While an input method composes (pinyin), the text runs
 * free and is fitted once the composition ends, as the browser's cap does.
 * A change the field had to cut says so, once: a toast naming the cap.
 */
import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { fitText } from '@/models/textLimits';
import { showToast } from '@/util/toast';

/** What a rider is told when a field kept only part of what was put in (after the field's name, when one is named): its cap. */
export const capNotice = (max: number, field = '') => `${field}最多${max}个字`;

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextCap {
  /** Props for a native `<input>` or `<textarea>` showing `value`. */
  field: {
    value: string;
    onChange: (e: ChangeEvent<FieldElement>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (e: CompositionEvent<FieldElement>) => void;
  };
  /** The composition props alone, for a field that reports its text by itself (antd-mobile's). */
  composition: { onCompositionStart: () => void; onCompositionEnd: (e: CompositionEvent<FieldElement>) => void };
  /** A field's new text, with its element when it is known: fitted, shown and handed on. */
  take: (text: string, element?: FieldElement | null) => void;
}

/**
 * The cap of a field showing `value` (no cap when `max` is absent); every
 * text it keeps goes to `onText`.
 */
export function useTextCap(value: string, max: number | null | undefined, onText: (text: string) => void): TextCap {
  // the text before a running composition; null while none runs
  const composing = useRef<string | null>(null);
  const take = (text: string, element?: FieldElement | null, before = value) => {
    if (!max || composing.current !== null) return onText(text);
    const fitted = fitText(before, text, max);
    if (fitted.caret !== null) {
      // shown at once, so the caret stays after what was put in
      if (element) {
        element.value = fitted.text;
        element.setSelectionRange(fitted.caret, fitted.caret);
      }
      showToast(capNotice(max));
    }
    onText(fitted.text);
  };
  const composition = {
    onCompositionStart: () => void (composing.current ??= value),
    onCompositionEnd: (e: CompositionEvent<FieldElement>) => {
      const before = composing.current ?? value;
      composing.current = null;
      take(e.currentTarget.value, e.currentTarget, before);
    },
  };
  return { field: { value, onChange: (e) => take(e.target.value, e.target), ...composition }, composition, take };
}
