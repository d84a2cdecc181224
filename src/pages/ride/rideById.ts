/**
 * A ride of the server loaded by its id, for the ride pages a reload opens
 * again from an address (which carries the id, never the ride itself).
 */
import { useCallback, useEffect, useState } from 'react';
import { RideApi } from '@/api/rideApi';
import type { RideDetail } from '@/models/rideSummary';
import { answeredFailureText } from '@/util/callError';
import { FitLoadStatus } from '@/util/loadStatus';
import { fixMinMaxValue } from '@/util/rideStats/rideStats';

/** The ride's detail as the server gives it, its extremes fixed as every ride page reads them. */
export async function loadRideDetailById(postRideId: number, api: Pick<RideApi, 'getRideDetail'> = new RideApi()): Promise<RideDetail> {
  const detail = await api.getRideDetail(postRideId);
  if (detail.rideDetail) fixMinMaxValue(detail.rideDetail);
  return detail;
}

export interface RideByIdState {
  status: FitLoadStatus;
  detail: RideDetail | null;
  /** What the server said when it answered and refused; empty when no answer came. */
  errorText: string;
}

/** Loads the ride while the page shows (nothing without an id), with a retry after a failure. */
export function useRideById(postRideId: number | undefined, api?: Pick<RideApi, 'getRideDetail'>): RideByIdState & { retry: () => void } {
  const [state, setState] = useState<RideByIdState>({ status: FitLoadStatus.loading, detail: null, errorText: '' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!postRideId) return;
    let live = true;
    loadRideDetailById(postRideId, api).then(
      (detail) => live && setState({ status: FitLoadStatus.loadSuccess, detail, errorText: '' }),
      (e: unknown) => live && setState({ status: FitLoadStatus.loadError, detail: null, errorText: answeredFailureText(e) }),
    );
    return () => {
      live = false;
    };
  }, [postRideId, api, attempt]);
  const retry = useCallback(() => {
    setState((s) => ({ ...s, status: FitLoadStatus.loading }));
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
