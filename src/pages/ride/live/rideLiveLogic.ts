/**
 * The live ride screen's logic over the ride recorder: the one-second poll
 * and its figures, the GPS banner and the spoken weak-signal warning, the
 * controls, the end alerts, throwing a ride away and saving it.
 */
import { RideApi } from '@/api/rideApi';
import { SportApi } from '@/api/sportsNameApi';
import { RideSetting, type SportName } from '@/models/rideSummary';
import { RideRecord } from '@/models/ride';
import { Account } from '@/models/user';
import { DeveloperTools } from '@/net/developerTools';
import { isHttpError } from '@/net/myHttp';
import { SportRecordChannel, type SportRecord, type UnsavedRide } from '@/platform/recorder';
import { Speech } from '@/platform/speech';
import { ScreenWakeLock } from '@/platform/wakeLock';
import { rideStatusBloc, RideStatusUpdated } from '@/state/holders';
import { RideDud } from '@/storage/rideDb';
import { SpUtil } from '@/storage/prefs';
import { RIDE_SETTING } from '@/storage/prefKeys';
import { hasNetwork } from '@/util/loadStatus';
import { openLoadingDialog } from '@/util/loading';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { averageSpeedText, currentSpeedText, endQuestion, TipStatus, WEAK_GPS_TEXT, WeakGpsClock, type TipKind } from './liveFigures';
import { rideEndReadiness } from './rideEndReady';

export interface LiveState {
  showMap: boolean;
  started: boolean;
  pausedByRider: boolean;
  pausedByRecorder: boolean;
  tip: TipKind | null;
  sportName: SportName | null;
  setting: RideSetting;
  speedText: string;
  meter: number;
  second: number;
  avgText: string;
}

/** What the screen drives (tests hand their own). */
export interface LiveDeps {
  recorder: Pick<
    typeof SportRecordChannel,
    | 'start' | 'pause' | 'resume' | 'stop' | 'reset' | 'isStart' | 'getSampleData' | 'getData' | 'openService' | 'closeService' | 'setAutoPause'
    | 'getUnsavedRides' | 'getUnsavedRide' | 'dropSavedRide' | 'discardUnsavedRide'
  >;
  getSportName: () => Promise<SportName>;
  saveRecord: (r: RideRecord) => Promise<void>;
  upload: RideApi['uploadRideRecord'];
  markUploaded: (rideId: string) => Promise<void>;
  /** Loads what the ride's end needs, while the ride starts. */
  prepareEnd: () => Promise<unknown>;
  now: () => number;
}

/** How a ride's end came out: the record fetched (null when even that failed), and whether it is in the ride database. */
export interface SaveOutcome {
  record: RideRecord | null;
  stored: boolean;
}

const defaultDeps = (): LiveDeps => ({
  recorder: SportRecordChannel,
  getSportName: () => new SportApi().getSportName(),
  saveRecord: (r) => RideDud.saveRecordToDB(RideRecord.toJson(r)),
  upload: (r) => new RideApi().uploadRideRecord(r),
  markUploaded: (id) => RideDud.updateRecordUploadStatus(id),
  prepareEnd: () => rideEndReadiness.prepare(),
  now: () => Date.now(),
});

export function readRideSetting(): RideSetting {
  return RideSetting.fromPreference(SpUtil.getString(RIDE_SETTING));
}

/** Screen on or off as the setting says; a failure (or no value) leaves the lock as it is. */
export function setupScreenAlwaysOn(setting: RideSetting): void {
  const on = setting.screenAlwaysOn;
  if (on === undefined || on === null) return;
  (on ? ScreenWakeLock.enable() : ScreenWakeLock.disable()).catch(() => undefined);
}

const errorText = (e: unknown): string => (isHttpError(e) || e instanceof Error ? e.message : String(e));

export class RideLiveLogic {
  readonly state: Obs<LiveState>;
  private lastSample: Pick<SportRecord, 'second' | 'meter' | 'currentSpeed' | 'gpsAccuracy' | 'status'> = { second: 0, meter: 0, currentSpeed: 0, gpsAccuracy: 0, status: 0 };
  private readonly weak = new WeakGpsClock();
  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private disposed = false;
  private readonly deps: LiveDeps;

