/**
 * Whose rides the ride database reads and writes: the signed-in rider. The
 * account module (a floor above) installs its source here; kept apart from the
 * database so the account does not load it.
 */

let riderSource: () => number | null = () => null;

/** The signed-in rider's user id, or null. */
export function currentRiderId(): number | null {
  return riderSource();
}

/** Where the rider's id comes from (the current account; tests set their own). */
export function setCurrentRiderSource(source: () => number | null): void {
  riderSource = source;
}
