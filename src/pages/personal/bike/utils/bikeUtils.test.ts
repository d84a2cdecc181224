/*
 * Checks how a part's property tree is flattened into levels, marked from a bike's record and
 * narrowed to the chosen path. Trees are built with `p` and read back through `values` and
 * `chosen`. The level lists hold the tree's own entries, so a test can keep a reference such as
 * `leaf` and read its `select` flag after the call. Nested trees go through `initBikePartProperty`
 * before marking, because the number of levels it returns picks the marking branch.
 */
import { describe, expect, it } from 'vitest';
import type { BikePartProperty, Model } from '@/models/bikeCatalogue';
import { BikeEntire } from '@/models/bikeEntire';
import { BikeUtils } from './bikeUtils';

/**
 * `extra` is spread after the defaults and overrides them; without `kids` or a list in `extra` the
 * entry is a leaf.
 */
const p = (value: string, extra: Partial<BikePartProperty> = {}, kids?: BikePartProperty[]): BikePartProperty => ({
  propertyName: extra.propertyName ?? 'n',
  propertyValue: value,
  topName: 't',
  select: false,
  ...extra,
  ...(kids ? { bikePartPropertyList: kids } : {}),
});
const values = (levels: BikePartProperty[][]) => levels.map((l) => l.map((e) => e.propertyValue));
const chosen = (levels: BikePartProperty[][]) => levels.map((l) => l.filter((e) => e.select).map((e) => e.propertyValue));

describe('initBikePartProperty', () => {
  it('has no levels without a tree and one level when nothing has children', () => {
    expect(BikeUtils.initBikePartProperty({ select: false })).toEqual([]);
    expect(values(BikeUtils.initBikePartProperty({ select: false, bikePartPropertyList: [p('a'), p('b')] }))).toEqual([['a', 'b']]);
  });

  // The loop stops after level 5, so '6' is dropped. `deep` loses its flag because it has a child,
  // while 'leaf' keeps its own.
  it('flattens at most five levels and unchooses entries with children', () => {
    const deep = p('1', { select: true }, [p('2', { select: true }, [p('3', {}, [p('4', {}, [p('5', {}, [p('6')])])])])]);
    const levels = BikeUtils.initBikePartProperty({ select: false, bikePartPropertyList: [deep, p('leaf', { select: true })] });
    expect(values(levels)).toEqual([['1', 'leaf'], ['2'], ['3'], ['4'], ['5']]);
    expect(deep.select).toBe(false);
    expect(levels[0][1].select).toBe(true);
  });
});

describe('formatPartProperty', () => {
  // `formatPartProperty` reads flags and changes none, so 'a2' stays flagged while 'b' is shown
  // and is back once 'a' is chosen again.
  it('follows the chosen path and brings back earlier sub-choices', () => {
    const a = p('a', {}, [p('a1'), p('a2', { select: true })]);
    const b = p('b', {}, [p('b1')]);
    a.select = true;
    expect(values(BikeUtils.formatPartProperty([a, b]))).toEqual([['a', 'b'], ['a1', 'a2']]);
    a.select = false;
    b.select = true;
    expect(values(BikeUtils.formatPartProperty([a, b]))).toEqual([['a', 'b'], ['b1']]);
    b.select = false;
    a.select = true;
    expect(chosen(BikeUtils.formatPartProperty([a, b]))).toEqual([['a'], ['a2']]);
  });

  it('shows one level for a chosen top value without children', () => {
    expect(values(BikeUtils.formatPartProperty([p('x', { select: true }), p('y', {}, [p('y1')])]))).toEqual([['x', 'y']]);
  });
});

describe('initformatPartProperty', () => {
  const cassette: BikeEntire = {};
  BikeEntire.setSlot(cassette, 22, { maxTeeth: '30T', maxTeethId: 30, minTeeth: '11T', minTeethId: 1130 });

  it('marks a two-level size tree by the bike record ids', () => {
    // Both tops have a leaf reading '11T', so the text cannot decide. Leaf ids are compared with
    // 1130: 1128 fails, 1130 matches, and '30T' is marked because it lies on that path.
    const tree = [
      p('28T', { propertySizeType: 1, partId: 28 }, [p('11T', { propertySizeType: 2, partId: 1128 })]),
      p('30T', { propertySizeType: 1, partId: 30 }, [p('11T', { propertySizeType: 2, partId: 1130 }), p('12T', { propertySizeType: 2, partId: 1230 })]),
    ];
    const model: Model = { id: 1, select: false, bikePartPropertyList: tree };
    const levels = BikeUtils.initBikePartProperty(model);
    const shown = BikeUtils.initformatPartProperty(model, levels[0], levels, cassette);
    expect(chosen(shown)).toEqual([['30T'], ['11T']]);
    expect(values(shown)[1]).toEqual(['11T', '12T']);
  });

  it('keeps a depth-1 size flag when the bike lacks the record, and compares other entries with the model id', () => {
    // With no size record to compare, `sized` keeps the flag it came with; `plain` is decided by
    // id, 5 against 6.
    const sized = p('160', { propertySizeType: 3, partId: 1, select: true });
    const plain = p('90mm', { id: 5, select: true });
    BikeUtils.initformatPartProperty({ id: 6, select: false }, [sized, plain], [[sized, plain]], {});
    expect([sized.select, plain.select]).toEqual([true, false]);
  });

  it('at depth 2 unchooses a non-size leaf without the model id', () => {
    // Flattening clears 'T' but not this childless leaf; its flag goes in the marking walk, as id
    // 9 differs from model id 1.
    const leaf = p('L', { id: 9, select: true });
    const top = p('T', {}, [leaf]);
    const model: Model = { id: 1, select: false, bikePartPropertyList: [top] };
    const levels = BikeUtils.initBikePartProperty(model);
    BikeUtils.initformatPartProperty(model, levels[0], levels, undefined);
    expect(leaf.select).toBe(false);
  });

  const twoPaths = () => {
    const leafA = p('a', { id: 7 });
    const leafB = p('b', { id: 7 });
    // `depth` counts the leaf's level too: chain(leaf, 3) gives up3 > up2 > leaf.
    const chain = (leaf: BikePartProperty, depth: number): BikePartProperty => (depth === 1 ? leaf : p(`up${depth}`, {}, [chain(leaf, depth - 1)]));
    return { leafA, leafB, chain };
  };

  // At depth 3 marking waits until the whole tree is walked, so the last match replaces the first.
  // At depth 4 it follows each top entry, so both paths stay flagged, and the later one overwrites
  // the deeper shown lists.
  it.each([
    [3, false],
    [4, true],
  ])('at depth %i two matching paths mark %s for the earlier one', (depth, earlierMarked) => {
    const { leafA, leafB, chain } = twoPaths();
    const model: Model = { id: 7, select: false, bikePartPropertyList: [chain(leafA, depth), chain(leafB, depth)] };
    const levels = BikeUtils.initBikePartProperty(model);
    const shown = BikeUtils.initformatPartProperty(model, levels[0], levels, undefined);
    expect([leafA.select, leafB.select]).toEqual([earlierMarked, true]);
    expect(shown.at(-1)?.[0]).toBe(leafB);
  });

  it('never shows a sixth level', () => {
    // '5' is chosen and has a child, yet the walk returns at depth 5 before reading it.
    const six = p('1', { select: true }, [p('2', { select: true }, [p('3', { select: true }, [p('4', { select: true }, [p('5', { select: true }, [p('6')])])])])]);
    expect(BikeUtils.formatPartProperty([six])).toHaveLength(5);
  });
});
