/**
 * The ride recorder itself: fed with position fixes and a tick, it keeps the
 * ride time, the distance, the speed, the GPS level, the pauses (the rider's
 * and the automatic ones) and one sample for every whole second of riding,
 * and writes each change through to its store. Every step costs the same at
 * the start of a ride as after ten hours: nothing here walks the track.
 *
 * How a fix is judged (the numbers are in `thresholds.ts`):
 * - too vague, taken before the ride (re)started, or a cached old one: not used;
 * - a step implying an impossible bicycle speed: a jump, dropped (logged);
 * - otherwise it goes through the position filter; distance grows only by
 *   steps from the last counted point that are longer than the fix's
 *   accuracy explains, and only while the rider moves;
 * - after a gap the straight line to the next good fix is added (the jump
 *   test has made sure its speed is plausible).
 */
import { greatCircleMeters } from './geo';
import { RecorderStatus, SportRecord, type RecorderStatusCode } from './sportRecord';
import type { RecorderStore } from './recorderStore';
import { startFilter, stepFilter, type FilterState } from './trackFilter';
import * as T from './thresholds';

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

/** A point of the ride: [time, filtered latitude, filtered longitude, fix latitude, fix longitude, distance so far]. */
type Pt = [number, number, number, number, number, number];

export interface RecorderSnapshot {
  status: RecorderStatusCode;
  rideId: string;
  startTime: number;
  endTime: number;
  /** Ride time counted before the current riding stretch, ms. */
  activeMs: number;
  /** Wall time at which the current riding stretch began, or null when not riding. */
  stretchStart: number | null;
  /** Fixes taken before this wall time belong to before the (re)start. */
  segmentStart: number;
  meter: number;
  /** km/h, from the smoothed speed. */
  maxSpeed: number;
  climb: number;
  climbBase: number | null;
  /** The latest fix of any quality (GPS level, position before a ride). */
  lastFix: Fix | null;
  /** The latest fix used for the ride (jump and gap tests). */
  lastUsed: Fix | null;
  filter: FilterState | null;
  /** Filtered points of the last few seconds, oldest first. */
  recent: Pt[];
  /** The last counted point of the distance. */
  anchor: [number, number] | null;
  /** Fixes that disagreed with `lastUsed` (a jump, or a wrong `lastUsed`). */
  outliers: Fix[];
  /** Derived speed m/s, or null before the window spans enough. */
  derived: number | null;
  /** Straight distance covered over the speed window, metres. */
  windowMeters: number;
  /** The last speeds (m/s) that the shown speed and the maximum are smoothed over. */
  speeds: number[];
  slowSince: number | null;
  fastSince: number | null;
  /** Where the rider stood when auto-pause began. */
  stopPoint: [number, number] | null;
  /** When riding last resumed (the moment it was decided, not the time it was dated to). */
  resumedAt: number;
  pauses: [number, number, number][];
  /** The automatic pause was made by silence (no fix), not by a slow speed: the next fix may show it was a gap. */
  blindPause: boolean;
  sampleCount: number;
  autoPause: boolean;
}

