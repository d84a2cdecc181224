/** What the bridge's "pay" and "jump" do in the app. */
import type { ReactNode } from 'react';
import { RaceApi } from '@/api/raceApi';
import { RouteApi } from '@/api/routeApi';
import { OrderInfo } from '@/models/games/payment';
import type { RouteInfo } from '@/models/route';
import { pushPage } from '@/navigation/navigator';
import { isHttpError } from '@/net/myHttp';
import { MixPay } from '@/platform/pay/mixPay';
import { EasyLoadingHelper } from '@/util/loading';
import { showToast } from '@/util/toast';
import type { PayComplete } from './bridge';
import { loadCode } from '@/navigation/codeLoader';

export const PAY_ERROR = -1;

export interface WebViewScreens {
  /** The segment map page of a segment. */
  segmentMap(route: RouteInfo): ReactNode | Promise<ReactNode>;
}

let screens: WebViewScreens = {
  // the segment map page loads with the first jump
  segmentMap: async (route) => (await loadCode(() => import('@/pages/route/RouteMapPage'))).RouteMapPage.fromRouteInfo(route),
};

/** Replaces a screen the bridge opens (tests put their own in). */
export function setWebViewScreens(next: Partial<WebViewScreens>): void {
  screens = { ...screens, ...next };
}

/** The rider-facing text of a failure (a host error without its code wrapper). */
function errorMessage(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return /^PlatformException\([^,]*, (.*)\)$/.exec(text)?.[1] ?? text;
}

/**
 * Pays a page's order through the mixed payment sheet and answers what the
 * page is told. Every attempt gets an answer: a failure of the server calls or
 * of the sheet answers -1 with its message (the server's also as a toast).
 */
export async function payFor(orderNo: string | undefined, payType: string | undefined): Promise<PayComplete> {
  const api = new RaceApi();
  let step = 'server';
  try {
    const info = await api.createPreOrder(orderNo ?? '', payType);
    step = 'sheet';
    const sheet = await MixPay.pay(payType, info);
    if (sheet.result_code !== 0) return sheet;
    step = 'server';
    const order = await api.qureyOrder(orderNo ?? '');
    return OrderInfo.isPaid(order) ? sheet : { result_code: PAY_ERROR, result_msg: '支付失败' };
  } catch (e) {
    if (step === 'server' && isHttpError(e)) showToast(e.message);
    console.log('webview pay failed', e);
    return { result_code: PAY_ERROR, result_msg: errorMessage(e) || '支付失败' };
  }
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Opens a segment's map page behind the loading indicator. */
export async function jumpRoute(routeId: number): Promise<void> {
  let route: RouteInfo | undefined;
  await EasyLoadingHelper.show(
    async () => {
      route = await new RouteApi().getRoutePositionDetail(routeId);
      await delay(500);
    },
    { onError: (e) => isHttpError(e) && showToast(e.message) },
  );
  if (route) void pushPage(await screens.segmentMap(route));
}
