/**
 * Build settings: server addresses, keys and switches. Values come from the
 * Vite environment (.env for development; a real build sets its own).
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const settings = {
  /** Main API server (platform services at its root, the user service under "/kivo"). */
  apiHost: setting('VITE_API_HOST', 'https://api.kivo.test'),
  apiTestHost: setting('VITE_API_TEST_HOST', 'https://api-test.kivo.test'),
  payHost: setting('VITE_PAY_HOST', 'https://pay.kivo.test'),
  payTestHost: setting('VITE_PAY_TEST_HOST', 'https://pay-test.kivo.test'),
  mapApiHost: setting('VITE_MAP_API_HOST', 'https://restapi.map.test'),
  mapApiKey: setting('VITE_MAP_API_KEY'),
  signSalt: setting('VITE_SIGN_SALT'),
  /** Default address of the developer tools' HTTP proxy ("host:port"). */
  devProxyAddress: setting('VITE_DEV_PROXY_ADDRESS', '192.168.1.100:8888'),
  /** The maker's web site that serves the agreement pages. */
  webSiteHost: setting('VITE_WEB_SITE_HOST', 'https://www.kivo.test'),
  /** The customer service's WeChat ID, shown and copied on the real-name tab. */
  customerServiceWx: setting('VITE_CUSTOMER_SERVICE_WX', 'kivo_service'),
  /** The app's download page, shown as a QR code on shared ride pictures. */
  appDownloadUrl: setting('VITE_APP_DOWNLOAD_URL', 'https://www.kivo.test/download'),
  /** The host of the app's own links ("/bind/result"); links of any other host are ignored. */
  appLinkHost: setting('VITE_APP_LINK_HOST', 'link.kivo.test'),
  /**
   * The in-page stand-in backend answers every server call (the demo,
   * development, tests). Code that must not reach a release compares the
   * build value itself (`import.meta.env.VITE_STAND_IN === '1'`): a release
   * build then drops the branch and everything only it imports.
   */
  standIn: import.meta.env.VITE_STAND_IN === '1',
  /** WeChat: the app's application id, its universal link and the mini program shared pages belong to. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://www.kivo.test/app/'),
  wechatMiniProgramId: setting('VITE_WECHAT_MINI_PROGRAM_ID', 'gh_000000000000'),
  /** Push service keys (24 and 32 lowercase hex characters). */
  pushAndroidKey: setting('VITE_PUSH_ANDROID_KEY'),
  pushIosKey: setting('VITE_PUSH_IOS_KEY'),
  pushMessageSecret: setting('VITE_PUSH_MESSAGE_SECRET'),
  /** Web pages whose script bridge the app answers and which may get the rider's tokens: comma-separated https origins. */
  bridgeOrigins: setting('VITE_BRIDGE_ORIGINS', 'https://www.kivo.test,https://m.kivo.test,https://race.kivo.test'),
  /** Links that leave the web view for the system's app store. */
  appStorePrefix: setting('VITE_APP_STORE_PREFIX', 'https://apps.apple.com/'),
  /** The picture of the "系统通知" sender in the message centre. */
  systemSenderLogo: setting('VITE_SYSTEM_SENDER_LOGO', '/favicon.png'),
} as const;

/**
 * Origins whose pages the in-app web view trusts: the listed https origins
 * and the app's own origin (its own pages, such as the bridge test page).
 */
export function trustedWebOrigins(): string[] {
  const listed = settings.bridgeOrigins
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o.startsWith('https://'))
    .map((o) => {
      try {
        return new URL(o).origin;
      } catch {
        return '';
      }
    })
    .filter((o) => o !== '');
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) listed.push(location.origin);
  return listed;
}

/** The app's own servers (login and signature headers go only there), production and test. */
export function ownOrigins(): string[] {
  return [settings.apiHost, settings.apiTestHost, settings.payHost, settings.payTestHost];
}

/** Base URLs of the four server families. */
export const baseUrls = {
  kivo: () => `${settings.apiHost}/kivo`,
  api: () => settings.apiHost,
  pay: () => settings.payHost,
  map: () => settings.mapApiHost,
};
