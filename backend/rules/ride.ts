// What a ride server takes of a ride and what it judges of it. A ride's end
// comes after its start; a ride that starts in the future, goes faster on
// average than a bicycle goes, or is ridden longer than a day holds is
// stored all the same, as the server's verdict: invalid (status 8, tagged
// "无效"), counted in no total, challenge, medal or club figure.

/** A ride's `status`: 1 valid, 8 judged invalid by the server. */
export const VALID_RIDE = 1;
export const INVALID_RIDE = 8;

/** No bicycle averages more over a ride (km/h). */
export const MAX_AVERAGE_KMH = 100;
/** No ride is ridden longer (seconds of riding). */
export const MAX_RIDING_SECONDS = 24 * 3600;

/** What a ride is judged by: its distance (metres), riding time (seconds) and start (epoch ms). */
export interface RideFigures {
  meter: number;
  second: number;
  startTime: number;
}

/** Why a ride's times cannot be those of a ride (its end not after its start), or null. */
export function rideTimesRefusal(startTime: number, endTime: number): string | null {
  return endTime > startTime ? null : '骑行记录的结束时间须晚于开始时间';
}

/** The server's verdict on a ride: invalid when it starts after `now`, averages over 100 km/h or rides longer than a day. */
export function rideVerdict(f: RideFigures, now = Date.now()): typeof VALID_RIDE | typeof INVALID_RIDE {
  const kmh = f.second > 0 ? (f.meter / f.second) * 3.6 : Infinity;
  const possible = f.startTime <= now && kmh <= MAX_AVERAGE_KMH && f.second <= MAX_RIDING_SECONDS;
  return possible ? VALID_RIDE : INVALID_RIDE;
}
