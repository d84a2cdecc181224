/**
 * `MixPay`: the mixed payment sheet on the host side, reached over its own
 * method channel. The browser host draws the simulated pay app when the demo
 * switch is on; otherwise the sheet is not available.
 */
import type { PayInfo } from '@/models/games/payment';
import { MethodChannel, PlatformException, hasChannelHost, registerChannelHost } from '@/channels/channel';
import { getHostReport } from '@/channels/host';
import { openSimPayApp } from '@/platform/pay/simPayGate';

export const MIX_PAY_CHANNEL = 'com.kivo.cycling/mix_pay';

/** The sheet's answer: `result_code` 0 when the payment is done. */
export interface MixPayResult {
  result_code: number;
  result_msg: string;
}

const channel = new MethodChannel(MIX_PAY_CHANNEL);

function readResult(answer: unknown): MixPayResult {
  const a = answer as Record<string, unknown> | null;
  if (typeof a !== 'object' || a === null || typeof a.result_code !== 'number' || !Number.isInteger(a.result_code))
    throw new TypeError('pay: expected a map with an integer result_code');
  return { result_code: a.result_code, result_msg: typeof a.result_msg === 'string' ? a.result_msg : '' };
}

export const MixPay = {
  async pay(payType: string | undefined, info: Partial<PayInfo>): Promise<MixPayResult> {
    const answer = await channel.invokeMethod('pay', {
      partnerid: info.partnerId ?? null,
      prepayid: info.prepayId ?? null,
      noncestr: info.nonceStr ?? null,
      timeStamp: info.timeStamp ?? null,
      sign: info.sign ?? null,
      appId: info.appid ?? null,
      payType: payType ?? null,
      payData: info.orderString ?? null,
    });
    return readResult(answer);
  },
};

/** The browser's sheet: the simulated pay app, when an app to pay with is "installed". */
export function installBrowserMixPayHost(): void {
  if (hasChannelHost(MIX_PAY_CHANNEL)) return;
  registerChannelHost(MIX_PAY_CHANNEL, async (method, args) => {
    if (method !== 'pay') throw new PlatformException('notImplemented', method);
    const { wechat, alipay } = getHostReport().installedApps;
    if (!wechat && !alipay) throw new PlatformException('unavailable', '支付组件不可用');
    const a = (args ?? {}) as Record<string, unknown>;
    const reference = String(a.prepayid ?? a.payData ?? '');
    const outcome = await openSimPayApp({ app: 'mix', reference });
    return outcome === 'paid' ? { result_code: 0, result_msg: '支付成功' } : { result_code: 2, result_msg: '用户取消支付' };
  });
}

installBrowserMixPayHost();
