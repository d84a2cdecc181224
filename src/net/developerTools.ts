/**
 * The current developer parameters and what they switch: the test servers
 * (read by the HTTP client for every request), the proxy (installed into the
 * HTTP client's transport) and automatic riding (read by the live ride screen).
 */
import { loadRecordReaders } from '@/models/json/fields';
import { DevParameter } from './devParameter';
import { CommonChannel } from '@/channels/common';
import { DEV_PARAMETER, localSettings } from '@/storage/prefs';
import { loadCode } from '@/navigation/codeLoader';

let current: DevParameter | null = null;
/** A transport other than the direct one is installed in the HTTP client. */
let proxied = false;

export const DeveloperTools = {
  /** The parameters of this process; the developer page edits them in place. */
  get devParameter(): DevParameter {
    current ??= DevParameter.create();
    return current;
  },
  set devParameter(p: DevParameter) {
    current = p;
  },

  /**
   * Loads the stored parameters (if any) and installs the transport with
   * their proxy. Unreadable parameters are dropped with a log line and the
   * defaults used: they must not stop the start-up (and the login after it).
   */
  async init(): Promise<void> {
    const text = localSettings.getString(DEV_PARAMETER, '');
    if (text !== '') {
      await loadRecordReaders();
      try {
        const json: unknown = JSON.parse(text);
        if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not a JSON object');
        current = DevParameter.fromJson(json);
      } catch (e) {
        console.log(`${DEV_PARAMETER} unreadable (${e instanceof Error ? e.message : String(e)}): dropped, the defaults used`);
        localSettings.remove(DEV_PARAMETER);
        current = DevParameter.create();
      }
    }
    await DeveloperTools.updateProxy();
  },

  /** Installs a transport with the proxy when it is switched on, else a direct one. */
  async updateProxy(): Promise<void> {
    const p = DeveloperTools.devParameter;
    const address = p.proxyEnable ? (p.proxyAddress ?? '') : '';
    // the client is made direct: without a proxy to install or remove, the HTTP library need not load (a first start)
    if (address === '' && !proxied) return;
    proxied = address !== '';
    const { MyHttp } = await loadCode(() => import('./myHttp'), { quiet: true });
    MyHttp.updateDudProxy(address);
  },

  /** Stores the parameters and tells the host the test switch; neither is awaited. */
  save(): void {
    const p = DeveloperTools.devParameter;
    void localSettings.setString(DEV_PARAMETER, JSON.stringify(DevParameter.toJson(p))).catch(() => {});
    void DeveloperTools.setTestService(p.testService).catch(() => {});
  },

  async setTestService(on: boolean | null | undefined): Promise<void> {
    await CommonChannel.setTestService(on ?? false);
  },

  get isTestService(): boolean {
    return DeveloperTools.devParameter.testService;
  },

  get isAutoRide(): boolean {
    return DeveloperTools.devParameter.autoRide;
  },

  /** Back to the defaults (debug mode 2, and tests). */
  reset(): void {
    current = DevParameter.create();
  },
};
