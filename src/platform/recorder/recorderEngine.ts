/**
 * The ride recorder itself: fed with position fixes and a once-a-second
 * tick, it keeps the ride time, the great-circle distance, the current speed,
 * the GPS level, pauses (by the rider or automatic below a speed) and one
 * sample per second, and writes every change through to its store.
 */
import { greatCircleMeters } from './geo';
import { RecorderStatus, SportRecord, type RecorderStatusCode } from './sportRecord';
import type { RecorderStore } from './recorderStore';

export interface Fix {
  latitude: number;
  longitude: number;
  /** Metres, or null when unknown. */
  altitude: number | null;
  /** Metres. */
  accuracy: number;
  /** Metres per second as the device measured it, or null. */
  speed: number | null;
  /** Epoch milliseconds. */
  time: number;
}

/**
 * One sample: [latitude, longitude, ride second] (the track), then
 * [altitude cm, distance m, speed km/h] (the detail).
 */
export type SampleRow = [number, number, number, number, number, number];

export interface RecorderSnapshot {
  status: RecorderStatusCode;
  rideId: string;
  startTime: number;
  endTime: number;
  /** Ride time counted before the current riding stretch, ms. */
  activeMs: number;
  /** Wall time at which the current riding stretch began, or null when not riding. */
  stretchStart: number | null;
  meter: number;
  maxSpeed: number;
  climb: number;
  climbBase: number | null;
  lastFix: Fix | null;
  currentSpeed: number;
  /** Start of the current stretch below the auto-pause speed, or null. */
  slowSince: number | null;
  pauses: [number, number, number][];
  sampleCount: number;
  autoPause: boolean;
}

export const AUTO_PAUSE_KMH = 3;
export const AUTO_PAUSE_AFTER_MS = 5000;
/** Fixes worse than this do not move the ride on. */
export const MAX_ACCURACY_M = 65;
/** With no fix for this long the rider is taken as standing still. */
const STALE_FIX_MS = 5000;
/** Without any fix for this long there is no GPS level. */
const LOST_FIX_MS = 15000;

function idleSnapshot(autoPause: boolean): RecorderSnapshot {
  return {
    status: RecorderStatus.idle,
    rideId: '',
    startTime: 0,
    endTime: 0,
    activeMs: 0,
    stretchStart: null,
    meter: 0,
    maxSpeed: 0,
    climb: 0,
    climbBase: null,
    lastFix: null,
    currentSpeed: -1,
    slowSince: null,
    pauses: [],
    sampleCount: 0,
    autoPause,
  };
}

function newRideId(now: number): string {
  const rand =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().slice(0, 8)
      : Math.random().toString(16).slice(2, 10);
  return `${now}${rand}`;
}

const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits;

export class RecorderEngine {
  private s: RecorderSnapshot;
  private samples: SampleRow[];
  /** A finished ride stays readable after stop until reset. */
  private hasRide: boolean;

  constructor(
    private readonly store: RecorderStore,
    private readonly now: () => number = Date.now,
  ) {
    const saved = store.loadState();
    this.s = saved ?? idleSnapshot(true);
    this.samples = saved ? store.loadSamples(saved.sampleCount) : [];
    // Keep the count honest should a write of the last sample have failed.
    this.s.sampleCount = this.samples.length;
    this.hasRide = saved !== null && saved.rideId !== '';
  }

  get status(): RecorderStatusCode {
    return this.s.status;
  }

  get isUnderWay(): boolean {
    return this.s.status !== RecorderStatus.idle;
  }

  get sampleCount(): number {
    return this.samples.length;
  }

  private persist(): void {
    this.store.saveState(this.s);
  }

  private rideMs(at: number): number {
    return this.s.activeMs + (this.s.stretchStart !== null ? Math.max(0, at - this.s.stretchStart) : 0);
  }

  setAutoPause(on: boolean): void {
    this.s.autoPause = on;
    if (!on && this.s.status === RecorderStatus.autoPaused) this.resume();
    this.s.slowSince = null;
    this.persist();
  }

  start(): void {
    if (this.isUnderWay) return;
    const now = this.now();
    const autoPause = this.s.autoPause;
    const lastFix = this.s.lastFix;
    this.store.clear();
    this.s = { ...idleSnapshot(autoPause), status: RecorderStatus.riding, rideId: newRideId(now), startTime: now };
    this.s.stretchStart = now;
    this.s.lastFix = lastFix;
    this.samples = [];
    this.hasRide = true;
    this.persist();
  }

  private endStretch(now: number): void {
    this.s.activeMs = this.rideMs(now);
    this.s.stretchStart = null;
  }

  private enterPause(status: RecorderStatusCode): void {
    const now = this.now();
    this.endStretch(now);
    this.s.status = status;
    this.s.pauses.push([this.samples.length, now, status]);
    this.persist();
  }

  pause(): void {
    if (this.s.status === RecorderStatus.riding) this.enterPause(RecorderStatus.paused);
    else if (this.s.status === RecorderStatus.autoPaused) {
      this.s.status = RecorderStatus.paused;
      this.persist();
    }
  }

  resume(): void {
    if (this.s.status !== RecorderStatus.paused && this.s.status !== RecorderStatus.autoPaused) return;
    this.s.status = RecorderStatus.riding;
    this.s.stretchStart = this.now();
    this.s.slowSince = null;
    this.persist();
  }

  stop(): void {
    if (!this.isUnderWay) return;
    const now = this.now();
    this.endStretch(now);
    this.s.status = RecorderStatus.idle;
    this.s.endTime = now;
    this.persist();
  }

