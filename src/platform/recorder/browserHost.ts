/**
 * The browser's side of the recorder channel: a recorder service on the
 * Geolocation API (or the built-in loop for "自动骑行"), ticking once a
 * second on the ride's own clock. A ride under way survives a reload or a
 * killed tab: the service comes back up with the stored ride at the next
 * start of the app and fills the seconds in between.
 *
 * A stopped ride is forgotten only once it is in the ride database (or is
 * too short to keep, the live ride screen's rule for throwing a ride away);
 * otherwise it is kept aside and offered again (`getUnsavedRides`).
 */
import { NotImplementedMethod, registerChannelHost } from '@/channels/channel';
import { notifyRider } from '@/state/riderNotice';
import { RideDud } from '@/storage/rideDb';
import { RecorderEngine, rideMap } from './recorderEngine';
import { recorderStore, type RecorderStore, type StoreTrouble } from './recorderStore';
import { durableBrowserStorage } from './durableMirror';
import { SPORT_RECORD_CHANNEL } from './sportRecord';
import { autoRideSource, geolocationSource, type PositionSource } from './sources';
import { KEEP_MIN_METER, KEEP_MIN_SECOND } from './thresholds';
import { UNREADABLE_NOTICE, WRITE_FAILED_NOTICE, WRITE_RECOVERED_NOTICE } from './notices';


const TROUBLE_NOTICES: Record<StoreTrouble, string> = {
  'write-failed': WRITE_FAILED_NOTICE,
  'write-recovered': WRITE_RECOVERED_NOTICE,
  unreadable: UNREADABLE_NOTICE,
};

export interface RecorderHostOptions {
  store?: RecorderStore;
  now?: () => number;
  /** The "自动骑行" developer switch, read when the service is opened without a value. */
  autoRideDefault?: () => boolean;
  sources?: { gps: () => PositionSource; autoRide: (meters: number) => PositionSource };
  /** Whether a ride is in the ride database (default: asks the ride database). */
  isSaved?: (rideId: string) => Promise<boolean>;
  /** How often the clock is looked at (the samples follow the clock, not this). */
  tickMs?: number;
}

const tooShortToKeep = (m: Record<string, unknown>) =>
  (m.meter as number) < KEEP_MIN_METER || (m.second as number) < KEEP_MIN_SECOND;

export class BrowserRecorderHost {
  readonly engine: RecorderEngine;
  private readonly store: RecorderStore;
  private source: PositionSource | null = null;
  private sourceKind: 'gps' | 'auto' | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private autoRide = false;

  constructor(private readonly opts: RecorderHostOptions = {}) {
    this.store = opts.store ?? recorderStore(durableBrowserStorage(), { onTrouble: (t) => notifyRider(TROUBLE_NOTICES[t]) });
    this.engine = new RecorderEngine(this.store, opts.now);
    // The native service keeps a ride alive while the app is away; so does this one.
    if (this.engine.isUnderWay) {
      this.autoRide = opts.autoRideDefault?.() ?? false;
      console.log(`recorder: ride ${this.engine.rideId} under way; recording on`);
      this.openService();
      this.engine.tick();
    }
  }

  private openService(): void {
    const kind = this.autoRide ? 'auto' : 'gps';
    if (this.source && this.sourceKind === kind) return;
    this.source?.stop();
    const make = this.opts.sources ?? {
      gps: geolocationSource,
      autoRide: (m: number) => autoRideSource(m, this.opts.now),
    };
    this.source = kind === 'auto' ? make.autoRide(this.engine.sample()?.meter ?? 0) : make.gps();
    this.sourceKind = kind;
    this.source.start((f) => this.engine.onFix(f));
    this.timer ??= setInterval(() => this.engine.tick(), this.opts.tickMs ?? 1000);
  }

