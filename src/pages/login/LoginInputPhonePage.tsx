/**
 * The phone login: consent, area code and number, then the SMS code is
 * requested and the code page takes over.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AGREE_AGREEMENT, AREA_CODE, PHONE, SpUtil } from '@/storage/prefs';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { useRoute } from '@/navigation/hooks';
import { topRoute } from '@/navigation/stack';
import { LoginPrivacyWidget, requestPrivacyAgreement, requestPrivacyConfirm } from '@/pages/privacy/privacy';
import { SubmitLikeButton } from '@/util/buttons';
import { formatPhone } from '@/util/phoneText';
import { NO_NETWORK_TOAST } from '@/util/loadStatus';
import { showToast } from '@/util/toast';
import { rootStore } from '@/state/appState';
import { LoginTemplatePage, browseWithoutLogin } from './LoginTemplatePage';
import { bareNumber, maxPhoneLength, phoneProblem } from './phoneRules';
import { colors, hitArea, layout } from '@/theme';
import { useTextCap } from '@/widgets/textCap';
import { codeOnce, loadCode } from '@/navigation/codeLoader';

const PhoneValidationPage = lazyPage(() => import('@/pages/personal/phone/PhoneValidationPage'), 'PhoneValidationPage');

export const LOGIN_PHONE_VALIDATION = 'login_phone_validation';

const loadLoginRequest = codeOnce(() => import('@/api/userApi'));
const loadLoadingDialog = codeOnce(() => import('@/util/loading'));

/** Requests the SMS code and opens the code page; a refused number is toasted and nothing is sent. */
export async function getPhoneCode(areaCode: string, phoneText: string): Promise<void> {
  const number = bareNumber(phoneText);
  const problem = phoneProblem(areaCode, number);
  if (problem) {
    showToast(problem);
    return;
  }
  // the HTTP client, the readers and the loading dialog come with the first request, not with the first screen
  // (the next tap loads them again after a failure)
  let modules: [typeof import('@/api/userApi'), typeof import('@/util/loading')];
  try {
    modules = await Promise.all([loadLoginRequest(), loadLoadingDialog()]);
  } catch (e) {
    console.log(`login request not loaded: ${String(e)}`);
    showToast(NO_NETWORK_TOAST);
    return;
  }
  const [{ UserApi }, { showLoadingDialogWithFuture }] = modules;
  try {
    await showLoadingDialogWithFuture(new UserApi().sendRegSMS(number, areaCode));
  } catch {
    return; // the loading dialog has toasted the error
  }
  void pushPage(<PhoneValidationPage arguments={{ from: LOGIN_PHONE_VALIDATION, phone: number, currentAreaCode: areaCode }} />);
}

function readPhoneInfo(): { areaCode: string; phone: string } {
  const areaCode = SpUtil.getString(AREA_CODE, '+86') || '+86';
  const phone = bareNumber(SpUtil.getString(PHONE, ''));
  console.log(`initPhoneInfo ${phone}`);
  return { areaCode, phone: formatPhone(areaCode, phone) };
}

/** Runs `run` once the start-up has ended (at once when it has); the returned function cancels a run still waiting. */
function afterStartUp(run: () => void): () => void {
  if (rootStore.getState().ready) {
    run();
    return () => {};
  }
  const stop = rootStore.subscribe((s) => {
    if (!s.ready) return;
    stop();
    run();
  });
  return stop;
}

function Arrow() {
  return (
    <svg width="10" height="6" viewBox="0 0 10 6" aria-hidden style={{ marginLeft: 4 }}>
      <path d="M1 1l4 4 4-4" fill="none" stroke={colors.dark} strokeWidth="1.4" />
    </svg>
  );
}

const row: CSSProperties = { height: 48, ...layout.centredRow, borderBottom: `1px solid ${colors.line}`, ...layout.gap('sm') };
const divider: CSSProperties = { width: 1, height: 16, background: colors.greyDD };

