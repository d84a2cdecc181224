import { rowsToDraw } from './rowsToDraw';

const rows = (...keys: number[]) => keys.map((key) => ({ key, index: key }));
const keys = (r: readonly { key: number | string | bigint }[]) => r.map((x) => x.key);

// the screen shows rows 3 to 5 in every case; the others are the overscan
const screen = { startIndex: 3, endIndex: 5 };

describe('rowsToDraw', () => {
  it.each([
    ['a list drawn afresh draws every row', [1, 2, 3, 4, 5, 6, 7], [], [1, 2, 3, 4, 5, 6, 7], false],
    ['a jump to rows none of which is drawn draws them all', [1, 2, 3, 4, 5, 6, 7], [10, 11], [1, 2, 3, 4, 5, 6, 7], false],
    ['every new row on screen is drawn at once', [2, 3, 4, 5, 6], [2, 6], [2, 3, 4, 5, 6], false],
    ['new rows on screen come at once, of those below it the first', [2, 3, 4, 5, 6, 7], [2], [2, 3, 4, 5, 6], true],
    ['of two new rows below the screen, the first is drawn and the other waits', [3, 4, 5, 6, 7], [3, 4, 5], [3, 4, 5, 6], true],
    ['of two new rows above it (scrolling up), the one next to the drawn rows', [1, 2, 3, 4, 5], [3, 4, 5], [2, 3, 4, 5], true],
    ['rows that left are simply not drawn', [4, 5, 6], [2, 3, 4, 5, 6], [4, 5, 6], false],
  ])('%s', (_case, wanted, drawn, drawnNow, held) => {
    const out = rowsToDraw(rows(...wanted), new Set(drawn), screen);
    expect(keys(out.rows)).toEqual(drawnNow);
    expect(out.held).toBe(held);
  });

  it('without a screen measured yet, draws every row', () => {
    expect(keys(rowsToDraw(rows(1, 2, 3, 4), new Set(), null).rows)).toEqual([1, 2, 3, 4]);
  });
});