  constructor(
    private readonly rideUnderWay: boolean,
    deps: Partial<LiveDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.state = new Obs<LiveState>({
      showMap: true, started: false, pausedByRider: false, pausedByRecorder: false, tip: null, sportName: null,
      setting: RideSetting.defaults(), speedText: '0.0', meter: 0, second: 0, avgText: '0.0',
    });
  }

  private set(patch: Partial<LiveState>): void {
    this.state.value = { ...this.state.value, ...patch };
  }

  get sample(): Readonly<typeof this.lastSample> {
    return this.lastSample;
  }

  start(): void {
    void this.loadSportName();
    const setting = readRideSetting();
    this.set({ setting });
    setupScreenAlwaysOn(setting);
    if (this.rideUnderWay) {
      void this.deps.recorder.start();
      this.set({ showMap: false, started: true });
      void this.deps.prepareEnd();
    }
    void this.deps.recorder.openService(setting.autoPause ?? true, DeveloperTools.isAutoRide).catch((e: unknown) => console.log('openService', e));
    this.showTip('gps_location_in_progress');
    this.timer = setInterval(() => void this.poll(), 1000);
    // A ride joined (after a reload) shows the recorder's figures at once, not zeros until the first tick.
    if (this.rideUnderWay) void this.poll();
  }

  dispose(): void {
    this.disposed = true;
    Speech.stop();
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    void this.deps.recorder
      .isStart()
      .then((underWay) => (underWay ? undefined : this.deps.recorder.closeService()))
      .catch((e: unknown) => console.log('closeService', e));
  }

  private async loadSportName(): Promise<void> {
    if (!hasNetwork()) {
      showToast('网络异常，请检查网络连接后重试');
      return;
    }
    const dialog = openLoadingDialog();
    try {
      const sportName = await this.deps.getSportName();
      dialog.close();
      if (!this.disposed) this.set({ sportName });
    } catch (e) {
      console.log('sport name', e);
    } finally {
      dialog.close();
    }
  }

  /** One poll; a tick is skipped while the previous poll is unanswered, so a late answer never overwrites a newer sample. */
  async poll(): Promise<void> {
    if (this.polling || this.disposed) return;
    this.polling = true;
    try {
      const s = await this.deps.recorder.getSampleData();
      if (!s || this.disposed) return;
      this.lastSample = s;
      this.set({ avgText: averageSpeedText(s), meter: s.meter, second: s.second, speedText: currentSpeedText(s) });
      this.handleGps(s.gpsAccuracy);
      const notRiding = s.status !== 1;
      if (this.state.value.pausedByRecorder !== notRiding) {
        this.set({ pausedByRecorder: notRiding });
        if (this.state.value.started) {
          if (notRiding) this.showTip('stop_riding');
          else this.hideTip();
        }
      }
      rideStatusBloc.add(new RideStatusUpdated(s.status));
    } catch (e) {
      console.log('ride sample', e);
    } finally {
      this.polling = false;
    }
  }

  handleGps(accuracy: number | null | undefined): void {
    if ((accuracy ?? 0) >= 0 && this.state.value.tip === 'gps_location_in_progress') this.showTip('gps_location_success');
    if (this.weak.reading(accuracy, this.deps.now())) this.tipLowGps();
  }

  private tipLowGps(): void {
    if (this.state.value.setting.audioTip) {
      Speech.speak(WEAK_GPS_TEXT, 'zh-CN').catch((e: unknown) => console.log('weak GPS speech', e));
    }
    showToast(WEAK_GPS_TEXT);
  }

  /** A tip with a time hides itself after it; the hide clears only that tip, not one shown meanwhile. */
  showTip(kind: TipKind): void {
    if (this.state.value.tip === kind) return;
    const seconds = TipStatus[kind].time;
    if (seconds > 0) {
      setTimeout(() => {
        if (this.state.value.tip === kind) this.hideTip();
      }, seconds * 1000);
    }
    this.set({ tip: kind });
  }

  hideTip(): void {
    this.set({ tip: null });
  }

  /** "开始骑行": a started ride is not started again (a tap that reached the control it replaced does nothing). */
  startRide(): void {
    if (this.state.value.started) return;
    void this.deps.recorder.start();
    this.set({ started: true, showMap: false });
    void this.deps.prepareEnd();
  }

