/** The bike as it stood on a ride or at an activity sign-up, read-only. */
import { useEffect, useState } from 'react';
import { RideApi } from '@/api/rideApi';
import { ActiviesApi } from '@/api/activiesApi';
import type { BikeEntire } from '@/models/bikeEntire';
import { useCloseRoute } from '@/navigation/hooks';
import { spacing } from '@/theme';
import { FitLoadEmpty, RECORD_EMPTY_STEM } from '@/widgets';
import { GarageScaffold } from '../widgets/garageViews';
import { loadingCall, NO_NETWORK_LOAD, requireNetwork } from '../utils/garageCalls';
import { buildBikeGroupInfo, buildBikeInfo } from './bikeGroupInfo';

export const NO_SNAPSHOT = '没有添加此快照信息';

/** The snapshot: the ride's first, else the activity's; undefined when neither is given or found. */
export async function loadSnapshot(postRideId?: number | null, bikeSnapshotId?: number | string | null): Promise<BikeEntire | undefined> {
  if (!requireNetwork(NO_NETWORK_LOAD)) return undefined;
  if (postRideId != null) return loadingCall(() => new RideApi().queryUserSnapshot(postRideId));
  if (bikeSnapshotId != null) return loadingCall(async () => (await new ActiviesApi().queryUserSnapshot(String(bikeSnapshotId))).result);
  return undefined;
}

/** Whether a loaded snapshot holds a bike (a ride without a recorded bike answers an empty record). */
const hasBike = (s: BikeEntire | undefined): s is BikeEntire => !!s && (!!s.bikeFramesetVo || !!s.userBikeModel);

export function BikeSnapshotPage({ postRideId, bikeSnapshotId }: { postRideId?: number | null; bikeSnapshotId?: number | string | null; uid?: number }) {
  const close = useCloseRoute();
  const [snapshot, setSnapshot] = useState<BikeEntire>();
  useEffect(() => {
    let live = true;
    void loadSnapshot(postRideId, bikeSnapshotId).then((s) => live && setSnapshot(s));
    return () => {
      live = false;
    };
  }, [postRideId, bikeSnapshotId]);
  return (
    <GarageScaffold title="自行车详情" onBack={() => close()}>
      {hasBike(snapshot) ? (
        <div style={{ padding: spacing.md }}>
          {buildBikeInfo(snapshot)}
          {buildBikeGroupInfo(snapshot)}
        </div>
      ) : (
        <FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip={NO_SNAPSHOT} />
      )}
    </GarageScaffold>
  );
}
