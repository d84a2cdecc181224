/** The per-ride visibility switches of heart rate, cadence and power. */
import { isHttpError } from '@/net/myHttp';
import { showToast } from '@/util/toast';

export type StreamStatus = number | null | undefined;

export interface RideDataStatuses {
  heartRateStatus: StreamStatus;
  cadenceStatus: StreamStatus;
  powerStatus: StreamStatus;
}

export type StatusKey = keyof RideDataStatuses;

export type PrivacySaver = (postRideId: number, heartRateStatus: number, cadenceStatus: number, powerStatus: number) => Promise<unknown>;

/** A switch is on (others see the stream) only for status 0. */
export const isVisible = (s: StreamStatus): boolean => s === 0;

/** Every switch change toggles: 0 becomes 1, anything else (absent too) becomes 0. */
export const toggled = (s: StreamStatus): number => (s === 0 ? 1 : 0);

/** What the server gets for a status the ride does not have: hidden, as the switch shows it. */
const sent = (s: StreamStatus): number => s ?? 1;

/**
 * Saves one switch with the other two unchanged; the new statuses once the
 * server accepted, or null after a client error (toasted). Other errors are
 * the caller's.
 */
export async function saveToggle(
  save: PrivacySaver,
  postRideId: number,
  current: RideDataStatuses,
  key: StatusKey,
): Promise<RideDataStatuses | null> {
  const next = { ...current, [key]: toggled(current[key]) };
  try {
    await save(postRideId, sent(next.heartRateStatus), sent(next.cadenceStatus), sent(next.powerStatus));
  } catch (e) {
    if (!isHttpError(e)) throw e;
    showToast(e.message);
    return null;
  }
  return next;
}

/** The answer the page closes with. */
export const answerOf = (s: RideDataStatuses): StreamStatus[] => [s.heartRateStatus, s.cadenceStatus, s.powerStatus];
