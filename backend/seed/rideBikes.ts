/** A ride's bike as the ride pages and posts show it. */
import { bikeCard, rideBikeRow } from './bikeGarage';
import { rideBrief, type RideRow } from './ride';

/** The card of the rider's bike `userBikeId`, else of their default bike; none for a ride stored without a bike. */
export function bikeOf(uid: number, userBikeId: number) {
  const b = rideBikeRow(uid, userBikeId);
  return b ? bikeCard(b) : null;
}

/** The bike card a ride's detail shows: status 1 once the rider changed the ride's bike. */
export function rideBikeCard(row: RideRow) {
  const bike = bikeOf(row.uid, row.userBikeId);
  return bike ? { ...bike, status: row.bikeChanged ? 1 : 0 } : null;
}

/** A ride with its bike and weather, as a post or the ride picker shows it. */
export function communityRide(ride: RideRow) {
  const bike = bikeOf(ride.uid, ride.userBikeId);
  return {
    ...rideBrief(ride), province: ride.province, city: ride.city, weather: '晴', minTemperature: '12', maxTemperature: '21',
    // A ride stored without a bike has no bike snapshot.
    snapshotId: bike ? ride.postRideId : 0, userBikeName: bike?.userBikeName ?? null, brandName: bike?.brandName ?? null, typeName: bike?.typeName ?? null,
    modelName: bike?.modelName ?? null, seriesName: bike?.seriesName ?? null, modelYear: bike?.modelYear ?? null, bikeCoverImg: bike?.coverImg ?? null,
    totalMeter: bike?.totalMeter ?? null, historyMeter: bike?.historyMeter ?? null, logo: bike?.brandLogo ?? null,
  };
}
