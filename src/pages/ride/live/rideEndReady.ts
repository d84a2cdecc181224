/**
 * What the end of a ride needs, loaded as the ride starts: the ride database
 * opened (its worker, the SQLite engine and its wasm fetched and running)
 * and the code of "轨迹详情", which the end opens. Ending the ride then needs
 * nothing from the network, whether the app's files are kept on the device
 * yet or not, and on the development server too, where every module comes
 * from the server at its first use. A ride started without a network loads
 * them once the network is back; a load that failed is tried again then, or
 * at the next ride's start.
 */
import { preloadRideDetail } from '@/pages/ride/detail/openers';
import { rideDbStorage } from '@/storage/rideDb';
import { hasNetwork } from '@/util/loadStatus';

export interface RideEndNeeds {
  /** Opens the ride database (in the tab that owns the rides). */
  openDatabase(): Promise<unknown>;
  /** Loads the code of the pages the end opens. */
  loadPages(): Promise<unknown>;
}

const appNeeds: RideEndNeeds = {
  openDatabase: () => rideDbStorage(),
  loadPages: () => preloadRideDetail(),
};

export class RideEndReadiness {
  private ready = false;
  private loading: Promise<boolean> | null = null;
  private waitingForNetwork = false;

  constructor(private readonly needs: RideEndNeeds = appNeeds) {}

  /** Loads what the end needs, once; answers whether it is all there. */
  prepare(): Promise<boolean> {
    if (this.ready) return Promise.resolve(true);
    if (!hasNetwork()) {
      this.prepareWhenOnline();
      return Promise.resolve(false);
    }
    this.loading ??= Promise.all([this.needs.openDatabase(), this.needs.loadPages()])
      .then(
        () => {
          this.ready = true;
          console.log('ride end ready: the ride database is open and its pages are loaded');
          return true;
        },
        (e: unknown) => {
          console.log(`ride end not ready: ${e instanceof Error ? e.message : String(e)}`);
          this.prepareWhenOnline();
          return false;
        },
      )
      .finally(() => (this.loading = null));
    return this.loading;
  }

  private prepareWhenOnline(): void {
    if (this.waitingForNetwork || typeof window === 'undefined') return;
    this.waitingForNetwork = true;
    window.addEventListener(
      'online',
      () => {
        this.waitingForNetwork = false;
        void this.prepare();
      },
      { once: true },
    );
  }
}

/** The app's one readiness: what one ride's start loaded stays for the next. */
export const rideEndReadiness = new RideEndReadiness();
