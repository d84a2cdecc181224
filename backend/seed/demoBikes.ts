/**
 * The ids of the demo rider's bikes: the garage seeds them first, in this
 * order, so the demo rides can name the bike they were ridden on.
 */
export const DEMO_BIKE = { road: 1, endurance: 2, triathlon: 3, oldRoad: 4, firstMountain: 5 } as const;
