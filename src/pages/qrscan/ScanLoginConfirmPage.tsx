/** Confirms that the clubs' web console may log in with the rider's account. */
import { useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { UtilApi } from '@/api/utilApi';
import { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { SubmitLikeButton } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { colors, layout } from '@/theme';
import { PageFrame } from '@/widgets/PageFrame';

/** A console screen with a key, drawn here so it never shows as a broken picture. */
function ConsoleIcon() {
  return (
    <svg width="64" height="54" viewBox="0 0 64 54" aria-hidden="true">
      <rect x="2" y="2" width="60" height="38" rx="4" fill={colors.accentSoft} stroke={colors.accent} strokeWidth="3" />
      <rect x="24" y="44" width="16" height="4" fill={colors.accent} />
      <rect x="16" y="48" width="32" height="4" rx="2" fill={colors.accent} />
      <circle cx="26" cy="21" r="6" fill="none" stroke={colors.accent} strokeWidth="3" />
      <path d="M31 21h14v5M40 21v4" stroke={colors.accent} strokeWidth="3" fill="none" />
    </svg>
  );
}

/**
 * The confirm button sends the scanned id with the current rider's uid. The bar's close button
 * leaves without a result and sends nothing.
 */
export function ScanLoginConfirmPage({ qrcodeId }: { qrcodeId: string }) {
  const close = useCloseRoute();
  const [busy, setBusy] = useState(false);
  // Tells the pending request whether this page is still mounted when the answer arrives. A ref,
  // because the running `confirmLogin` would see only the state of the render it started in.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's StrictMode runs the cleanup and then the effect once more
    // on the same refs in development, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const confirmLogin = async () => {
    // Stops a second request while one is running, in step with the disabled button.
    if (busy) return;
    setBusy(true);
    try {
      const res = await showLoadingDialogWithFuture(new UtilApi().scanLoginConfirm(qrcodeId, Account.current()?.uid), {
        barrierDismissible: false,
      });
      // Code 200 alone counts as success. Otherwise the server's message is shown, and the fixed
      // text only when that message is null or undefined.
      if (shown.current) showToast(res.code === 200 ? '授权成功' : (res.message ?? '授权失败'));
    } catch (e) {
      console.log('scanLoginConfirm failed', e);
    }
    // The rider may have left during the request; this page then has nothing more to close.
    if (!shown.current) return;
    setBusy(false);
    close(true);
  };

  return (
    <PageFrame
      background={colors.white}
      bar={
        <NavBar back="" backIcon={<span aria-label="关闭">✕</span>} onBack={() => close()} style={{ background: colors.white }}>
          授权登录
        </NavBar>
      }
      body="scroll"
      bodyStyle={{ ...layout.column, alignItems: 'center', padding: '0 20px' }}
    >
      <div style={{ height: 190, flexShrink: 0 }} />
      <ConsoleIcon />
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ fontSize: 14, fontWeight: 600 }}>将使用当前账号登录俱乐部管理后台</div>
      <div style={{ height: 140, flexShrink: 0 }} />
      <SubmitLikeButton text="确认授权" enabled={!busy} onClick={() => confirmLogin()} />
    </PageFrame>
  );
}
