/**
 * `AlipayUtils`: install check, app payment with an order string, and the
 * SDK's result stream. In the browser Alipay counts as installed only while
 * the demo's simulated pay app is switched on.
 */
import { getHostReport, recordHostCall } from '@/channels/host';
import { openSimPayApp } from '@/platform/pay/simPayGate';

/** The SDK's result: "9000" paid, "6001" cancelled. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
}

export interface AlipaySdk {
  isInstalled(): Promise<boolean | undefined>;
  pay(orderString: string, showLoading: boolean): Promise<void>;
}

type Listener = (r: AlipayResult) => void;
const listeners = new Set<Listener>();
const emit = (r: AlipayResult) => [...listeners].forEach((l) => l(r));

export const browserAlipaySdk: AlipaySdk = {
  isInstalled: async () => getHostReport().installedApps.alipay,
  pay: async (orderString, showLoading) => {
    recordHostCall({ channel: 'alipay-sdk', method: 'pay', args: { orderString, showLoading } });
    void openSimPayApp({ app: 'alipay', reference: orderString }).then((o) =>
      emit({ resultStatus: o === 'paid' ? '9000' : '6001' }),
    );
  },
};

let sdk: AlipaySdk = browserAlipaySdk;

export function setAlipaySdk(next: AlipaySdk): () => void {
  const prev = sdk;
  sdk = next;
  return () => {
    sdk = prev;
  };
}

export const AlipayUtils = {
  async isInstalled(): Promise<boolean> {
    return (await sdk.isInstalled()) === true;
  },

  /** Starts the payment when Alipay is installed (its own waiting indicator on); does not wait. */
  async pay(orderString: string): Promise<void> {
    if (!(await AlipayUtils.isInstalled())) return;
    void sdk.pay(orderString, true);
  },

  onResult(fn: Listener): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
};
