/**
 * The recorder as the app reaches it: in the tab that owns the rides the
 * browser's recorder answers; in any other tab every call goes to the owner
 * (which is told and says so), so there is never a second recorder writing
 * the same ride. When the owner goes away, the next tab takes over and picks
 * the ride up from storage.
 */
import { registerChannelHost } from '@/channels/channel';
import { asOwner, rideOwnership, serveAsOwner, whenOwner } from '@/storage/rideWriter';
import { BrowserRecorderHost, setBrowserRecorder, type RecorderHostOptions } from './browserHost';
import { SPORT_RECORD_CHANNEL } from './sportRecord';
import { restoreBrowserRide } from './durableMirror';

export function installOwnedRecorder(opts: RecorderHostOptions = {}): void {
  let host: BrowserRecorderHost | null = null;
  // the ride on disk goes back into the fast copy before the recorder first reads it
  let restored: Promise<unknown> | null = null;
  const local = async () => {
    restored ??= opts.store ? Promise.resolve() : restoreBrowserRide();
    await restored;
    if (!host) {
      host = new BrowserRecorderHost(opts);
      setBrowserRecorder(host);
    }
    return host;
  };
  registerChannelHost(SPORT_RECORD_CHANNEL, (method, args) => asOwner('recorder', method, args, async () => (await local()).handle(method, args)));
  serveAsOwner('recorder', async (method, args) => (await local()).handle(method, args));
  // The owner records at once: a ride under way goes on without waiting for a screen.
  whenOwner(() => void local());
  void rideOwnership();
}
