/**
 * The common channel "com.kivo.cycling/common": distribution channel, debug
 * mode, launch URL, GPS, map navigation and hand-over to other apps.
 * `CommonChannel` is what the app calls; `installBrowserCommonHost` is the
 * browser's own implementation of the host side.
 */
import {
  MethodChannel,
  NotImplementedMethod,
  expectBool,
  expectInt,
  expectString,
  hasChannelHost,
  registerChannelHost,
} from './channel';
import { getHostReport, recordHostCall } from './host';

export const COMMON_CHANNEL = 'com.kivo.cycling/common';

const channel = new MethodChannel(COMMON_CHANNEL);

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export const CommonChannel = {
  async getChannel(): Promise<string> {
    return expectString('getChannel', await channel.invokeMethod('getChannel'));
  },
  async debugMode(): Promise<number> {
    return expectInt('debugMode', await channel.invokeMethod('debugMode'));
  },
  async getLaunchUrl(): Promise<string> {
    return expectString('getLaunchUrl', await channel.invokeMethod('getLaunchUrl'));
  },
  async loadGPSPermissions(): Promise<void> {
    await channel.invokeMethod('checkGPSPermissions');
  },
  async isGPSPermission(): Promise<boolean> {
    return expectBool('isGPSPermission', await channel.invokeMethod('isGPSPermission'));
  },
  /** "longitude,latitude" in WGS-84 degrees. */
  async startLocation(): Promise<string> {
    return expectString('startLocation', await channel.invokeMethod('startLocation'));
  },
  async navigationMap(args: { map_type: string; latitude: number; longitude: number }): Promise<void> {
    // Doubles on the wire: a whole degree is still sent as a number, never as text.
    await channel.invokeMethod('navigationMap', {
      map_type: args.map_type,
      latitude: Number(args.latitude),
      longitude: Number(args.longitude),
    });
  },
  async isInstallTaobao(): Promise<boolean> {
    return expectBool('isInstallTaobao', await channel.invokeMethod('isInstallTaobao'));
  },
  async openTaobao(args: { url: string }): Promise<void> {
    await channel.invokeMethod('openTaobao', args);
  },
  async openWxMini(args: { appletId: string | null; url: string | null }): Promise<void> {
    await channel.invokeMethod('openWxMini', args);
  },
  async setTestService(testService: boolean | null | undefined): Promise<void> {
    await channel.invokeMethod('parameterMap', { testService: testService ?? false });
  },
  /** The installed app's version name and build number. */
  async fromPlatform(): Promise<PackageInfo> {
    const r = getHostReport();
    return { version: r.versionName, buildNumber: String(r.buildNumber) };
  },
};

function currentPosition(): Promise<string> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('定位不可用'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(`${p.coords.longitude},${p.coords.latitude}`),
      (e) => reject(new Error(e.message || '定位失败')),
      { enableHighAccuracy: true, timeout: 15000 },
    );
  });
}

/** Web map links for the navigation hand-over (GCJ-02 points, as the callers send). */
function navigationUrl(mapType: string, lat: number, lng: number): string {
  if (mapType === 'baidu') {
    return `https://api.map.baidu.com/direction?destination=latlng:${lat},${lng}|name:终点&coord_type=gcj02&mode=riding&output=html&src=kivo`;
  }
  return `https://uri.amap.com/navigation?to=${lng},${lat},终点&mode=ride&coordinate=gaode&callnative=1`;
}

function openExternal(url: string): void {
  if (typeof window !== 'undefined' && typeof window.open === 'function') {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

function isHttpUrl(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The browser's implementation of the common channel. */
export async function browserCommonHost(method: string, args: unknown): Promise<unknown> {
  const report = getHostReport();
  const map = (args ?? {}) as Record<string, unknown>;
  switch (method) {
    case 'getChannel':
      return report.distributionChannel;
    case 'debugMode':
      return report.debugMode;
    case 'getLaunchUrl':
      return report.launchUrl;
    case 'checkGPSPermissions':
      recordHostCall({ channel: COMMON_CHANNEL, method, args });
      return null;
    case 'isGPSPermission':
      return report.gpsPermission;
    case 'startLocation':
      return currentPosition();
    case 'navigationMap': {
      recordHostCall({ channel: COMMON_CHANNEL, method, args });
      openExternal(navigationUrl(String(map.map_type), Number(map.latitude), Number(map.longitude)));
      return null;
    }
    case 'isInstallTaobao':
      return report.installedApps.taobao;
    case 'openTaobao': {
      recordHostCall({ channel: COMMON_CHANNEL, method, args });
      // Only web links are handed on; anything else (script: etc.) is dropped.
      const url = String(map.url ?? '');
      if (isHttpUrl(url)) openExternal(url);
      return null;
    }
    case 'openWxMini':
    case 'parameterMap':
      recordHostCall({ channel: COMMON_CHANNEL, method, args });
      return null;
    default:
      throw new NotImplementedMethod();
  }
}

/** Registers the browser host of the common channel (done once at start-up). */
export function installBrowserCommonHost(): () => void {
  return registerChannelHost(COMMON_CHANNEL, browserCommonHost);
}

// The browser is the host unless a native shell registered the channel first.
if (!hasChannelHost(COMMON_CHANNEL)) installBrowserCommonHost();
