/**
 * The push SDK as the app uses it, and the browser's stand-in for it. The
 * stand-in keeps every call for tests and lets a test (or the demo) deliver
 * a device token, a custom message, a received and an opened notification.
 */
export interface PushCallbacks {
  onToken(token: string): void;
  onCustomMessage(message: string): void;
  onNotificationReceive(payload: string): void;
  onNotificationOpen(payload: string): void;
}

export interface PushSdk {
  setLogEnabled(on: boolean): void;
  initCommon(androidKey: string, iosKey: string, channel: string, messageSecret: string): void;
  register(iosKey: string, iosChannel: string): void;
  addAlias(alias: string, type: string): void;
  removeAlias(alias: string, type: string): void;
  setCallbacks(callbacks: PushCallbacks): void;
}

export interface PushCall {
  method: 'setLogEnabled' | 'initCommon' | 'registerPush' | 'addAlias' | 'removeAlias';
  args: unknown;
}

/** The stand-in SDK with its test driver. */
export function createStandInPushSdk() {
  const calls: PushCall[] = [];
  let callbacks: PushCallbacks | null = null;
  const record = (call: PushCall) => {
    calls.push(call);
    console.log(`push ${call.method}`, call.args);
  };
  const sdk: PushSdk = {
    setLogEnabled: (on) => record({ method: 'setLogEnabled', args: { on } }),
    initCommon: (androidKey, iosKey, channel) =>
      // The message secret stays out of the log.
      record({ method: 'initCommon', args: { androidKey, iosKey, channel } }),
    register: (iosKey, iosChannel) => record({ method: 'registerPush', args: { iosKey, iosChannel } }),
    addAlias: (alias, type) => record({ method: 'addAlias', args: { alias, type } }),
    removeAlias: (alias, type) => record({ method: 'removeAlias', args: { alias, type } }),
    setCallbacks: (c) => {
      callbacks = c;
    },
  };
  const driver = {
    calls: (): readonly PushCall[] => calls,
    clearCalls: () => void (calls.length = 0),
    isSetUp: () => callbacks !== null,
    deliverToken: (token: string) => callbacks?.onToken(token),
    deliverMessage: (message: string) => callbacks?.onCustomMessage(message),
    receiveNotification: (payload: string) => callbacks?.onNotificationReceive(payload),
    openNotification: (payload: string) => callbacks?.onNotificationOpen(payload),
  };
  return { sdk, driver };
}

export type PushDriver = ReturnType<typeof createStandInPushSdk>['driver'];
