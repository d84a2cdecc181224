/**
 * The browser's side of the recorder channel: a recorder service on the
 * Geolocation API (or the built-in loop for "自动骑行"), ticking once a
 * second. A ride under way survives a reload: the service comes back up
 * with the stored ride and carries on.
 */
import { NotImplementedMethod, registerChannelHost } from '@/channels/channel';
import { RecorderEngine } from './recorderEngine';
import { localRecorderStore, type RecorderStore } from './recorderStore';
import { SPORT_RECORD_CHANNEL } from './sportRecord';
import { autoRideSource, geolocationSource, type PositionSource } from './sources';


export interface RecorderHostOptions {
  store?: RecorderStore;
  now?: () => number;
  /** The "自动骑行" developer switch, read when the service is opened without a value. */
  autoRideDefault?: () => boolean;
  sources?: { gps: () => PositionSource; autoRide: (meters: number) => PositionSource };
}

export class BrowserRecorderHost {
  readonly engine: RecorderEngine;
  private source: PositionSource | null = null;
  private sourceKind: 'gps' | 'auto' | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private autoRide = false;

  constructor(private readonly opts: RecorderHostOptions = {}) {
    this.engine = new RecorderEngine(opts.store ?? localRecorderStore(), opts.now);
    // The native service keeps a ride alive while the app is away; so does this one.
    if (this.engine.isUnderWay) {
      this.autoRide = opts.autoRideDefault?.() ?? false;
      this.openService();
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
    this.timer ??= setInterval(() => this.engine.tick(), 1000);
  }

  private closeService(): void {
    if (this.engine.isUnderWay) return;
    this.source?.stop();
    this.source = null;
    this.sourceKind = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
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
        e.start();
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
        e.reset();
        return null;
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
      default:
        throw new NotImplementedMethod();
    }
  };

  /** Stops the timer and the position source (tests). */
  dispose(): void {
    this.source?.stop();
    this.source = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

let installed: BrowserRecorderHost | null = null;

/** The browser's recorder, when it is the host (the live map reads its track). */
export function browserRecorder(): BrowserRecorderHost | null {
  return installed;
}

/** Registers the browser's recorder as the host of the channel. */
export function installBrowserRecorderHost(opts: RecorderHostOptions = {}): BrowserRecorderHost {
  installed?.dispose();
  const host = new BrowserRecorderHost(opts);
  registerChannelHost(SPORT_RECORD_CHANNEL, host.handle);
  installed = host;
  return host;
}
