/**
 * Opening the live ride screen. The ride screen itself belongs to the rides
 * feature; until it exists a placeholder page stands in, opened the same way.
 */
import { PlaceholderPage } from '@/navigation/PlaceholderPage';
import { presentPage, pushPageAndPopToHome } from '@/navigation/navigator';

export function RidePage({ startNow }: { startNow: boolean }) {
  return <PlaceholderPage title="骑行" route="RidePage" props={{ startNow }} />;
}

/** Resuming a running ride at start: directly above the home shell. */
export function resumeRide(): Promise<unknown> {
  return pushPageAndPopToHome(<RidePage startNow />);
}

/** The ride button: a full-screen dialog, recording at once when a ride is under way. */
export function presentRide(startNow: boolean): Promise<unknown> {
  return presentPage(<RidePage startNow={startNow} />);
}
