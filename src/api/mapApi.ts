/**
 * The map provider's web service: the cycling route between two points,
 * each "longitude,latitude" in the provider's coordinates (GCJ-02). The key
 * is a setting; the request carries none of the app's login or signature
 * headers (the shared client adds those only for the app's own servers).
 * A refusal comes back as an answer with a non-zero `errcode`.
 */
import { settings } from '@/config/settings';
import { BicycDirection } from '@/models/route';
import { answer, defineApi, get } from './frame';

export const GaoDeAMapApi = defineApi('map', {
  bicycDirection: get(
    '/v4/direction/bicycling',
    (origin: string, destination: string, key: string = settings.mapApiKey) => ({ query: { origin, destination, key } }),
    answer.model(BicycDirection),
  ),
});
export type GaoDeAMapApi = InstanceType<typeof GaoDeAMapApi>;
