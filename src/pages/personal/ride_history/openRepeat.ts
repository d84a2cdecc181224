import { createElement } from 'react';
import { lazyPage } from '@/navigation/lazyPage';
import type { RideBrief } from '@/models/rideSummary';
import { pushPage } from '@/navigation/navigator';

const RideRecordRepeat = lazyPage(() => import('./RideRecordRepeat'), 'default');

/** The repeated-rides page of one ride; completes when it closes, however it closes. */
export function openRideRecordRepeat(brief: RideBrief): Promise<unknown> {
  return pushPage(createElement(RideRecordRepeat, { brief }), { name: 'RideRecordRepeat' });
}