function idleSnapshot(autoPause: boolean): RecorderSnapshot {
  return {
    status: RecorderStatus.idle,
    rideId: '',
    startTime: 0,
    endTime: 0,
    activeMs: 0,
    stretchStart: null,
    segmentStart: 0,
    meter: 0,
    maxSpeed: 0,
    climb: 0,
    climbBase: null,
    lastFix: null,
    lastUsed: null,
    filter: null,
    recent: [],
    anchor: null,
    outliers: [],
    derived: null,
    windowMeters: 0,
    speeds: [],
    slowSince: null,
    fastSince: null,
    stopPoint: null,
    resumedAt: 0,
    pauses: [],
    blindPause: false,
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
const dist = (a: readonly [number, number], b: readonly [number, number]) => greatCircleMeters(a[0], a[1], b[0], b[1]);
/** Seconds a rider starting at the usual rate takes over the stop radius. */
const ROLL_MS = Math.sqrt((2 * T.STOP_RADIUS_M) / T.USUAL_BRAKING) * 1000;
/**
 * How long after the wheels stop the speed window falls below the pause
 * speed, for a rider braking at the usual rate: the window still holds the
 * last metres of braking until then.
 */
const STOP_LAG_MS = (T.SPEED_WINDOW_MS / 1000 - Math.sqrt((2 * (T.SPEED_WINDOW_MS / 1000) * T.AUTO_PAUSE_SPEED) / T.USUAL_BRAKING)) * 1000;
const mean = (xs: readonly number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;

/** Wall time now; positions and speeds of the ride. */
export type Clock = () => number;

export class RecorderEngine {
  private s: RecorderSnapshot;
  private samples: SampleRow[];
  /** A finished ride stays readable after stop until reset. */
  private hasRide: boolean;

  constructor(
    private readonly store: RecorderStore,
    private readonly now: Clock = Date.now,
    private readonly log: (line: string) => void = (l) => console.log(l),
  ) {
    const { state, samples } = store.load();
    this.s = state ? { ...idleSnapshot(true), ...state } : idleSnapshot(true);
    this.samples = samples;
    this.s.sampleCount = samples.length;
    this.hasRide = state !== null && state.rideId !== '';
  }

  get status(): RecorderStatusCode {
    return this.s.status;
  }

  get isUnderWay(): boolean {
    return this.s.status !== RecorderStatus.idle;
  }

  get rideId(): string {
    return this.hasRide ? this.s.rideId : '';
  }

  /** A stopped ride is still held (not reset yet). */
  get holdsStoppedRide(): boolean {
    return this.hasRide && !this.isUnderWay;
  }

  get sampleCount(): number {
    return this.samples.length;
  }

  /** The state as stored (tests, the ride kept aside at a new start). */
  snapshot(): RecorderSnapshot {
    return this.s;
  }

  private persist(): void {
    this.store.saveState(this.s);
  }

  private rideMs(at: number): number {
    return this.s.activeMs + (this.s.stretchStart !== null ? Math.max(0, at - this.s.stretchStart) : 0);
  }

  /** Forgets the filter and the last counted point: the next accepted fix starts the track again. */
  private restartTrack(at: number): void {
    Object.assign(this.s, {
      segmentStart: at,
      filter: null,
      recent: [],
      anchor: null,
      outliers: [],
      lastUsed: null,
      derived: null,
      speeds: [],
      slowSince: null,
      fastSince: null,
    });
  }

  setAutoPause(on: boolean): void {
    this.s.autoPause = on;
    if (!on && this.s.status === RecorderStatus.autoPaused) this.resumeAt(this.now(), false);
    this.s.slowSince = null;
    this.s.fastSince = null;
    this.persist();
  }

  /**
   * Starts a new ride. A stopped ride still held is handed to `keepAside`
   * first (it is never overwritten); a ride under way is left as it is.
   */
  start(keepAside?: (state: RecorderSnapshot, samples: readonly SampleRow[]) => void): void {
    if (this.isUnderWay) return;
    if (this.holdsStoppedRide) keepAside?.(this.s, this.samples);
    const now = this.now();
    const { autoPause, lastFix } = this.s;
    this.s = {
      ...idleSnapshot(autoPause),
      status: RecorderStatus.riding,
      rideId: newRideId(now),
      startTime: now,
      stretchStart: now,
      segmentStart: now,
      lastFix,
    };
    this.samples = [];
    this.hasRide = true;
    this.persist();
  }

  /** Ends the current stretch of riding at `at` (which may lie a little in the past). */
  private enterPause(status: RecorderStatusCode, at: number): void {
    const start = this.s.stretchStart ?? at;
    const end = Math.min(this.now(), Math.max(start, at));
    this.s.activeMs += end - start;
    this.s.stretchStart = null;
    this.s.status = status;
    this.s.anchor = null;
    // Seconds already sampled after the moment the rider stopped were not riding.
    const owed = Math.floor(this.s.activeMs / 1000);
    if (this.lastSecond() > owed) {
      while (this.lastSecond() > owed) this.samples.pop();
      this.store.truncateSamples(this.s.rideId, this.samples.length, this.samples);
    }
    this.s.sampleCount = this.samples.length;
    this.s.pauses.push([this.samples.length, end, status]);
    this.persist();
  }

  private resumeAt(at: number, autoResumed: boolean): void {
    this.s.status = RecorderStatus.riding;
    this.s.blindPause = false;
    this.s.stretchStart = at;
    this.s.resumedAt = this.now();
    this.s.slowSince = null;
    this.s.fastSince = null;
    if (!autoResumed) this.restartTrack(this.now());
    this.persist();
  }

  /** The rider pressed pause or stop while moving: the last stretch since the last counted point counts. */
  private countLastStretch(): void {
    const here = this.here();
    if (this.s.status !== RecorderStatus.riding || !here || !this.s.anchor || !this.isMoving(this.s.lastUsed?.accuracy ?? 0)) return;
    this.s.meter += dist(this.s.anchor, here);
    this.s.anchor = here;
  }

  pause(): void {
    if (this.s.status === RecorderStatus.riding) {
      this.countLastStretch();
      this.tick();
      this.enterPause(RecorderStatus.paused, this.now());
    } else if (this.s.status === RecorderStatus.autoPaused) {
      this.s.status = RecorderStatus.paused;
      this.persist();
    }
  }

  resume(): void {
    if (this.s.status !== RecorderStatus.paused && this.s.status !== RecorderStatus.autoPaused) return;
    this.resumeAt(this.now(), false);
  }

  stop(): void {
    if (!this.isUnderWay) return;
    const now = this.now();
    if (this.s.status === RecorderStatus.riding) {
      this.countLastStretch();
      this.tick();
      this.s.activeMs = this.rideMs(now);
      this.s.stretchStart = null;
    }
    this.s.status = RecorderStatus.idle;
    this.s.endTime = now;
    this.persist();
  }

  /** Forgets the ride and its stored samples (the caller has made sure it may go). */
  reset(): void {
    if (this.s.rideId) this.store.clearRide(this.s.rideId);
    this.release();
  }

  /** Lets go of the ride, leaving its stored samples where they are (it was kept aside). */
  release(): void {
    this.s = idleSnapshot(this.s.autoPause);
    this.samples = [];
    this.hasRide = false;
    this.persist();
  }

  // --- fixes -------------------------------------------------------------------

  /** A new position from the device. */
  onFix(fix: Fix): void {
    this.s.lastFix = fix;
    if (this.use(fix)) this.autoPauseStep(fix.time);
    this.persist();
  }

  /** Takes the fix into the ride when it is good enough; true when it was taken. */
  private use(fix: Fix): boolean {
    const status = this.s.status;
    if (status !== RecorderStatus.riding && status !== RecorderStatus.autoPaused) return false;
    if (!(fix.accuracy <= T.MAX_FIX_ACCURACY_M)) return false;
    if (fix.time < this.s.segmentStart || this.now() - fix.time > T.STALE_FIX_MS) return false;
    const prev = this.s.lastUsed;
    if (prev && fix.time <= prev.time) return false;
    if (prev && this.isJump(prev, fix)) return this.onOutlier(fix);
    this.s.outliers = [];
    if (this.s.blindPause && prev) this.afterSilence(prev, fix);
    const st = this.s.status;
    const gap = prev !== null && fix.time - prev.time > T.GAP_MS;
    this.s.lastUsed = fix;
    if (!this.s.filter || gap) {
      // The first fix after start, resume or a gap: the filter starts here.
      this.s.filter = startFilter(fix.latitude, fix.longitude, fix.accuracy, fix.time);
      this.s.recent = [];
      this.s.derived = null;
      if (gap && st === RecorderStatus.riding && this.s.anchor) {
        this.s.meter += dist(this.s.anchor, [fix.latitude, fix.longitude]);
      }
      if (st === RecorderStatus.riding) this.s.anchor = [fix.latitude, fix.longitude];
    } else {
      this.s.filter = stepFilter(this.s.filter, fix.latitude, fix.longitude, fix.accuracy, fix.time);
    }
    const f = this.s.filter;
    const here: [number, number] = [f.latitude, f.longitude];
    // Distance along the ride up to here (the same before and after this step is counted).
    const along = this.s.meter + (st === RecorderStatus.riding && this.s.anchor ? dist(this.s.anchor, here) : 0);
    this.remember([fix.time, f.latitude, f.longitude, fix.latitude, fix.longitude, along]);
    this.s.derived = this.windowSpeed();
    if (st === RecorderStatus.riding) this.countStep(here, fix.accuracy);
    const device = fix.speed;
    const deviceOk = device !== null && Number.isFinite(device) && device >= 0 && device <= T.MAX_BIKE_SPEED;
    const speed = deviceOk ? device : this.s.derived;
    if (speed !== null) {
      this.s.speeds.push(speed);
      if (this.s.speeds.length > T.SPEED_SMOOTHING_FIXES) this.s.speeds.shift();
    }
    if (st === RecorderStatus.riding) {
      const top = this.topSpeed(deviceOk);
      if (top !== null) this.s.maxSpeed = Math.max(this.s.maxSpeed, top * 3.6);
      if (fix.altitude !== null) this.addClimb(fix.altitude);
    }
    return true;
  }

  /**
   * The first fix after a pause made by silence: when the rider got further
   * than the two fixes' accuracy explains, at riding pace, the silence was a
   * gap and the ride goes on as if never paused (the gap's straight line is
   * counted by the caller); otherwise the rider did stand there.
   */
  private afterSilence(prev: Fix, fix: Fix): void {
    this.s.blindPause = false;
    const d = greatCircleMeters(prev.latitude, prev.longitude, fix.latitude, fix.longitude);
    const pace = Math.max(0, d - prev.accuracy - fix.accuracy) / ((fix.time - prev.time) / 1000);
    if (pace < T.AUTO_PAUSE_SPEED) return;
    const pause = this.s.pauses.pop();
    this.s.status = RecorderStatus.riding;
    this.s.stretchStart = pause?.[1] ?? prev.time;
    this.s.anchor = this.s.stopPoint;
    this.s.stopPoint = null;
    this.s.slowSince = null;
    this.s.fastSince = null;
    this.log(`recorder: no fix for ${((fix.time - prev.time) / 1000).toFixed(1)} s but ${Math.round(d)} m on: a gap, not a stop`);
  }

  /** The step from `a` to `b` implies more than a bicycle can do, after both accuracies are allowed for. */
  private isJump(a: Fix, b: Fix): boolean {
    const d = greatCircleMeters(a.latitude, a.longitude, b.latitude, b.longitude);
    const dt = (b.time - a.time) / 1000;
    return Math.max(0, d - a.accuracy - b.accuracy) / dt > T.MAX_BIKE_SPEED;
  }

  /** A fix that jumped: dropped, unless enough of them agree that the rider is there. */
  private onOutlier(fix: Fix): boolean {
    const o = this.s.outliers;
    const last = o[o.length - 1];
    if (last && this.isJump(last, fix)) o.length = 0;
    o.push(fix);
    const prev = this.s.lastUsed!;
    const d = Math.round(greatCircleMeters(prev.latitude, prev.longitude, fix.latitude, fix.longitude));
    if (o.length < T.JUMP_CONFIRM_FIXES) {
      this.log(`recorder: dropped a jump of ${d} m in ${((fix.time - prev.time) / 1000).toFixed(1)} s`);
      return false;
    }
    this.log(`recorder: ${o.length} fixes agree ${d} m away; the track goes on from there`);
    const riding = this.s.status === RecorderStatus.riding;
    const status = this.s.status;
    this.restartTrack(this.s.segmentStart);
    this.s.status = status;
    this.s.lastUsed = fix;
    this.s.filter = startFilter(fix.latitude, fix.longitude, fix.accuracy, fix.time);
    if (riding) this.s.anchor = [fix.latitude, fix.longitude];
    return true;
  }

  private remember(p: Pt): void {
    const r = this.s.recent;
    r.push(p);
    while (r.length > 2 && p[0] - r[0][0] > T.TRACK_BUFFER_MS) r.shift();
  }

  /** Distance between the accepted fixes at both ends of the speed window, per second; null while it spans too little. */
  private windowSpeed(): number | null {
    const r = this.s.recent;
    const last = r[r.length - 1];
    let from: Pt | null = null;
    for (let i = r.length - 2; i >= 0; i--) {
      from = r[i];
      if (last[0] - r[i][0] >= T.SPEED_WINDOW_MS) break;
    }
    if (!from || last[0] - from[0] < T.MIN_SPEED_SPAN_MS) return null;
    this.s.windowMeters = greatCircleMeters(from[3], from[4], last[3], last[4]);
    return this.s.windowMeters / ((last[0] - from[0]) / 1000);
  }

  /**
   * The speed a maximum may be taken from: the smoothed device speed, or
   * the counted distance over the last `MAX_SPEED_WINDOW_MS` of riding.
   */
  private topSpeed(fromDevice: boolean): number | null {
    if (fromDevice) return this.s.speeds.length === T.SPEED_SMOOTHING_FIXES ? this.smoothedSpeed() : null;
    const r = this.s.recent;
    const last = r[r.length - 1];
    for (let i = r.length - 2; i >= 0; i--) {
      const span = last[0] - r[i][0];
      if (span >= T.MAX_SPEED_WINDOW_MS) {
        return r[i][0] >= Math.max(this.s.resumedAt, this.s.stretchStart ?? Infinity) ? (last[5] - r[i][5]) / (span / 1000) : null;
      }
    }
    return null;
  }

  private smoothedSpeed(): number | null {
    return this.s.speeds.length ? mean(this.s.speeds) : null;
  }

  private countStep(here: [number, number], accuracy: number): void {
    if (!this.s.anchor) {
      this.s.anchor = here;
      return;
    }
    const d = dist(this.s.anchor, here);
    const explained = Math.max(T.MIN_STEP_M, T.STEP_ACCURACY_FACTOR * accuracy);
    if (this.isMoving(accuracy) && d > explained) {
      this.s.meter += d;
      this.s.anchor = here;
    }
  }

  /** Faster than a standing phone seems, over more ground than its accuracy explains. */
  private isMoving(accuracy: number): boolean {
    return (this.s.derived ?? 0) >= T.MOVING_SPEED && this.s.windowMeters > Math.max(T.MIN_STEP_M, accuracy);
  }

  private addClimb(alt: number): void {
    if (this.s.climbBase === null || alt < this.s.climbBase) this.s.climbBase = alt;
    else if (alt - this.s.climbBase >= T.CLIMB_STEP_M) {
      this.s.climb += alt - this.s.climbBase;
      this.s.climbBase = alt;
    }
  }

  // --- automatic pause ---------------------------------------------------------

  private autoPauseStep(at: number): void {
    if (!this.s.autoPause) return;
    const v = this.s.derived;
    if (v === null) return;
    if (this.s.status === RecorderStatus.riding) {
      if (v < T.AUTO_PAUSE_SPEED) {
        this.s.slowSince ??= at;
        if (at - this.s.slowSince >= T.AUTO_PAUSE_AFTER_MS) this.autoPauseNow(this.s.slowSince);
      } else if (v >= T.AUTO_RESUME_SPEED) {
        // Only a clear speed ends a slow spell: a standing phone's jitter reaches the pause speed now and then.
        this.s.slowSince = null;
      }
    } else if (this.s.status === RecorderStatus.autoPaused) {
      // The stop point follows the standing rider's slowly wandering fixes until the rider moves off.
      if (v < T.AUTO_PAUSE_SPEED) this.s.stopPoint = this.standingPoint();
      const here = this.here();
      const away = here && this.s.stopPoint ? dist(this.s.stopPoint, here) > T.RESUME_RADIUS_M : false;
      if (v >= T.AUTO_RESUME_SPEED && away) {
        this.s.fastSince ??= at;
        if (at - this.s.fastSince >= T.AUTO_RESUME_AFTER_MS) this.autoResumeNow();
      } else this.s.fastSince = null;
    }
  }

  private here(): [number, number] | null {
    const f = this.s.filter;
    return f ? [f.latitude, f.longitude] : null;
  }

  /** Where the fixes of the last `AUTO_PAUSE_AFTER_MS` put the rider, on average (one fix's jitter averaged out). */
  private standingPoint(): [number, number] {
    const r = this.s.recent;
    const last = r[r.length - 1];
    let lat = 0;
    let lng = 0;
    let n = 0;
    for (let i = r.length - 1; i >= 0 && last[0] - r[i][0] <= T.AUTO_PAUSE_AFTER_MS; i--, n++) {
      lat += r[i][3];
      lng += r[i][4];
    }
    return [lat / n, lng / n];
  }

  /**
   * Pauses, dated back to when the wheels stopped: the speed window fell
   * below the pause speed a little after that (`STOP_LAG_MS`).
   */
  private autoPauseNow(slowSince: number): void {
    const spot = this.standingPoint();
    this.s.slowSince = null;
    this.s.stopPoint = spot;
    const stoppedAt = slowSince - STOP_LAG_MS;
    this.log(`recorder: auto-pause, stopped ${((this.now() - stoppedAt) / 1000).toFixed(1)} s ago`);
    this.enterPause(RecorderStatus.autoPaused, stoppedAt);
  }

  /** No fix for a while: the rider is taken to stand where the last fix was, since it came. */
  private silencePause(lastFixAt: number): void {
    this.countLastStretch();
    this.s.stopPoint = this.here();
    this.s.slowSince = null;
    this.s.blindPause = true;
    this.log(`recorder: auto-pause, no fix for ${((this.now() - lastFixAt) / 1000).toFixed(1)} s`);
    this.enterPause(RecorderStatus.autoPaused, lastFixAt);
  }

  /**
   * Rides on, dated back to when the wheels turned again: the last fix within
   * the stop radius of the stop, less the time a starting rider takes to
   * cover it. The distance from the stop counts.
   */
  private autoResumeNow(): void {
    const stop = this.s.stopPoint!;
    const r = this.s.recent;
    let left = r[0][0];
    for (let i = r.length - 1; i >= 0; i--) {
      if (dist([r[i][3], r[i][4]], stop) <= T.STOP_RADIUS_M) {
        left = r[i][0] - ROLL_MS;
        break;
      }
    }
    const pausedAt = this.s.pauses[this.s.pauses.length - 1]?.[1] ?? left;
    this.resumeAt(Math.min(this.now(), Math.max(left, pausedAt)), true);
    this.log(`recorder: auto-resume, moving since ${((this.now() - this.s.stretchStart!) / 1000).toFixed(1)} s`);
    const here = this.here()!;
    this.s.meter += dist(stop, here);
    this.s.anchor = here;
    this.s.stopPoint = null;
  }

  // --- the ride's clock ----------------------------------------------------------

  /**
   * Called often (once a second, late or not): checks the automatic pause
   * and emits one sample for every whole ride second owed since the last
   * one, so a late tick leaves no hole and never repeats a second.
   */
  tick(): void {
    const now = this.now();
    this.store.retry?.();
    if (this.s.status === RecorderStatus.riding && this.s.slowSince !== null && this.s.autoPause) {
      // No new fix: a rider who was slowing down has been standing since.
      if (now - this.s.slowSince >= T.AUTO_PAUSE_AFTER_MS && this.s.filter) this.autoPauseNow(this.s.slowSince);
    }
    const used = this.s.lastUsed;
    if (this.s.status === RecorderStatus.riding && this.s.autoPause && used && now - used.time >= T.NO_FIX_STANDING_MS) this.silencePause(used.time);
    if (this.s.status !== RecorderStatus.riding) return;
    const owed = Math.floor(this.rideMs(now) / 1000);
    const from = this.samples.length;
    const last = this.lastSecond();
    if (owed <= last) return;
    const pos = this.here() ?? this.firstFixAfterStart();
    if (!pos) return; // no position yet: the owed seconds wait for the first fix
    const alt = Math.round((this.s.lastUsed?.altitude ?? this.s.lastFix?.altitude ?? 0) * 100);
    const speed = round(Math.max(0, this.smoothedSpeed() ?? 0) * 3.6, 2);
    const meter = Math.round(this.s.meter);
    for (let sec = last + 1; sec <= owed; sec++) {
      this.samples.push([round(pos[0], 7), round(pos[1], 7), sec, alt, meter, speed]);
    }
    this.store.saveSamples(this.s.rideId, from, this.samples);
    this.s.sampleCount = this.samples.length;
    this.persist();
  }

  /** The ride second of the last sample (0 before the first). */
  private lastSecond(): number {
    const r = this.samples[this.samples.length - 1];
    return r ? r[2] : 0;
  }

  private firstFixAfterStart(): [number, number] | null {
    const f = this.s.lastFix;
    return f && f.time >= this.s.segmentStart && f.accuracy <= T.MAX_FIX_ACCURACY_M ? [f.latitude, f.longitude] : null;
  }

  // --- what the channel answers --------------------------------------------------

  /** The GPS level: -1 no fix, 0 weak, 1 fair, 2 good, 3 strong. */
  gpsLevel(): number {
    const f = this.s.lastFix;
    if (!f || this.now() - f.time > T.LOST_FIX_MS) return -1;
    if (f.accuracy <= 10) return 3;
    if (f.accuracy <= 20) return 2;
    if (f.accuracy <= T.MAX_FIX_ACCURACY_M) return 1;
    return 0;
  }

  /** The speed shown now, km/h; -1 when none is known. */
  private shownSpeed(): number {
    if (this.s.status === RecorderStatus.autoPaused || this.s.status === RecorderStatus.paused) return 0;
    const used = this.s.lastUsed;
    if (!used || this.now() - used.time > T.GAP_MS) return -1;
    const v = this.smoothedSpeed();
    return v === null ? -1 : v * 3.6;
  }

  sample(): SportRecord | null {
    if (!this.hasRide && !this.s.lastFix) return null;
    const now = this.now();
    const speed = this.isUnderWay ? this.shownSpeed() : -1;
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
    return rideMap(this.s, this.samples, this.rideMs(this.now()), this.now());
  }
}

/** The finished-ride map of a stored ride. */
export function rideMap(s: RecorderSnapshot, samples: readonly SampleRow[], rideMs = s.activeMs, now = s.endTime): Record<string, unknown> {
  return {
    meter: Math.round(s.meter),
    second: Math.floor(rideMs / 1000),
    startTime: s.startTime,
    endTime: s.endTime || now,
    rideId: s.rideId,
    sampleInterval: 1,
    altitude: JSON.stringify(samples.map((r) => r[3] / 100)),
    pauseTime: JSON.stringify(s.pauses),
    climb: Math.round(s.climb),
    maxSpeed: round(s.maxSpeed, 2),
    province: '',
    city: '',
    coverImg: '',
    content: JSON.stringify(samples),
  };
}
