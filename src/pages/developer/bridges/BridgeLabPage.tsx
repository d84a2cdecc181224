/**
 * The developer tools' bridge lab: starts the payment, web view, preview,
 * push, QR and photo flows against the stand-in backend, with the simulated
 * pay app switched on or off.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input, List, NavBar, Switch, TextArea } from 'antd-mobile';
import { UserApi } from '@/api/userApi';
import { OrderType, type PaymentMethod } from '@/models/games/payment';
import { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
import { useCloseRoute } from '@/navigation/hooks';
import { getHostReport, setHostReport } from '@/channels/host';
import { OrderPayment } from '@/platform/pay/orderPay';
import { Push, pushDriver } from '@/platform/push';
import { PayResultPage } from '@/pages/pay/PayResultPage';
import { openImagePreview } from '@/pages/preview/openPreview';
import { WebViewPage } from '@/pages/webview/WebViewPage';
import { PhotoUploadUtil, uploadActivityPhotos } from '@/platform/upload/photoUpload';
import { QrcodeUtils, qrDataUrl } from '@/pages/qrscan/qr';
import { showToast } from '@/util/toast';
import { colors } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets/PageFrame';
import { loadCode } from '@/navigation/codeLoader';

const DEMO_PHONE = '13910000000';
const DEMO_EVENT = 'ev1';
/**
 * Built on the base URL, so the pictures are also found when the app is served from a subfolder.
 */
const PREVIEW = ['photo-1', 'photo-2', 'photo-3'].map((s) => `${import.meta.env.BASE_URL}assets/images/seed/${s}.svg`);

async function standIn() {
  if (import.meta.env.VITE_STAND_IN !== '1') throw new Error('演示后台未开启');
  const [payment, scanLogin, store] = await Promise.all([
    loadCode(() => import('@backend/handlers/payment')),
    loadCode(() => import('@backend/handlers/scanLogin')),
    loadCode(() => import('@backend/store')),
  ]);
  return { payment, scanLogin, withStore: store.withStore };
}

/**
 * Each row starts one flow, and a few depend on an earlier one: the demo order is created for the
 * uid that login sets, and both payment rows pay the order number that newOrder stored. Payment
 * ends outside the row that began it: the watcher set up on mount pushes the result page when a
 * payment returns.
 */
