/** The share cards' texts and the capture scale, without drawing. */
import type { Bike } from '@/models/bike';
import type { RideRecord } from '@/models/ride';
import { formatDateForRecordShareTime, formatMSToKMH, formatRideSeconds } from '@/util/format';
import type { Figure } from '../detail/detailFigures';

/** "06月12日  骑行". */
export const shareDateText = (startTime: number | null | undefined): string => `${formatDateForRecordShareTime(startTime ?? 0)}  骑行`;

/** Brand, series, model and year joined by single blanks, each empty when absent. */
export const bikeNameLine = (b: Bike): string => [b.brandName, b.seriesName, b.modelName, b.modelYear].map((t) => t ?? '').join(' ');

export const shareKmText = (meter: number | null | undefined): string => (!meter ? '--' : (meter / 1000).toFixed(1));

/** The figures card: distance and average speed, riding time and climb. */
export function shareFigures(r: RideRecord): Figure[] {
  return [
    { label: '骑行距离', value: shareKmText(r.meter), unit: 'KM' },
    { label: '运动均速', value: !r.speed ? '--' : formatMSToKMH(r.speed), unit: 'KM/H' },
    { label: '运动时间', value: formatRideSeconds(r.second ?? 0), unit: '' },
    { label: '累计爬升', value: (r.climb ?? 0).toFixed(1), unit: 'M' },
  ];
}
