/**
 * The ride services at start-up: notices from the recorder and the ride
 * database reach the rider as toasts, and a ride that was under way when the
 * app last went away (a reload, a killed tab or browser) goes on recording at
 * once, before any screen asks for the recorder. Whether one was is what the
 * recorder's copy written last says: a ride saved or thrown away just before
 * a killed browser stays ended.
 */
import { onRiderNotice } from '@/state/riderNotice';
import { showToast } from '@/util/toast';
import { loadCode } from '@/navigation/codeLoader';

let started = false;

export function startRideServices(): void {
  if (started) return;
  started = true;
  onRiderNotice((text) => showToast(text, 4000));
  const resume = () => void loadCode(() => import('@/platform/recorder'), { quiet: true }).catch((e: unknown) => console.log(`recorder: could not resume: ${String(e)}`));
  // the copies' check comes as a chunk of its own: the first screen needs none of it
  void loadCode(() => import('@/platform/recorder/durableMirror'), { quiet: true })
    .then(({ browserRideUnderWay }) => browserRideUnderWay())
    .then((underWay) => underWay && resume())
    .catch((e: unknown) => console.log(`recorder: could not resume: ${String(e)}`));
}
