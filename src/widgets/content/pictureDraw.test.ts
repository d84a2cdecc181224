/*
 * Checks on plain numbers, with no page layout, where each object-fit and object-position pair
 * puts a picture.
 */
import { fittedRect } from './pictureDraw';

describe('where an image drawn as it is lands in its box', () => {
  // a 200 x 100 picture in a 100 x 100 box at (10, 20)
  const box = { left: 10, top: 20, width: 100, height: 100 };
  const natural = { width: 200, height: 100 };
  // A percentage takes its share of the free space, which is negative when the picture outgrows
  // the box: cover at 50% leaves 100 - 200 = -100, so left is 10 - 50 = -40.
  it.each([
    ['fill', '50% 50%', { left: 10, top: 20, width: 100, height: 100 }],
    ['contain', '50% 50%', { left: 10, top: 45, width: 100, height: 50 }],
    ['contain', '0% 0%', { left: 10, top: 20, width: 100, height: 50 }],
    ['contain', '100% 100%', { left: 10, top: 70, width: 100, height: 50 }],
    ['cover', '50% 50%', { left: -40, top: 20, width: 200, height: 100 }],
    ['cover', '0px 0px', { left: 10, top: 20, width: 200, height: 100 }],
    ['none', '50% 50%', { left: -40, top: 20, width: 200, height: 100 }],
    ['scale-down', '50% 50%', { left: 10, top: 45, width: 100, height: 50 }],
  ])('object-fit %s at %s', (fit, position, want) => {
    expect(fittedRect(fit, position, box, natural)).toEqual(want);
  });

  it('scale-down keeps a picture smaller than its box at its own size', () => {
    // Contain would enlarge by 2.5, but the scale is capped at 1; half the free 60 and 80 gives 40
    // and 60.
    expect(fittedRect('scale-down', '50% 50%', box, { width: 40, height: 20 })).toEqual({ left: 40, top: 60, width: 40, height: 20 });
  });
});