  private closeService(): void {
    if (this.engine.isUnderWay) return;
    this.source?.stop();
    this.source = null;
    this.sourceKind = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private isSaved(rideId: string): Promise<boolean> {
    return this.opts.isSaved ? this.opts.isSaved(rideId) : RideDud.getRecord(rideId).then((r) => r !== null);
  }

  /** Forgets the held ride when it is saved or too short to keep; else keeps it aside to be offered again. */
  private async reset(): Promise<void> {
    const e = this.engine;
    if (e.isUnderWay) e.stop();
    const data = e.data();
    if (data && !tooShortToKeep(data) && !(await this.isSaved(e.rideId).catch(() => false))) {
      console.log(`recorder: ride ${e.rideId} is not in the ride database yet; kept to be offered again`);
      this.store.keepAside(e.snapshot(), e.rowsFrom(0));
      e.release();
      return;
    }
    e.reset();
  }

  /** Stopped rides never saved: the current one (when stopped) and those kept aside. */
  private unsaved(): { rideId: string; startTime: number; endTime: number; meter: number; second: number }[] {
    const kept = this.store.keptRides();
    const e = this.engine;
    const data = e.holdsStoppedRide ? e.data() : null;
    if (data) {
      kept.push({
        rideId: e.rideId,
        startTime: data.startTime as number,
        endTime: data.endTime as number,
        meter: data.meter as number,
        second: data.second as number,
      });
    }
    return kept;
  }

  private unsavedData(rideId: string): Record<string, unknown> {
    if (this.engine.holdsStoppedRide && this.engine.rideId === rideId) return this.engine.data()!;
    const kept = this.store.loadKept(rideId);
    if (!kept) throw new Error(`no unsaved ride ${rideId}`);
    return rideMap(kept.state, kept.samples);
  }

  /** Lets go of an unsaved ride: after it was saved (checked), or because the rider threw it away. */
  private async dropUnsaved(rideId: string, discard: boolean): Promise<void> {
    if (!discard && !(await this.isSaved(rideId))) throw new Error('这次骑行还没有保存到本机，不能清除');
    if (this.engine.holdsStoppedRide && this.engine.rideId === rideId) this.engine.reset();
    else this.store.dropKept(rideId);
  }

  handle = (method: string, args: unknown): unknown => {
    const a = (args ?? {}) as Record<string, unknown>;
    const e = this.engine;
    switch (method) {
      case 'openService':
        if (typeof a.autoPause === 'boolean') e.setAutoPause(a.autoPause);
        this.autoRide = typeof a.autoRide === 'boolean' ? a.autoRide : (this.opts.autoRideDefault?.() ?? false);
        this.openService();
        return null;
      case 'closeService':
        this.closeService();
        return null;
      case 'start':
        if (!this.source) this.openService();
        // A stopped ride not yet saved is kept aside, never overwritten.
        e.start((state, samples) => this.store.keepAside(state, samples));
        return null;
      case 'pause':
        e.pause();
        return null;
      case 'resume':
        e.resume();
        return null;
      case 'stop':
        e.stop();
        return null;
      case 'reset':
        return this.reset().then(() => null);
      case 'getStatus':
        return e.status;
      case 'getSampleData': {
        const s = e.sample();
        return s ? { ...s } : null;
      }
      case 'getData':
        return e.data();
      case 'setAutoPause':
        e.setAutoPause(a.autoPause === true);
        return null;
      case 'getUnsavedRides':
        return this.unsaved();
      case 'getUnsavedData':
        return this.unsavedData(String(a.rideId));
      case 'dropUnsaved':
        return this.dropUnsaved(String(a.rideId), a.discard === true).then(() => null);
      default:
        throw new NotImplementedMethod();
    }
  };

  /** Stops the timer and the position source (tests, another tab took over). */
  dispose(): void {
    this.source?.stop();
    this.source = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

let installed: BrowserRecorderHost | null = null;

/** The browser's recorder, when it is the host in this tab (the live map reads its track). */
export function browserRecorder(): BrowserRecorderHost | null {
  return installed;
}

/** The recorder this tab runs (set by the owner's installer). */
export function setBrowserRecorder(host: BrowserRecorderHost | null): void {
  installed = host;
}

/** Registers the browser's recorder as the host of the channel, in this tab alone (tests, the device lab). */
export function installBrowserRecorderHost(opts: RecorderHostOptions = {}): BrowserRecorderHost {
  installed?.dispose();
  const host = new BrowserRecorderHost(opts);
  registerChannelHost(SPORT_RECORD_CHANNEL, host.handle);
  installed = host;
  return host;
}