export function LoginInputPhonePage() {
  const [info] = useState(readPhoneInfo);
  const [areaCode, setAreaCode] = useState(info.areaCode);
  const [phoneText, setPhoneText] = useState(info.phone);
  const phoneCap = useTextCap(phoneText, maxPhoneLength(areaCode), setPhoneText);
  const [agreed, setAgreed] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const { route } = useRoute();

  // a layout effect: the privacy dialog is drawn in the same frame as the page it covers
  useLayoutEffect(() => {
    if (info.phone !== '') return;
    let live = true;
    void requestPrivacyAgreement(() => live && topRoute()?.key === route.key).then((ok) => {
      if (live && ok) setAgreed(true);
    });
    return () => {
      live = false;
    };
  }, [info.phone, route.key]);

  useEffect(() => {
    // the update check (its client and dialogs) loads once this screen, privacy dialog included, has been drawn,
    // and the start-up has ended (a new rider's login page is shown before it does; the developer parameters it reads come with it)
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    const stop = afterStartUp(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          loadCode(() => import('@/pages/appupgrade/appUpdateUtils'), { quiet: true })
            .then(({ AppUpdateUtils }) => (left ? undefined : AppUpdateUtils.checkAppUpdateHome()))
            .catch((e: unknown) => console.log(`update check: ${String(e)}`));
        }, 0);
      });
    });
    return () => {
      left = true;
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const askAgreement = async () => {
    if (await requestPrivacyAgreement()) setAgreed(true);
  };

  const chooseAreaCode = async () => {
    const { selectAreaCode } = await loadCode(() => import('./selectAreaCode'));
    const picked = await selectAreaCode(areaCode);
    if (picked) setAreaCode(`+${picked.cityId}`);
  };

  const onNext = async () => {
    if (!agreed) {
      if (!(await requestPrivacyConfirm())) return;
      setAgreed(true);
    }
    await getPhoneCode(areaCode, phoneText);
  };

  const onConsent = (next: boolean) => {
    setAgreed(next);
    void SpUtil.putBool(AGREE_AGREEMENT, next);
  };

  const areaPrefix = (
    <>
      <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: 15 }}>
        {areaCode}
        <Arrow />
      </span>
      <span style={divider} />
    </>
  );

  const content = (
    <div style={{ ...layout.column, ...layout.gap('xxl') }} onClick={(e) => e.stopPropagation()}>
      {agreed ? (
        <div style={row}>
          <button type="button" aria-label="选择区号" onClick={() => void chooseAreaCode()} style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: hitArea, margin: `${(17 - hitArea) / 2}px 0`, border: 0, background: 'none', padding: 0 }}>
            {areaPrefix}
          </button>
          <input
            ref={input}
            type="tel"
            inputMode="tel"
            placeholder="请输入手机号"
            aria-label="手机号"
            {...phoneCap.field}
            style={{ ...layout.fill, border: 0, outline: 'none', fontSize: 15, background: 'none' }}
          />
          {phoneText !== '' && (
            <button type="button" aria-label="清除" onClick={() => setPhoneText('')} style={{ border: 0, background: 'none', color: colors.placeholder, fontSize: 16 }}>
              ✕
            </button>
          )}
        </div>
      ) : (
        <div role="button" tabIndex={0} data-testid="phone-placeholder" style={{ ...row, cursor: 'pointer' }} onClick={() => void askAgreement()}>
          {areaPrefix}
          <span style={{ color: colors.placeholder, fontSize: 15 }}>请输入手机号</span>
        </div>
      )}
      <SubmitLikeButton text="下一步" onClick={() => onNext()} />
      <LoginPrivacyWidget agreed={agreed} onChange={onConsent} />
    </div>
  );

  return <LoginTemplatePage content={content} onTapBackground={() => input.current?.blur()} onBrowse={browseWithoutLogin} />;
}
