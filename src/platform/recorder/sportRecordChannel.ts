/** The app's only way to drive the ride recorder: "com.kivo.cycling/sport_record". */
import { MethodChannel, expectInt, hasChannelHost } from '@/channels/channel';
import { RideRecord } from '@/models/ride';
import { DeveloperTools } from '@/net/developerTools';
import { installOwnedRecorder } from './ownedRecorder';
import { SPORT_RECORD_CHANNEL, SportRecord } from './sportRecord';

const channel = new MethodChannel(SPORT_RECORD_CHANNEL);

function readSample(v: unknown): SportRecord | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError('getSampleData: expected a map');
  const m = v as Record<string, unknown>;
  const speed = m.currentSpeed;
  if (typeof speed !== 'number') throw new TypeError('getSampleData: currentSpeed must be a double');
  return SportRecord.from({
    second: expectInt('getSampleData.second', m.second),
    meter: expectInt('getSampleData.meter', m.meter),
    currentSpeed: speed,
    gpsAccuracy: expectInt('getSampleData.gpsAccuracy', m.gpsAccuracy),
    status: expectInt('getSampleData.status', m.status),
  });
}

export const SportRecordChannel = {
  async openService(autoPause: boolean | null | undefined, autoRide: boolean | null | undefined): Promise<void> {
    await channel.invokeMethod('openService', { autoPause: autoPause ?? null, autoRide: autoRide ?? null });
  },
  async closeService(): Promise<void> {
    await channel.invokeMethod('closeService');
  },
  /** Starts a ride unless one is already under way. */
  async start(): Promise<void> {
    if (await SportRecordChannel.isStart()) return;
    await channel.invokeMethod('start');
  },
  async pause(): Promise<void> {
    await channel.invokeMethod('pause', { prepareStop: false, isAutoPause: false });
  },
  async resume(): Promise<void> {
    await channel.invokeMethod('resume');
  },
  async stop(): Promise<void> {
    await channel.invokeMethod('stop');
  },
  async reset(): Promise<void> {
    await channel.invokeMethod('reset');
  },
  async getStatus(): Promise<number> {
    return expectInt('getStatus', await channel.invokeMethod('getStatus'));
  },
  /** True while a ride is under way (any status but 0). */
  async isStart(): Promise<boolean> {
    return (await SportRecordChannel.getStatus()) !== 0;
  },
  async getSampleData(): Promise<SportRecord | null> {
    return readSample(await channel.invokeMethod('getSampleData'));
  },
  async getData(): Promise<RideRecord> {
    return RideRecord.getRecordFromNativeMap(await channel.invokeMethod('getData'));
  },
  async setAutoPause(autoPause: boolean | null | undefined): Promise<void> {
    await channel.invokeMethod('setAutoPause', { autoPause: autoPause ?? false });
  },
  /**
   * Stopped rides the recorder still holds that never reached the ride
   * database (the app closed before saving, or a new ride was started), oldest
   * first: the live ride screen offers them.
   */
  async getUnsavedRides(): Promise<UnsavedRide[]> {
    const v = await channel.invokeMethod('getUnsavedRides');
    if (!Array.isArray(v)) throw new TypeError('getUnsavedRides: expected a list');
    return v.map((r: Record<string, unknown>) => ({
      rideId: String(r.rideId),
      startTime: expectInt('getUnsavedRides.startTime', r.startTime),
      endTime: expectInt('getUnsavedRides.endTime', r.endTime),
      meter: expectInt('getUnsavedRides.meter', r.meter),
      second: expectInt('getUnsavedRides.second', r.second),
    }));
  },
  /** One unsaved ride as a record, to be saved like a ride just finished. */
  async getUnsavedRide(rideId: string): Promise<RideRecord> {
    return RideRecord.getRecordFromNativeMap(await channel.invokeMethod('getUnsavedData', { rideId }));
  },
  /** The recorder lets go of an unsaved ride once it is in the ride database (it checks, and refuses otherwise). */
  async dropSavedRide(rideId: string): Promise<void> {
    await channel.invokeMethod('dropUnsaved', { rideId, discard: false });
  },
  /** The rider throws an unsaved ride away. */
  async discardUnsavedRide(rideId: string): Promise<void> {
    await channel.invokeMethod('dropUnsaved', { rideId, discard: true });
  },
};

export interface UnsavedRide {
  rideId: string;
  startTime: number;
  endTime: number;
  meter: number;
  second: number;
}

// The browser is the host unless a native shell registered the channel first.
if (!hasChannelHost(SPORT_RECORD_CHANNEL)) {
  installOwnedRecorder({ autoRideDefault: () => DeveloperTools.isAutoRide });
}
