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
  /** The in-page stand-in backend answers every server call. */
  standIn: setting('VITE_STAND_IN', '0') === '1',
} as const;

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
