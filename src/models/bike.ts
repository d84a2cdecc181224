/**
 * A rider's bike as a whole: the card (`Bike`) the servers send in garage
 * lists, accounts, posts and ride details, and the garage entry (`UserBike`)
 * that travels inside a complete bike.
 */
import { f, record, type RecordType } from './json/fields';

const BikeDef = record('Bike', {
  userBikeId: f.int(),
  snapshotId: f.int(),
  uid: f.int(),
  historyMeter: f.int(),
  userBikeName: f.text(),
  totalMeter: f.real(),
  totalClimb: f.int(),
  totalSecond: f.int(),
  price: f.real(),
  brandName: f.text(),
  brandLogo: f.text(),
  typeName: f.text(),
  modelName: f.text(),
  coverImg: f.text(),
  colorImg: f.text(),
  configurationImg: f.text(),
  seriesName: f.text(),
  modelYear: f.text(),
  addTime: f.int(),
  retireTime: f.int(),
  defaultUse: f.int(),
  status: f.int(),
  isSnapshot: f.bool(),
  brandDarkLogo: f.text(),
});
export type Bike = RecordType<typeof BikeDef>;

/** True exactly when the card is the rider's default bike. */
export function isDefaultBike(bike: Bike): boolean {
  return bike.defaultUse === 1;
}

/** The first default card of the list; undefined when there is none. */
export function defaultBikeOf(bikes: readonly Bike[] | undefined): Bike | undefined {
  return bikes?.find(isDefaultBike);
}

/**
 * Marks the chosen bike as the default in the list (every other card 0) and
 * returns the list's default bike afterwards. Changes the cards in place.
 */
export function markDefaultBike(bikes: readonly Bike[], userBikeId: number | undefined): Bike | undefined {
  for (const b of bikes) b.defaultUse = b.userBikeId === userBikeId ? 1 : 0;
  return defaultBikeOf(bikes);
}

/** Sets each card's brand logo from the brand of the same name (the last equal brand wins). */
export function applyBrandLogos(
  bikes: readonly Bike[],
  brands: readonly { brandName?: string; brandLogo?: string }[],
): void {
  for (const bike of bikes) {
    for (const brand of brands) {
      if (brand.brandName === bike.brandName) bike.brandLogo = brand.brandLogo;
    }
  }
}

export const Bike = Object.assign(BikeDef, { isDefaultBike, defaultBikeOf, markDefaultBike, applyBrandLogos });

/** The garage entry inside a complete bike; its reader casts numbers exactly. */
export const UserBike = record('UserBike', {
  userBikeId: f.exactInt(),
  uid: f.exactInt(),
  userBikeName: f.text(),
  historyMeter: f.exactInt(),
  totalMeter: f.exactInt(),
  historyClimb: f.exactInt(),
  totalClimb: f.exactInt(),
  historySecond: f.exactInt(),
  totalSecond: f.exactInt(),
  price: f.exactInt(),
  brandName: f.text(),
  typeName: f.text(),
  modelName: f.text(),
  coverImg: f.text(),
  addTime: f.exactInt(),
  retireTime: f.exactInt(),
  defaultUse: f.exactInt(),
  status: f.exactInt(),
});
export type UserBike = RecordType<typeof UserBike>;
