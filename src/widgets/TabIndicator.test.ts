import { lerpRoundUnderline, roundUnderlineRect } from './TabIndicator';
import { colors } from '@/theme';

const side = { color: colors.accent, width: 3 };
const tab = { left: 0, top: 0, width: 100, height: 40 };

describe('round underline tab indicator', () => {
  // Centring gives left (100 - 38) / 2 = 31, and (100 - 68) / 2 = 16 for the default; top is 40 -
  // 3 = 37.
  it.each([
    [38, { left: 31, top: 37, width: 38, height: 3 }],
    [0, { left: 0, top: 37, width: 100, height: 3 }],
    [undefined, { left: 16, top: 37, width: 68, height: 3 }],
  ])('width %s on a tab 100 wide', (width, rect) => {
    expect(roundUnderlineRect(tab, { borderSide: side, width })).toEqual(rect);
  });

  it('takes the insets off the tab first', () => {
    // The bottom inset lifts the line: 40 - 4 - 3 = 33.
    const r = roundUnderlineRect(tab, { borderSide: side, width: 0, insets: { left: 10, top: 0, right: 10, bottom: 4 } });
    expect(r).toEqual({ left: 10, top: 33, width: 80, height: 3 });
  });

  it('interpolates the border and always ends with width 68', () => {
    // Halfway from 2 to 4 is 3, while the length ignores both 38 and 45.
    const r = lerpRoundUnderline({ borderSide: { color: 'a', width: 2 }, width: 38 }, { borderSide: { color: 'b', width: 4 }, width: 45 }, 0.5);
    expect(r.borderSide.width).toBe(3);
    expect(r.width).toBe(68);
  });
});