export function BridgeLabPage() {
  const close = useCloseRoute();
  const [uid, setUid] = useState(Account.current()?.uid ?? 0);
  const [payApp, setPayApp] = useState(getHostReport().installedApps.wechat);
  const [order, setOrder] = useState('');
  const [address, setAddress] = useState(`${location.origin}${import.meta.env.BASE_URL}bridge-test.html`);
  const [payload, setPayload] = useState('{"extra":{"action":"clubAudit","clubId":"12"}}');
  const [consoleCode, setConsoleCode] = useState<{ text: string; image: string } | null>(null);
  // Kept in a ref so that pay and watchReturn work on the same instance through all redraws.
  const payment = useRef(new OrderPayment(OrderType.activitySignUp));

  // The arrow returns what watchReturn returns, which React then uses as the effect's cleanup. The
  // empty dependency list means one registration per visit.
  useEffect(
    () =>
      payment.current.watchReturn((paid) => {
        void pushPage(<PayResultPage paySuccess={paid} />);
      }),
    [],
  );

  // The code is requested before it is used to log in. The uid is read back from Account, so the
  // row shows what was really stored.
  const login = async () => {
    await new UserApi().sendRegSMS(DEMO_PHONE, '86');
    const a = await new UserApi().loginByPhoneCode(DEMO_PHONE, '86', '1234');
    await Account.login(a);
    setUid(Account.current()?.uid ?? 0);
  };

  // Both apps are switched together, although the switch's first position comes from the wechat
  // entry alone. The host report is what the rest of the app can read; the local state only
  // redraws the switch.
  const switchPayApp = (on: boolean) => {
    setHostReport({ installedApps: { wechat: on, alipay: on } });
    setPayApp(on);
  };

  // Writes the order straight into the demo backend's store instead of going through the API. The
  // order number is kept as text for the payment rows.
  const newOrder = async () => {
    const { payment: p, withStore } = await standIn();
    setOrder(await withStore(() => p.createOrder(3, uid, 59, '演示活动报名').orderNumber));
  };

  // Takes the order from the current render, an empty string until newOrder has run.
  const pay = (method: PaymentMethod) => void payment.current.pay(method, order);

  // The issued code is turned into JSON once, and the same text is both drawn as the QR picture
  // and shown below it, so the two can't differ.
  const newConsoleCode = async () => {
    const { scanLogin, withStore } = await standIn();
    const text = JSON.stringify(await withStore(() => scanLogin.issueConsoleLoginCode()));
    setConsoleCode({ text, image: await qrDataUrl(text) });
  };

  // Turns an async step into a click handler and shows a failure as a toast: the message of an
  // Error, or the text form of anything else thrown. Without it, a rejected login or a missing
  // demo backend would go by unseen.
  const run = (f: () => Promise<unknown>) => () => void f().catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));

  return (
    <PageFrame
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} back="" onBack={() => close()}>
          桥接调试
        </NavBar>
      }
      body="scroll"
    >
      <List header="账号">
        <List.Item extra={<span data-testid="lab-uid">{uid || '未登录'}</span>} onClick={run(login)}>
          登录演示骑友
        </List.Item>
      </List>
      <List header="支付">
        <List.Item extra={<Switch aria-label="模拟支付应用" checked={payApp} onChange={switchPayApp} />}>模拟支付应用</List.Item>
        <List.Item extra={<span data-testid="lab-order">{order}</span>} onClick={run(newOrder)}>
          创建演示订单
        </List.Item>
        <List.Item onClick={() => pay('Weixin')}>微信支付</List.Item>
        <List.Item onClick={() => pay('Alipay')}>支付宝支付</List.Item>
      </List>
      <List header="网页">
        <List.Item>
          <Input aria-label="网页地址" value={address} onChange={setAddress} />
        </List.Item>
        <List.Item onClick={() => void pushPage(<WebViewPage url={address} title="网页桥接" showMenu />)}>打开网页</List.Item>
        <List.Item onClick={() => void openImagePreview(PREVIEW, 0)}>图片预览</List.Item>
      </List>
      <List header="推送">
        <List.Item onClick={() => Push.register()}>注册推送</List.Item>
        <List.Item>
          <TextArea aria-label="通知内容" value={payload} onChange={setPayload} autoSize />
        </List.Item>
        <List.Item onClick={() => pushDriver.openNotification(payload)}>点击通知</List.Item>
      </List>
      <List header="二维码">
        <List.Item onClick={() => void QrcodeUtils.scanAndOpen()}>扫一扫</List.Item>
        <List.Item onClick={run(newConsoleCode)}>生成后台登录码</List.Item>
        {consoleCode && (
          <List.Item>
            <img src={consoleCode.image} alt="后台登录码" width={160} height={160} />
            <div data-testid="console-code" style={{ fontSize: 11, wordBreak: 'break-all' }}>
              {consoleCode.text}
            </div>
          </List.Item>
        )}
      </List>
      <List header="照片">
        <List.Item onClick={() => PhotoUploadUtil.showActivityUploadDialog(DEMO_EVENT, () => showToast('照片已更新'))}>上传活动照片</List.Item>
        <List.Item>
          <label>
            原图上传（不压缩）
            <input
              data-testid="lab-raw-photos"
              type="file"
              multiple
              hidden
              onChange={(e) => {
                // Copied into an array before the next line clears the input, because clearing
                // also empties the input's own file list.
                const files = [...(e.target.files ?? [])];
                // Cleared so that choosing the same files again still fires a change event.
                e.target.value = '';
                // These files go straight to the upload call, while the row above opens the upload
                // dialog. An empty choice starts nothing.
                if (files.length) void uploadActivityPhotos(DEMO_EVENT, files, () => undefined);
              }}
            />
          </label>
        </List.Item>
        <List.Item>
          <Button size="small" onClick={() => PhotoUploadUtil.showActivityUploadDialog('', () => undefined)}>
            空活动编号
          </Button>
        </List.Item>
      </List>
    </PageFrame>
  );
}