  /** "停止": the rider pauses; the resume and end controls take its place. */
  pause(): void {
    const { started, pausedByRider } = this.state.value;
    if (!started || pausedByRider) return;
    void this.deps.recorder.pause();
    this.set({ pausedByRider: true });
  }

  /** "继续骑行". */
  resume(): void {
    void this.deps.recorder.resume();
    this.set({ pausedByRider: false });
  }

  /**
   * The end alerts' "继续骑行": the recording goes on, and so the riding
   * controls ("停止") come back; a screen reading paused while it records
   * would leave the rider's pause flag saying the opposite of the recorder.
   */
  resumeFromAlert(): void {
    this.resume();
  }

  toggleMap(): void {
    this.set({ showMap: !this.state.value.showMap });
  }

  /**
   * "结束骑行": pauses and polls (the question reads the sample from before
   * this poll); null when no ride was started.
   */
  endQuestion(): { title: string; keep: boolean } | null {
    void this.deps.recorder.pause();
    const before = this.lastSample;
    void this.poll();
    if (!this.state.value.started) return null;
    return endQuestion(before);
  }

  /** "立即结束": nothing is kept. */
  async discard(): Promise<void> {
    this.set({ started: false });
    await this.deps.recorder.stop();
    await this.deps.recorder.reset();
    rideStatusBloc.add(new RideStatusUpdated(0));
  }

  /**
   * "确定结束": stop, fetch, store, reset, upload, mark uploaded; a failing step
   * is toasted and skips the rest. The record (with the server's id and
   * verdict once uploaded), and whether it was stored (a ride not stored is
   * still held by the recorder, which the next ride screen offers to save).
   */
  async save(): Promise<SaveOutcome> {
    this.set({ started: false });
    const dialog = openLoadingDialog({ barrierDismissible: false });
    let record: RideRecord | null = null;
    let stored = false;
    try {
      await this.deps.recorder.stop();
      rideStatusBloc.add(new RideStatusUpdated(0));
      record = await this.deps.recorder.getData();
      record.uid = Account.current()?.uid;
      record.coverImg = '';
      await this.deps.saveRecord(record);
      stored = true;
      await this.deps.recorder.reset();
      const result = await this.deps.upload(record);
      record.postRideId = result.postRideId;
      record.status = result.status;
      record.subStatus = result.subStatus;
      await this.deps.markUploaded(record.rideId ?? '');
    } catch (e) {
      console.log('save ride', e);
      showToast(errorText(e));
    } finally {
      dialog.close();
    }
    return { record, stored };
  }

  /** Stopped rides the recorder still holds that never reached the ride database (none while a ride is joined). */
  async unsavedRides(): Promise<UnsavedRide[]> {
    if (this.rideUnderWay) return [];
    try {
      return await this.deps.recorder.getUnsavedRides();
    } catch (e) {
      console.log('unsaved rides', e);
      return [];
    }
  }

  /** Keeps an unsaved ride as a ride just finished: stored, let go by the recorder, uploaded. */
  async saveUnsaved(rideId: string): Promise<void> {
    const dialog = openLoadingDialog({ barrierDismissible: false });
    try {
      const record = await this.deps.recorder.getUnsavedRide(rideId);
      record.uid = Account.current()?.uid;
      record.coverImg = '';
      await this.deps.saveRecord(record);
      await this.deps.recorder.dropSavedRide(rideId);
      await this.deps.upload(record);
      await this.deps.markUploaded(rideId);
      showToast('骑行记录已保存');
    } catch (e) {
      console.log('save unsaved ride', e);
      showToast(errorText(e));
    } finally {
      dialog.close();
    }
  }

  discardUnsaved(rideId: string): Promise<void> {
    return this.deps.recorder.discardUnsavedRide(rideId).catch((e: unknown) => console.log('discard unsaved ride', e));
  }

  /** The settings page's answer (none after the system back): applied, then the lock and the auto pause follow. */
  applySetting(answer: RideSetting | null | undefined): void {
    if (answer) this.set({ setting: answer });
    const setting = this.state.value.setting;
    setupScreenAlwaysOn(setting);
    void this.deps.recorder.setAutoPause(setting.autoPause);
  }
}
