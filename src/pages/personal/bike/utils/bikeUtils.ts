/**
 * A part model's property tree as the picker shows it: the tree flattened
 * into levels (at most five), the values a bike already carries marked, and
 * the shown levels rebuilt along the current choice. The selected flags live
 * on the tree's own entries, which every returned list shares.
 */
import type { BikePartProperty, Model } from '@/models/bikeCatalogue';
import { BikeEntire } from '@/models/bikeEntire';
import { sizeVariantOf } from '@/models/bikeEntire';

const MAX_LEVELS = 5;
const children = (e: BikePartProperty) => (e.bikePartPropertyList?.length ? e.bikePartPropertyList : undefined);

/** The next level: the children of every entry that has some, in order; those entries start unchosen. */
function recursiveBikePartProperty(level: readonly BikePartProperty[]): BikePartProperty[] {
  const next: BikePartProperty[] = [];
  for (const e of level) {
    const kids = children(e);
    if (!kids) continue;
    e.select = false;
    next.push(...kids);
  }
  return next;
}

/** The tree's levels, top first, empty levels left out. */
function initBikePartProperty(model: Model | undefined): BikePartProperty[][] {
  const first = model?.bikePartPropertyList;
  if (!first) return [];
  const levels: BikePartProperty[][] = [first];
  for (let i = 1; i < MAX_LEVELS; i++) levels.push(recursiveBikePartProperty(levels[i - 1]));
  return levels.filter((l) => l.length > 0);
}

/** Level 1 whole, then the children of the chosen entry of each level, as far as the choice goes. */
function formatPartProperty(first: readonly BikePartProperty[]): BikePartProperty[][] {
  const lists: BikePartProperty[][] = [[...first], [], [], [], []];
  const walk = (level: readonly BikePartProperty[], depth: number) => {
    if (depth >= MAX_LEVELS) return;
    for (const e of level) {
      if (e.select !== true) continue;
      lists[depth] = [];
      const kids = children(e);
      if (!kids) continue;
      lists[depth] = [...kids];
      walk(kids, depth + 1);
    }
  };
  walk(first, 1);
  return lists.filter((l) => l.length > 0);
}

/** The size the entry stands for, with the bike's record of it when that holds the size's value. */
function carried(e: BikePartProperty, bike: BikeEntire | undefined) {
  const v = sizeVariantOf(e.propertySizeType);
  if (!v) return { size: false as const };
  const rec = bike ? BikeEntire.slot(bike, v.slot) : undefined;
  const known = rec != null && rec[v.textKey] != null;
  return { size: true as const, known, matches: known && e.partId === rec[v.idKey] };
}

function matches(e: BikePartProperty, model: Model, bike: BikeEntire | undefined): boolean {
  const c = carried(e, bike);
  return c.size ? c.matches : e.id === model.id;
}

/**
 * Marks the entries the bike carries (its part is `model`) and returns the
 * shown levels. The depth is the number of levels of the tree.
 */
function initformatPartProperty(
  model: Model,
  first: readonly BikePartProperty[],
  levels: readonly (readonly BikePartProperty[])[],
  bike: BikeEntire | undefined,
): BikePartProperty[][] {
  const depth = levels.length;
  if (depth === 1) {
    for (const e of first) {
      const c = carried(e, bike);
      if (!c.size) e.select = e.id === model.id;
      else if (c.known) e.select = c.matches;
    }
  } else if (depth >= 2 && depth <= MAX_LEVELS) {
    let found: BikePartProperty[] | undefined;
    const mark = () => found?.forEach((e) => (e.select = true));
    const walk = (level: readonly BikePartProperty[], at: number, path: BikePartProperty[]) => {
      for (const e of level) {
        const here = [...path, e];
        if (at === depth) {
          if (depth === 2 && !carried(e, bike).size) e.select = e.id === model.id;
          if (matches(e, model, bike)) found = here;
          continue;
        }
        const kids = children(e);
        if (kids) walk(kids, at + 1, here);
      }
    };
    for (const e of first) {
      walk([e], 1, []);
      if (depth === 4) mark();
    }
    if (depth !== 4) mark();
  }
  return formatPartProperty(first);
}

/** How many entries of the level are chosen (an absent flag is not). */
const checkSelect = (level: readonly BikePartProperty[] | undefined) => (level ?? []).filter((e) => e.select === true).length;

export const BikeUtils = { recursiveBikePartProperty, initBikePartProperty, formatPartProperty, initformatPartProperty, checkSelect };
