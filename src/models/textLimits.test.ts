/*
 * Checks that texts are counted and cut by the characters a rider sees, and that plain ASCII never
 * pays for building a segmenter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The module keeps its segmenter once made, so each test loads a fresh copy; otherwise one left
 * from an earlier test would spoil the count of constructions.
 */
const load = async () => {
  vi.resetModules();
  return import('./textLimits');
};

afterEach(() => vi.restoreAllMocks());

describe('textLength', () => {
  it.each([
    ['an empty text', '', 0],
    ['a phone number', '13910000000', 11],
    ['letters, digits and signs', 'S-Works Tarmac SL8 (2024)!', 26],
    ['a line break of two units', 'a\r\nb', 3],
    ['a tab', 'a\tb', 3],
    ['Chinese characters', '骑行俱乐部', 5],
    ['an emoji and a family emoji', '🚴👨‍👩‍👧', 2],
    ['a letter with its accent apart', 'cafe\u0301', 4],
  ])('counts %s as a rider sees it', async (_case, text, count) => {
    const { textLength, characters } = await load();
    expect(textLength(text)).toBe(count);
    expect(characters(text).join('')).toBe(text);
  });

  it('builds no character segmenter for the plain texts of the start (an empty field, a phone number)', async () => {
    const Segmenter = Intl.Segmenter;
    const made = vi.spyOn(Intl, 'Segmenter').mockImplementation(function (this: unknown, ...args: ConstructorParameters<typeof Segmenter>) {
      return new Segmenter(...args);
    } as unknown as typeof Segmenter);
    const { textLength, clipText } = await load();
    expect(textLength('')).toBe(0);
    expect(clipText('13910000000', 3)).toBe('139');
    expect(made).not.toHaveBeenCalled();
    expect(clipText('🚴🚴🚴', 2)).toBe('🚴🚴');
    expect(textLength('骑行')).toBe(2);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
