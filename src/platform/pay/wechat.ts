/**
 * `WechatUtils`: the app's calls into the WeChat SDK — registration, install
 * check, app payment, sharing a mini-program card or a picture, and the SDK's
 * response stream. The SDK itself is behind `WechatSdk`; in the browser it
 * counts as installed only while the demo's simulated pay app is switched on
 * (host report `installedApps.wechat`).
 */
import { settings } from '@/config/settings';
import { WxPay } from '@/models/games/payment';
import { getHostReport, recordHostCall } from '@/channels/host';
import { openSimPayApp } from '@/platform/pay/simPayGate';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { canvasJpegEncoder, shrinkForThumbnail, type JpegEncoder } from './thumbnail';

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

export interface WxMiniProgramShare {
  userName: string;
  path: string;
  webPageUrl: string;
  title: string;
  description: string;
  thumbnail: Uint8Array;
  miniProgramType: 'release';
  withShareTicket: false;
  scene: 'session';
}

/** A response of the SDK: payment (errCode 0 done, -2 cancelled) or share. */
export interface WxResponse {
  type: 'pay' | 'share';
  errCode: number;
  errStr?: string;
}

export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean | undefined>;
  pay(req: WxPayRequest): Promise<void>;
  shareMiniProgram(share: WxMiniProgramShare): Promise<void>;
  shareImage(fileAddress: string, bytes: Uint8Array): Promise<void>;
}

type ResponseListener = (r: WxResponse) => void;
const responseListeners = new Set<ResponseListener>();

function emit(r: WxResponse): void {
  for (const l of [...responseListeners]) l(r);
}

const record = (method: string, args: unknown) => recordHostCall({ channel: 'wechat-sdk', method, args });

/** The browser's SDK: nothing is installed unless the simulated pay app is on. */
export const browserWechatSdk: WechatSdk = {
  register: async (appId, universalLink) => {
    record('registerApi', { appId, universalLink });
    return true;
  },
  isInstalled: async () => getHostReport().installedApps.wechat,
  pay: async (req) => {
    record('pay', req);
    void openSimPayApp({ app: 'wechat', reference: req.prepayId }).then((o) =>
      emit({ type: 'pay', errCode: o === 'paid' ? 0 : -2 }),
    );
  },
  shareMiniProgram: async (share) => {
    record('shareMiniProgram', { ...share, thumbnail: `${share.thumbnail.length} bytes` });
    emit({ type: 'share', errCode: 0 });
  },
  shareImage: async (fileAddress, bytes) => {
    record('shareImage', { fileAddress, bytes: bytes.length });
    emit({ type: 'share', errCode: 0 });
  },
};

let sdk: WechatSdk = browserWechatSdk;
let encoder: JpegEncoder = canvasJpegEncoder;

/** Installs another SDK (a native shell, tests); returns the function that puts the previous one back. */
export function setWechatSdk(next: WechatSdk, jpeg?: JpegEncoder): () => void {
  const [prevSdk, prevEncoder] = [sdk, encoder];
  sdk = next;
  if (jpeg) encoder = jpeg;
  return () => {
    sdk = prevSdk;
    encoder = prevEncoder;
  };
}

export const WechatUtils = {
  /** Starts the registration; a failure is logged and start-up goes on. */
  init(): void {
    WechatUtils.register().catch((e: unknown) => console.log('wechat register failed', e));
  },

  async register(): Promise<void> {
    await sdk.register(settings.wechatAppId, settings.wechatUniversalLink);
  },

  async isInstalled(): Promise<boolean> {
    return (await sdk.isInstalled()) === true;
  },

  /** Hands the parameters to WeChat Pay when WeChat is installed; does not wait for the payment. */
  async pay(wx: Partial<WxPay>): Promise<void> {
    if (!(await WechatUtils.isInstalled())) return;
    const p = WxPay.sdkParams(wx);
    void sdk.pay({
      appId: p.appid,
      partnerId: p.partnerid,
      prepayId: p.prepayid,
      packageValue: p.package,
      nonceStr: p.noncestr,
      timeStamp: p.timestamp,
      sign: p.sign,
    });
  },

  /** A plain GET without the app's headers; the body's bytes on status 200. */
  async fetchUrlAsUint8List(url: string): Promise<Uint8Array> {
    const res = await fetch(url, { credentials: 'omit' });
    if (res.status !== 200) throw new Error(`Failed to load data from ${url}`);
    return new Uint8Array(await res.arrayBuffer());
  },

  /** The share-card thumbnail; the given bytes when shrinking fails. */
  async compressImage(bytes: Uint8Array): Promise<Uint8Array> {
    try {
      return await shrinkForThumbnail(bytes, encoder);
    } catch (e) {
      console.log(`Image compression error: ${String(e)}`);
      return bytes;
    }
  },

  /** Shares a mini-program card to a WeChat chat; nothing at all when WeChat is missing. */
  async shareMiniProgram(args: { path: string; description: string; thumbnailUrl: string; title: string }): Promise<void> {
    if (!(await WechatUtils.isInstalled())) return;
    try {
      const fetched = WechatUtils.fetchUrlAsUint8List(args.thumbnailUrl);
      const bytes = await showLoadingDialogWithFuture(fetched, { barrierDismissible: false, delayTime: 2000 });
      const thumbnail = await WechatUtils.compressImage(bytes);
      await sdk.shareMiniProgram({
        userName: settings.wechatMiniProgramId,
        path: args.path,
        webPageUrl: args.path,
        title: args.title,
        description: args.description,
        thumbnail,
        miniProgramType: 'release',
        withShareTicket: false,
        scene: 'session',
      });
    } catch (e) {
      console.log('shareMiniProgram failed', e);
      showToast('分享失败');
    }
  },

  /** Shares picture bytes as "image.jpg" to a WeChat chat; silently nothing without WeChat. */
  async shareImage(bytes: Uint8Array): Promise<void> {
    if (!(await WechatUtils.isInstalled())) return;
    await sdk.shareImage('tmp/image.jpg', bytes);
  },

  /** The SDK's responses; the order pages only log them. Returns the function that stops listening. */
  onResponse(fn: ResponseListener): () => void {
    responseListeners.add(fn);
    return () => responseListeners.delete(fn);
  },
};
