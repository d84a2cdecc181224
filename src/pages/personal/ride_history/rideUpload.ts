/** Uploading a ride kept on the phone: read from the ride database, sent, marked uploaded. */
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import type { RideIploadResult } from '@/models/rideSummary';
import { RideDud } from '@/storage/rideDb';

/** The server's answer, or null when the phone has no such ride (nothing is sent). */
export async function uploadStoredRide(rideId: string): Promise<RideIploadResult | null> {
  const row = await RideDud.getRecord(rideId);
  if (!row) return null;
  const result = await new RideApi().uploadRideRecord(RideRecord.getRecordFromDBMap(row));
  await RideDud.updateRecordUploadStatus(rideId);
  return result;
}
