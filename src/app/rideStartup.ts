/**
 * The ride services at start-up: notices from the recorder and the ride
 * database reach the rider as toasts, and a ride that was under way when the
 * app last went away (a reload, a killed tab) goes on recording at once,
 * before any screen asks for the recorder.
 */
import { onRiderNotice } from '@/state/riderNotice';
import { storedRideUnderWay } from '@/platform/recorder/recorderStore';
import { mirroredRideUnderWay } from '@/platform/recorder/durableMirror';
import { showToast } from '@/util/toast';

let started = false;

export function startRideServices(): void {
  if (started) return;
  started = true;
  onRiderNotice((text) => showToast(text, 4000));
  const resume = () => void import('@/platform/recorder').catch((e: unknown) => console.log(`recorder: could not resume: ${String(e)}`));
  if (storedRideUnderWay()) resume();
  // a killed browser may have lost the fast copy: the ride on disk says whether one was under way
  else void mirroredRideUnderWay().then((underWay) => underWay && resume());
}
