/**
 * The demo's simulated pay app. With the developer switch on, the host
 * reports WeChat and Alipay as installed and a payment handed to them opens
 * this "app": a window of its own (a new tab on a phone) where the rider pays
 * or cancels. When the window cannot be opened it is drawn over the page
 * instead, and counts as another app covering ours. Paying marks the order
 * paid on the stand-in backend; the app itself learns the outcome only from
 * the server once it is back in front, as with the real apps.
 */
import { setCoveredByOtherApp } from '@/platform/pay/appLifecycle';
import { colors } from '@/theme';
import { loadCode } from '@/navigation/codeLoader';

export type SimPayApp = 'wechat' | 'alipay' | 'mix';
export type SimPayOutcome = 'paid' | 'cancelled';

export interface SimPayRequest {
  app: SimPayApp;
  /** What the payment server handed over: the prepay id or the order string. */
  reference: string;
}

/** Marks the payment of a reference as done on the (stand-in) payment server. */
export type MarkPaid = (reference: string) => Promise<void> | void;

let markPaid: MarkPaid = async (reference) => {
  if (import.meta.env.VITE_STAND_IN !== '1') {
    console.info(`simulated pay app: no payment server to tell about ${reference}`);
    return;
  }
  const { markPaidOnStandIn } = await loadCode(() => import('./standInPay'), { quiet: true });
  await markPaidOnStandIn(reference);
};

/** Tells the simulated pay app how to mark a payment done (the stand-in backend wires itself in). */
export function setSimPayBackend(fn: MarkPaid): void {
  markPaid = fn;
}

const APP_NAMES: Record<SimPayApp, string> = { wechat: '微信支付', alipay: '支付宝', mix: '收银台' };

/** Draws the sheet into a document; `choose` gets the rider's answer once. */
function drawSheet(doc: Document, root: HTMLElement, req: SimPayRequest, choose: (o: SimPayOutcome) => void): void {
  doc.title = `模拟${APP_NAMES[req.app]}`;
  root.style.cssText =
    `position:fixed;inset:0;z-index:10000;background:${colors.greyF2};display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif;gap:16px`;
  const title = doc.createElement('h2');
  title.textContent = `模拟${APP_NAMES[req.app]}`;
  const ref = doc.createElement('p');
  ref.textContent = `订单：${req.reference || '(无)'}`;
  ref.style.cssText = `color:${colors.secondary};font-size:13px;word-break:break-all;padding:0 24px;text-align:center`;
  const button = (text: string, outcome: SimPayOutcome, color: string) => {
    const b = doc.createElement('button');
    b.textContent = text;
    b.style.cssText = `width:240px;height:44px;border:0;border-radius:22px;font-size:16px;color:${colors.white};background:${color}`;
    b.addEventListener('click', () => choose(outcome), { once: true });
    return b;
  };
  root.replaceChildren(title, ref, button('确认支付', 'paid', colors.wechat), button('取消支付', 'cancelled', colors.grey));
}

async function finish(req: SimPayRequest, outcome: SimPayOutcome): Promise<SimPayOutcome> {
  if (outcome === 'paid') {
    try {
      await markPaid(req.reference);
    } catch (e) {
      console.error('simulated pay app: marking the payment failed', e);
      return 'cancelled';
    }
  }
  return outcome;
}

function inWindow(win: Window, req: SimPayRequest): Promise<SimPayOutcome> {
  return new Promise((resolve) => {
    let done = false;
    const settle = (o: SimPayOutcome) => {
      if (done) return;
      done = true;
      clearInterval(watch);
      void finish(req, o).then((r) => {
        if (!win.closed) win.close();
        resolve(r);
      });
    };
    // Closing the window without a choice is a cancelled payment.
    const watch = setInterval(() => win.closed && settle('cancelled'), 300);
    const root = win.document.createElement('div');
    win.document.body.replaceChildren(root);
    drawSheet(win.document, root, req, settle);
  });
}

function overPage(req: SimPayRequest): Promise<SimPayOutcome> {
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.setAttribute('data-testid', 'sim-pay-app');
    document.body.appendChild(root);
    setCoveredByOtherApp(true);
    drawSheet(document, root, req, (o) => {
      void finish(req, o).then((r) => {
        root.remove();
        setCoveredByOtherApp(false);
        resolve(r);
      });
    });
  });
}

/** Opens the simulated pay app; resolves with what the rider chose once it has closed. */
export function openSimPayApp(req: SimPayRequest): Promise<SimPayOutcome> {
  console.log(`simulated pay app: ${req.app} ${req.reference}`);
  const win = typeof window !== 'undefined' ? window.open('', '_blank') : null;
  return win ? inWindow(win, req) : overPage(req);
}