  reset(): void {
    const autoPause = this.s.autoPause;
    this.store.clear();
    this.s = idleSnapshot(autoPause);
    this.samples = [];
    this.hasRide = false;
    this.persist();
  }

  /** A new position from the device. */
  onFix(fix: Fix): void {
    const prev = this.s.lastFix;
    if (fix.accuracy > MAX_ACCURACY_M && prev) {
      // Too vague to move the ride on; it still tells the GPS level.
      this.s.lastFix = { ...prev, accuracy: fix.accuracy, time: fix.time };
      this.persist();
      return;
    }
    let speedKmh = fix.speed !== null && fix.speed >= 0 ? fix.speed * 3.6 : -1;
    if (prev) {
      const d = greatCircleMeters(prev.latitude, prev.longitude, fix.latitude, fix.longitude);
      const dt = (fix.time - prev.time) / 1000;
      if (speedKmh < 0 && dt > 0) speedKmh = (d / dt) * 3.6;
      if (this.s.status === RecorderStatus.riding || this.s.status === RecorderStatus.autoPaused) this.s.meter += d;
    }
    this.s.lastFix = fix;
    this.s.currentSpeed = speedKmh;
    if (this.s.status === RecorderStatus.riding && speedKmh > this.s.maxSpeed) this.s.maxSpeed = speedKmh;
    if (this.s.status === RecorderStatus.riding && fix.altitude !== null) this.addClimb(fix.altitude);
    this.autoPauseStep(fix.time);
    this.persist();
  }

  private addClimb(alt: number): void {
    if (this.s.climbBase === null || alt < this.s.climbBase) this.s.climbBase = alt;
    else if (alt - this.s.climbBase > 1) {
      this.s.climb += alt - this.s.climbBase;
      this.s.climbBase = alt;
    }
  }

  private effectiveSpeed(at: number): number {
    const f = this.s.lastFix;
    if (!f) return -1;
    return at - f.time > STALE_FIX_MS ? 0 : this.s.currentSpeed;
  }

  private autoPauseStep(at: number): void {
    if (!this.s.autoPause) return;
    const v = this.effectiveSpeed(at);
    if (v < 0) return;
    if (this.s.status === RecorderStatus.riding) {
      if (v < AUTO_PAUSE_KMH) {
        // A rider who sends no more fixes has been standing since the last one.
        const f = this.s.lastFix!;
        this.s.slowSince ??= at - f.time > STALE_FIX_MS ? f.time : at;
        if (at - this.s.slowSince >= AUTO_PAUSE_AFTER_MS) {
          this.s.slowSince = null;
          this.enterPause(RecorderStatus.autoPaused);
        }
      } else this.s.slowSince = null;
    } else if (this.s.status === RecorderStatus.autoPaused && v >= AUTO_PAUSE_KMH) {
      this.resume();
    }
  }

  /** Once a second: auto-pause on a still rider, and one sample while riding. */
  tick(): void {
    const now = this.now();
    this.autoPauseStep(now);
    if (this.s.status !== RecorderStatus.riding || !this.s.lastFix) return;
    const f = this.s.lastFix;
    const speed = Math.max(0, this.effectiveSpeed(now));
    const row: SampleRow = [
      round(f.latitude, 7),
      round(f.longitude, 7),
      Math.floor(this.rideMs(now) / 1000),
      Math.round((f.altitude ?? 0) * 100),
      Math.round(this.s.meter),
      round(speed, 2),
    ];
    const index = this.samples.length;
    this.samples.push(row);
    this.store.saveSample(index, row, this.samples);
    this.s.sampleCount = this.samples.length;
    this.persist();
  }

  /** The GPS level: -1 no fix, 0 weak, 1 fair, 2 good, 3 strong. */
  gpsLevel(): number {
    const f = this.s.lastFix;
    if (!f || this.now() - f.time > LOST_FIX_MS) return -1;
    if (f.accuracy <= 10) return 3;
    if (f.accuracy <= 30) return 2;
    if (f.accuracy <= MAX_ACCURACY_M) return 1;
    return 0;
  }

  sample(): SportRecord | null {
    if (!this.hasRide && !this.s.lastFix) return null;
    const now = this.now();
    const speed = this.isUnderWay ? this.effectiveSpeed(now) : -1;
    return SportRecord.from({
      second: Math.floor(this.rideMs(now) / 1000),
      meter: Math.round(this.s.meter),
      currentSpeed: speed < 0 ? -1.0 : round(speed, 2),
      gpsAccuracy: this.gpsLevel(),
      status: this.s.status,
    });
  }

  /** Samples from number `from` on (the live map draws them as they come). */
  rowsFrom(from: number): readonly SampleRow[] {
    return this.samples.slice(from);
  }

  /** The latest position fix, or null. */
  get lastFix(): Fix | null {
    return this.s.lastFix;
  }

  /** The ride as the finished-ride map (also readable while riding). */
  data(): Record<string, unknown> | null {
    if (!this.hasRide) return null;
    const now = this.now();
    return {
      meter: Math.round(this.s.meter),
      second: Math.floor(this.rideMs(now) / 1000),
      startTime: this.s.startTime,
      endTime: this.s.endTime || now,
      rideId: this.s.rideId,
      sampleInterval: 1,
      altitude: JSON.stringify(this.samples.map((r) => r[3] / 100)),
      pauseTime: JSON.stringify(this.s.pauses),
      climb: Math.round(this.s.climb),
      maxSpeed: round(this.s.maxSpeed, 2),
      province: '',
      city: '',
      coverImg: '',
      content: JSON.stringify(this.samples),
    };
  }
}
