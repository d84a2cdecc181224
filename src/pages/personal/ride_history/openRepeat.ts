import { createElement, lazy } from 'react';
import type { RideBrief } from '@/models/rideSummary';
import { pushPage } from '@/navigation/navigator';

const RideRecordRepeat = lazy(() => import('./RideRecordRepeat'));

/** The repeated-rides page of one ride; completes when it closes, however it closes. */
export function openRideRecordRepeat(brief: RideBrief): Promise<unknown> {
  return pushPage(createElement(RideRecordRepeat, { brief }), { name: 'RideRecordRepeat' });
}
