/** The recorder's status codes and one live sample. */

export const SPORT_RECORD_CHANNEL = 'com.kivo.cycling/sport_record';

export const RecorderStatus = {
  idle: 0,
  riding: 1,
  paused: 2,
  /** Paused by the recorder itself (auto-pause); shown like a pause. */
  autoPaused: 3,
} as const;

export type RecorderStatusCode = (typeof RecorderStatus)[keyof typeof RecorderStatus];

/** One live sample of the ride recorder. */
export class SportRecord {
  /** Ride time so far, seconds. */
  second = 0;
  /** Distance so far, metres. */
  meter = 0;
  /** km/h; negative when no speed is available. */
  currentSpeed = 0.0;
  /** GPS level: negative no fix, 0 weak, up to 3 strong. */
  gpsAccuracy = 0;
  status = 0;

  static from(v: { second: number; meter: number; currentSpeed: number; gpsAccuracy: number; status: number }): SportRecord {
    return Object.assign(new SportRecord(), v);
  }
}
