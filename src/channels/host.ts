/**
 * What the host (the shell the app runs in) reports about itself. In the
 * browser there is no native shell, so these values come from defaults, the
 * page's own URL and whatever a test or the demo sets with `setHostReport`.
 */

export interface HostReport {
  /** Distribution channel name ("getChannel"). */
  distributionChannel: string;
  /** Debug mode ("debugMode"); 2 switches the developer tools off. */
  debugMode: number;
  /** The route the app was launched with ("getLaunchUrl"); empty for none. */
  launchUrl: string;
  /** Apps the host can hand over to. */
  installedApps: { taobao: boolean; wechat: boolean; alipay: boolean };
  /** Whether the native map/recorder engine holds the GPS permission. */
  gpsPermission: boolean;
  /** Installed version name and build number. */
  versionName: string;
  buildNumber: number;
  /** Device model and system level as used in the user agent. */
  deviceModel: string;
  sdkLevel: number;
}

function envInt(v: string | undefined, fallback: number): number {
  const n = Number(v);
  return v && Number.isInteger(n) ? n : fallback;
}

/** The launch route given in the page URL as "?launch=/club/detail". */
function launchFromLocation(): string {
  if (typeof location === 'undefined') return '';
  return new URLSearchParams(location.search).get('launch') ?? '';
}

function defaults(): HostReport {
  const env = import.meta.env as Record<string, string | undefined>;
  return {
    distributionChannel: env.VITE_DISTRIBUTION_CHANNEL || 'web',
    debugMode: envInt(env.VITE_DEBUG_MODE, import.meta.env.DEV ? 1 : 2),
    launchUrl: launchFromLocation(),
    installedApps: { taobao: false, wechat: false, alipay: false },
    gpsPermission: typeof navigator !== 'undefined' && 'geolocation' in navigator,
    versionName: env.VITE_APP_VERSION || '1.0.0',
    buildNumber: envInt(env.VITE_APP_BUILD, 1),
    deviceModel: 'Web',
    sdkLevel: 0,
  };
}

let report: HostReport = defaults();

export function getHostReport(): Readonly<HostReport> {
  return report;
}

/** Overrides parts of the host report (tests, the demo, a native shell). */
export function setHostReport(patch: Partial<Omit<HostReport, 'installedApps'>> & { installedApps?: Partial<HostReport['installedApps']> }): void {
  report = {
    ...report,
    ...patch,
    installedApps: { ...report.installedApps, ...(patch.installedApps ?? {}) },
  };
}

/** Back to the defaults (tests). */
export function resetHostReport(): void {
  report = defaults();
}

/** Every host call the browser cannot carry out itself is written here, so tests can read it. */
export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

const calls: HostCall[] = [];

export function recordHostCall(call: HostCall): void {
  calls.push(call);
  console.log(`host ${call.channel} ${call.method}`, call.args);
}

export function getHostCalls(): readonly HostCall[] {
  return calls;
}

export function clearHostCalls(): void {
  calls.length = 0;
}
