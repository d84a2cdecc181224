import { rowsToDraw } from './rowsToDraw';

const rows = (...keys: number[]) => keys.map((key) => ({ key }));
const keys = (r: readonly { key: number | string | bigint }[]) => r.map((x) => x.key);

describe('rowsToDraw', () => {
  it.each([
    ['a list drawn afresh draws every row', [3, 4, 5, 6], [], [3, 4, 5, 6], false],
    ['a refresh with none of its rows drawn draws every row', [1, 2, 3], [7, 8], [1, 2, 3], false],
    ['one new row below is drawn at once', [3, 4, 5, 6], [2, 3, 4, 5], [3, 4, 5, 6], false],
    ['of two new rows below, the first is drawn and the other waits', [4, 5, 6, 7], [3, 4, 5], [4, 5, 6], true],
    ['of two new rows above (scrolling up), the one next to the drawn rows', [2, 3, 4, 5], [4, 5, 6], [3, 4, 5], true],
    ['rows that left are simply not drawn', [5, 6], [3, 4, 5, 6], [5, 6], false],
  ])('%s', (_case, wanted, drawn, drawnNow, held) => {
    const out = rowsToDraw(rows(...wanted), new Set(drawn));
    expect(keys(out.rows)).toEqual(drawnNow);
    expect(out.held).toBe(held);
  });
});
