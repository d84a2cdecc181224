/**
 * Consent to the user agreement and the privacy policy: the first-use
 * dialog, the confirmation before the SMS request, the consent line under
 * the login form and the openers of the agreement pages.
 */
import type { CSSProperties, ReactNode } from 'react';
import { webSiteAddress } from '@/config/webSite';
import { IS_AGREEMENT_ACCEPTED, SpUtil } from '@/storage/prefs';
import { ACCENT, SubmitLikeButton } from '@/util/buttons';
import { exitApp } from '@/state/appState';
import { showDialog } from '@/util/overlays';
import { colors, hitArea, layout } from '@/theme';
import { IconButton } from '@/widgets/IconButton';
import { loadCode } from '@/navigation/codeLoader';
import { AssetImage } from '@/widgets/images';
import { CONSENT_BOX } from './consentBox';

// the web view loads with the first agreement opened, not with the first screen; the pages live on the maker's web site
const agreement = (path: string, title: string) => async () =>
  (await loadCode(() => import('./webPage'))).openWebPage({ url: webSiteAddress(path), title, showMenu: true });

export const PrivacyUtils = {
  startPrivacyPolicy: agreement('/PrivacyPolicyAndroid.html', '隐私协议'),
  startUserAgreement: agreement('/UserAgreementAndroid.html', '用户协议'),
  startVerifyCardPolicy: agreement('/RealNameAuthenticationAndroid.html', '实名认证服务协议'),
};

function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} style={{ color: ACCENT, cursor: 'pointer' }} onClick={onTap}>
      {children}
    </span>
  );
}

const PolicyLink = () => <Link onTap={() => void PrivacyUtils.startPrivacyPolicy()}>《隐私政策》</Link>;
const AgreementLink = () => <Link onTap={() => void PrivacyUtils.startUserAgreement()}>《用户协议》</Link>;

// The popup sizes the dialog (75 % of the screen's width); the content fills it.
const box: CSSProperties = { width: '100%', boxSizing: 'border-box', maxHeight: '80vh', overflowY: 'auto', padding: '20px 20px 8px', fontSize: 14, lineHeight: 1.7 };
const title: CSSProperties = { fontSize: 17, fontWeight: 700, textAlign: 'center', marginBottom: 12 };
const greyButton: CSSProperties = { display: 'block', width: '100%', border: 0, background: 'none', color: colors.grey, fontSize: 14, padding: '12px 0' };

/** The shared agree action: the key is written without waiting, then the dialog closes with true. */
function agree(close: (r?: boolean) => void): void {
  void SpUtil.putBool(IS_AGREEMENT_ACCEPTED, true);
  close(true);
}

function PrivacyAlertDialog({ close }: { close: (r?: boolean) => void }) {
  return (
    <div role="dialog" style={box}>
      <div style={title}>隐私保护政策</div>
      <p style={{ margin: 0 }}>
        欢迎来到【Kavu骑行】! <br />
        <br /> 我们将通过《Kavu骑行用户协议》和《隐私政策》帮助您了解我们为您提供的服务，及收集、处理您个人信息的方式。点击[同意并继续]按钮表示您已知悉并同意相关协议。
      </p>
      <p>
        查看完整
        <PolicyLink />和<AgreementLink />
      </p>
      <SubmitLikeButton text="同意并继续" onClick={() => agree(close)} />
      <button type="button" style={greyButton} onClick={exitApp}>
        不同意并退出APP
      </button>
    </div>
  );
}

function PrivacyConfirmDialog({ close }: { close: (r?: boolean) => void }) {
  return (
    <div role="dialog" style={box}>
      <div style={title}>用户协议及隐私保护</div>
      <p style={{ margin: 0 }}>
        {' 已阅读并同意'}
        <PolicyLink />和<AgreementLink />
      </p>
      <p>【KIVOKavu】将严格保护您的个人信息安全</p>
      <SubmitLikeButton text="同意并登录" onClick={() => agree(close)} />
      <button type="button" style={greyButton} onClick={() => close()}>
        不同意
      </button>
    </div>
  );
}

/**
 * The first-use dialog; true after "同意并继续", undefined when left by the
 * back key. It comes with the login page (a new rider's first screen is this
 * dialog over it), so it opens at once; `stillWanted` says whether the screen
 * is still the one that asked.
 */
export async function requestPrivacyAgreement(stillWanted: () => boolean = () => true): Promise<boolean | undefined> {
  if (!stillWanted()) return undefined;
  return showDialog<boolean>((close) => <PrivacyAlertDialog close={close} />, { barrierDismissible: false });
}

/** The confirmation before the SMS request; true after "同意并登录", undefined otherwise. */
export async function requestPrivacyConfirm(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <PrivacyConfirmDialog close={close} />, { barrierDismissible: false });
}

/** The consent line under the login form; a tap on the box asks for the flipped state. */
/** The consent box: the 28 px target of the line, 44 px to the finger; the pictures "selected" and "unselected" in it. */
const consentTarget: CSSProperties = { margin: (28 - hitArea) / 2, background: 'none' };

export function LoginPrivacyWidget({ agreed, onChange }: { agreed: boolean; onChange: (next: boolean) => void }) {
  return (
    <div style={{ ...layout.centred, fontSize: 12, color: colors.black }}>
      <IconButton label="同意协议" role="checkbox" aria-checked={agreed} onClick={() => onChange(!agreed)} style={consentTarget}>
        <AssetImage stem={CONSENT_BOX[agreed ? 'agreed' : 'notAgreed']} style={{ width: 16, height: 16, display: 'block' }} />
      </IconButton>
      <span>
        我已阅读并同意
        <AgreementLink />和<Link onTap={() => void PrivacyUtils.startPrivacyPolicy()}>《隐私协议》</Link>
      </span>
    </div>
  );
}
