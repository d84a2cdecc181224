/** The live ride screen's texts, tips, end question and weak-signal clock, without drawing. */
import dayjs from 'dayjs';
import type { SportRecord } from '@/platform/recorder';
import { colors } from '@/theme';

/** The banner line's kinds: text, colour, opacity and seconds shown (-1: until replaced or hidden). */
export const TipStatus = {
  gps_location_in_progress: { text: 'GPS定位中...', color: colors.accent, opacity: 0.7, time: -1 },
  gps_location_success: { text: '已获得 GPS 信号', color: colors.gpsGreen, opacity: 1, time: 3 },
  stop_riding: { text: '已暂停', color: colors.accent, opacity: 1, time: -1 },
} as const;
export type TipKind = keyof typeof TipStatus;

type Sample = Pick<SportRecord, 'second' | 'meter' | 'currentSpeed' | 'status'>;

/** Kilometres over hours with one decimal; "0.0" before the first second. */
export function averageSpeedText(s: Sample): string {
  if (s.second <= 0) return '0.0';
  return (s.meter / 1000 / (s.second / 3600)).toFixed(1);
}

/** The current speed: "0.0" before the first second and while not riding, "--" without a speed. */
export function currentSpeedText(s: Sample): string {
  if (s.second === 0) return '0.0';
  if (s.status !== 1) return '0.0';
  return s.currentSpeed < 0 ? '--' : s.currentSpeed.toFixed(1);
}

/** Which controls the screen shows: "开始骑行", "停止", or "继续骑行" with "结束骑行". */
export type ControlMode = 'idle' | 'riding' | 'paused';

export const controlModeOf = (s: { started: boolean; pausedByRider: boolean }): ControlMode =>
  !s.started ? 'idle' : s.pausedByRider ? 'paused' : 'riding';

/** Metres as kilometres with two decimals. */
export const distanceText = (meter: number): string => (meter / 1000).toFixed(2);

export const TOO_SHORT_DISTANCE = '骑行距离太短无法保存记录，继续骑行吗？';
export const TOO_SHORT_TIME = '骑行时间太短无法保存记录，继续骑行吗？';
export const CONFIRM_END = '确定结束骑行吗?';

/** The end alert: a ride under 200 m or 60 s cannot be kept. */
export function endQuestion(s: Pick<SportRecord, 'meter' | 'second'>): { title: string; keep: boolean } {
  if (s.meter < 200) return { title: TOO_SHORT_DISTANCE, keep: false };
  if (s.second < 60) return { title: TOO_SHORT_TIME, keep: false };
  return { title: CONFIRM_END, keep: true };
}

export const WEAK_GPS_TEXT = '当前信号弱，请至空旷地区定位';
const CHECK_EVERY_MS = 15_000;
const WARN_EVERY_MS = 120_000;

/**
 * The weak-signal clock: a reading of exactly 0 is weak; the first starts
 * the clock, a check runs at most every 15 s and warns at most every 120 s.
 * `reading` answers whether to warn now.
 */
export class WeakGpsClock {
  private lastCheck = 0;
  private lastWarn = 0;

  reading(accuracy: number | null | undefined, now: number): boolean {
    if (accuracy !== 0) return false;
    if (this.lastCheck === 0) {
      this.lastCheck = now;
      return false;
    }
    if (now - this.lastCheck < CHECK_EVERY_MS) return false;
    this.lastCheck = now;
    if (this.lastWarn !== 0 && now - this.lastWarn <= WARN_EVERY_MS) return false;
    this.lastWarn = now;
    return true;
  }
}

/** The offer of a stopped ride that was never saved. */
export const unsavedRideQuestion = (meter: number, startTime: number): string =>
  `${dayjs(startTime).format('MM月DD日 HH:mm')}的骑行（${distanceText(meter)} 公里）还没有保存，要保存吗？`;
