export { WechatUtils, setWechatSdk, browserWechatSdk, type WechatSdk, type WxPayRequest, type WxResponse } from './wechat';
export { AlipayUtils, setAlipaySdk, browserAlipaySdk, type AlipaySdk, type AlipayResult } from './alipay';
export { MixPay, MIX_PAY_CHANNEL, installBrowserMixPayHost, type MixPayResult } from './mixPay';
export { OrderPayment, PAY_FAILED_TEXT } from './orderPay';
export { onAppResumed, setCoveredByOtherApp, isAppInFront } from './appLifecycle';
export { shrinkForThumbnail, THUMBNAIL_LIMIT, type JpegEncoder } from './thumbnail';
