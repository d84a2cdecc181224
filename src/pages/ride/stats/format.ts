/** Ride time texts used by the statistics and the chart labels. */

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Hours, minutes and seconds joined by ":", each at least two digits; hours are not wrapped (100:00:00). */
export function formatRideSeconds(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A chart label: 45, 5:07, 1:02:05; the hours taken within one day. */
export function formatRideSecondsForChart(seconds: number): string {
  const secs = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc((secs % 86400) / 3600);
  const m = Math.trunc((secs % 3600) / 60);
  const s = secs % 60;
  if (h > 0) return `${h}:${two(m)}:${two(s)}`;
  if (m > 0) return `${m}:${two(s)}`;
  return String(s);
}
