/*
 * Checks the two pure functions that choose a virtual list's rows, using plain objects in place of
 * virtualizer items. Each table row gives the wanted rows, those drawn before and the expected
 * result; for `rowsToDraw` also whether rows are held back for a later drawing.
 */
import { rowsKeptInFling, rowsToDraw } from './rowsToDraw';

/**
 * Key and index are the same number here, so the expected keys can be read as positions too.
 */
const rows = (...keys: number[]) => keys.map((key) => ({ key, index: key }));
const keys = (r: readonly { key: number | string | bigint }[]) => r.map((x) => x.key);

// the screen shows rows 3 to 5 in every case; the others are the overscan
const screen = { startIndex: 3, endIndex: 5 };

describe('rowsToDraw', () => {
  // With 2 to 7 wanted and 2 drawn, rows 3 to 5 are on screen and 6 and 7 are new beyond it: 6
  // comes now, 7 is held. Going up, with 3 to 5 drawn, row 2 is chosen because it stands right
  // before the first kept row.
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

  // In the first case 6 and 7 are both held, where an unflung list would draw 6. The jump draws
  // everything because the check for no drawn row comes before the fling is looked at.
  it.each([
    ['a flung list draws the new rows on screen and none of those below it', [2, 3, 4, 5, 6, 7], [2, 3], [2, 3, 4, 5], true],
    ['a flung list over rows drawn before it draws nothing new', [3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7], [3, 4, 5, 6, 7], false],
    ['a flung list that jumped to rows none of which is drawn still draws them all', [1, 2, 3, 4, 5, 6], [10], [1, 2, 3, 4, 5, 6], false],
  ])('%s', (_case, wanted, drawn, drawnNow, held) => {
    const out = rowsToDraw(rows(...wanted), new Set(drawn), screen, true);
    expect(keys(out.rows)).toEqual(drawnNow);
    expect(out.held).toBe(held);
  });

  it('without a screen measured yet, draws every row', () => {
    expect(keys(rowsToDraw(rows(1, 2, 3, 4), new Set(), null).rows)).toEqual([1, 2, 3, 4]);
  });
});

describe('rowsKeptInFling', () => {
  // the list's rows by index, as the virtualizer places them
  const at = rows(...Array.from({ length: 40 }, (_, i) => i));

  // An overscan of 2 gives a reach of 4 rows, both ends included. For 20 to 22 wanted that is 16
  // to 26, so 16 stays and 12 to 15 go; row 20, both wanted and drawn before, appears once.
  it.each([
    ['keeps the rows a fling has passed', [10, 11, 12], [6, 7, 8, 9, 10], [6, 7, 8, 9, 10, 11, 12]],
    ['keeps nothing farther than twice the overscan from the rows wanted', [20, 21, 22], [12, 13, 14, 15, 16, 20], [16, 20, 21, 22]],
    ['adds nothing when every row drawn is wanted', [5, 6, 7], [5, 6], [5, 6, 7]],
    ['keeps the rows passed going up too', [3, 4, 5], [5, 6, 7, 8], [3, 4, 5, 6, 7, 8]],
  ])('%s', (_case, wanted, drawnBefore, kept) => {
    expect(keys(rowsKeptInFling(rows(...wanted), rows(...drawnBefore), at, 2))).toEqual(kept);
  });

  it('drops a kept row whose index now holds another row (the list changed under the fling)', () => {
    // Row 8 is within reach, which starts at 6, so it is dropped purely because index 8 now has
    // key 100; row 9 still matches and stays.
    const moved = at.map((r) => (r.index === 8 ? { key: 100, index: 8 } : r));
    expect(keys(rowsKeptInFling(rows(10, 11), rows(8, 9, 10), moved, 2))).toEqual([9, 10, 11]);
  });
});
