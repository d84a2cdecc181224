/*
 * Tests the payment and sharing calls against a recording SDK put in place of the browser's. Each
 * test installs its own fake through setWechatSdk, calls WechatUtils, then compares what the fake
 * collected and which toasts appeared. The installed SDK and the toasts outlive a test, so the
 * hook after each one puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearToasts, shownToasts } from '@/util/toast';
import { setWechatSdk, WechatUtils, type WechatSdk, type WxPayRequest } from './wechat';
import { GENERIC_ERROR_TEXT } from '@/util/callError';

function fakeSdk(installed: boolean) {
  const paid: WxPayRequest[] = [];
  const shared: unknown[] = [];
  const sdk: WechatSdk = {
    register: async () => true,
    isInstalled: async () => installed,
    // WechatUtils.pay does not await this call; the push runs synchronously within it, so the
    // request is already recorded when pay resolves.
    pay: async (r) => void paid.push(r),
    shareMiniProgram: async (s) => void shared.push(s),
    // Keeps the file address alone; the picture bytes are dropped.
    shareImage: async (f) => void shared.push(f),
  };
  return { sdk, paid, shared };
}

let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  clearToasts();
  vi.restoreAllMocks();
});

describe('WechatUtils', () => {
  it('sends every absent parameter as the empty text', async () => {
    const f = fakeSdk(true);
    restore = setWechatSdk(f.sdk);
    await WechatUtils.pay({ appid: 'wx1', prepayid: 'p1' });
    expect(f.paid).toEqual([{ appId: 'wx1', partnerId: '', prepayId: 'p1', packageValue: '', nonceStr: '', timeStamp: '', sign: '' }]);
  });

  it('does nothing at all without WeChat: no payment, no share, no indicator, no toast', async () => {
    const f = fakeSdk(false);
    restore = setWechatSdk(f.sdk);
    const fetch = vi.spyOn(globalThis, 'fetch');
    await WechatUtils.pay({ prepayid: 'p' });
    await WechatUtils.shareMiniProgram({ path: '/p', description: 'd', thumbnailUrl: 'https://x.test/t.png', title: 't' });
    await WechatUtils.shareImage(new Uint8Array(3));
    expect([f.paid, f.shared, fetch.mock.calls, shownToasts()]).toEqual([[], [], [], []]);
  });

  it('a thumbnail answering 404 ends in "分享失败"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const f = fakeSdk(true);
      restore = setWechatSdk(f.sdk);
      // The 404 makes fetchUrlAsUint8List throw, so shareMiniProgram goes to its catch before it
      // reaches the SDK.
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
      const done = WechatUtils.shareMiniProgram({ path: '/p', description: 'd', thumbnailUrl: 'https://x.test/t.png', title: 't' });
      // Moves the fake clock past the 2000 ms delayTime that shareMiniProgram gives the loading
      // dialog.
      await vi.advanceTimersByTimeAsync(2100);
      await done;
      // the loader's own English text is logged, not shown
      expect(shownToasts()).toEqual([GENERIC_ERROR_TEXT, '分享失败']);
      expect(f.shared).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
