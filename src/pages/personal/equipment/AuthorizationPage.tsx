/**
 * One platform's binding: the status, "立刻授权" (the authorisation page in
 * the in-app web page, or a new tab when the host can open it), the answer
 * of the authorisation, moving a binding held by another account,
 * "解除绑定", and the history request.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { useReopenAddress } from '@/navigation/address';
import { useRouteAware } from '@/navigation/hooks';
import { popPage, pushPage } from '@/navigation/navigator';
import { RouteArgumentError } from '@/navigation/routeArgs';
import { useEventBus } from '@/state/eventBus';
import { colors, radii, textStyles, layout } from '@/theme';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { confirmNormalDialog } from '@/widgets/dialogs/NormalWidget';
import { PageFrame } from '@/widgets/PageFrame';
import { SubmitButton } from '@/widgets/SubmitButton';
import { WebViewPage } from '@/pages/webview/WebViewPage';
import { AUTHORIZATION_ROUTE, AuthorizationLogic, RANGES, equipmentTypeOf, authResultAction, isAllowedAuthAddress, isGarmin, withoutQuery, type EquipmentType } from './equipmentLogic';
import { PlatformMark } from './PlatformMark';

declare global {
  interface Window {
    /** The demo or a test lets the browser open authorisation pages in a tab of their own. */
    __kivoAuthOutside?: boolean;
  }
}

/** Whether the host opens addresses outside the app (a native shell); the browser keeps them in the app unless a test or the demo says so. */
export const authOpening = {
  outside: false,
  // Evaluated on each authorisation, so a flag set after the page has loaded still counts. Only a
  // strict true on window does.
  opensOutside(): boolean {
    return authOpening.outside || (typeof window !== 'undefined' && window.__kivoAuthOutside === true);
  },
};

function SelectTag({ label, selected, onTap }: { label: string; selected: string; onTap: () => void }) {
  const on = label === selected;
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{ width: 79, height: 38, borderRadius: 30, ...textStyles.small, color: on ? colors.accent : colors.grey, background: on ? colors.accentSoft : colors.white, border: `0.8px solid ${on ? colors.accent : colors.lightGrey}` }}
    >
      {label}
    </button>
  );
}

/**
 * Binding runs from authorize, which opens the platform's page, to handleResult, which acts on the
 * answer. The answer arrives either as the result of the pushed web page or as an AuthResult
 * event. What is shown follows the observables of one AuthorizationLogic, so the handlers change
 * the logic and never the view directly.
 */
export function AuthorizationPage({ type }: { type: EquipmentType }) {
  useReopenAddress(AUTHORIZATION_ROUTE, { type: type.key });
  // The initialiser runs once per mount, so the binding and the chosen range survive re-renders.
  const [logic] = useState(() => new AuthorizationLogic(type));
  const binding = useObs(logic.binding);
  const range = useObs(logic.range);
  // True while an authorisation started here still awaits its answer. A ref lets callbacks read
  // the latest value after an await, and changing it needs no re-render.
  const pending = useRef(false);
  const bound = !!binding;

  // Both answer channels end here. The first answer that asks for something clears the flag, so a
  // repeat of it through the other channel is ignored and cannot toast or prompt twice.
  const handleResult = async (text: unknown) => {
    if (!pending.current) {
      console.log(`Auth result ignored: ${String(text)}`);
      return;
    }
    console.log(`Auth result: ${String(text)}`);
    const action = authResultAction(text);
    // An answer that asks for nothing, such as undefined from a web page closed early, leaves the
    // flag set, so a later AuthResult event is still accepted.
    if (action.kind !== 'none') pending.current = false;
    if (action.kind === 'bound') {
      showToast('绑定成功');
      await logic.loadUserBindInfo();
    } else if (action.kind === 'reload') {
      await logic.loadUserBindInfo();
    } else if (action.kind === 'move') {
      // For "isbind@12@34" the action carries id 34, and nothing moves until the rider confirms.
      // The logic toasts and reloads the binding itself, so no reload follows here.
      void showPlatformAlertDialog(
        (close) => {
          close();
          void logic.updateThreePartyBindUid(action.id);
        },
        { title: `检测到您授权的${type.displayName}账号已绑定至其他KIVO账号，是否解绑并绑定至当前账号？`, positiveText: '确认绑定', negativeText: '取消绑定' },
      );
    }
  };

  useEffect(() => {
    void logic.loadUserBindInfo();
    void logic.loadHomeConf();
    // When the authorisation ran in another tab, coming back makes this document visible again,
    // and the reload picks up a binding made there.
    const onVisible = () => document.visibilityState === 'visible' && void logic.loadUserBindInfo();
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [logic]);
  // Covers the in-app case: the binding is reloaded when the page above is popped, whatever result
  // it gave.
  useRouteAware({ didPopNext: () => void logic.loadUserBindInfo() });
  useEventBus('AuthResult', (e) => void handleResult(e.bindMessage));

  const authorize = async () => {
    const address = await logic.authAddress();
    // No address means the request failed and the rider has already been told.
    if (!address) return;
    // The query can carry authorisation parameters, so only the part before "?" is logged.
    console.log(`authUrl:${withoutQuery(address)}`);
    if (!isAllowedAuthAddress(address)) {
      console.log(`authUrl refused: ${withoutQuery(address)}`);
      return;
    }
    // Set after the host check, so a refused address leaves nothing awaited, and before opening,
    // because an answer that finds the flag unset is dropped.
    pending.current = true;
    if (authOpening.opensOutside()) {
      // With noopener the call returns no window handle, so the outcome can only come through the
      // event or the reload on becoming visible.
      window.open(address, '_blank', 'noopener');
      return;
    }
    // Resolves when the web page is popped, with the result it was closed with.
    const result = await pushPage(createElement(WebViewPage, { url: address, title: '授权', showMenu: true }));
    await handleResult(result);
  };

  // Only the confirming button unbinds. The logic clears the binding once the server accepted,
  // which switches the page back to the authorise button.
  const unbind = () =>
    void showPlatformAlertDialog(
      (close) => {
        close();
        void logic.removeUserBind();
      },
      { title: '解绑后将无法自动同步数据至KIVO是否确认解绑？', positiveText: '解绑', negativeText: '取消' },
    );

  const sync = async () => {
    // A false or undefined answer has already been toasted by the logic, so the page just stays
    // open.
    if (await logic.syncHistory()) {
      // Both Garmin regions share one name here. Wahoo never gets this far, because its history
      // block is not shown.
      const who = type.key === 'COROS' ? 'COROS' : 'GARMIN';
      const ok = await confirmNormalDialog(`数据同步请求发送成功，${who}将会尽快处理数据同步，请耐心等待`, { confirmText: '知道了', showCancel: false });
      // "知道了" closes the dialog and then this page: the rider lands on "数据同步"
      if (ok) popPage();
    }
  };

  // Offered only for a bound platform other than Wahoo whose syncFlag is not 1. Testing bound
  // first also keeps syncFlag from being read on a missing binding.
  const history = bound && binding.syncFlag !== 1 && type.key !== 'Wahoo';
  return (
    <PageFrame title={<PlatformMark type={type} title />} background={colors.white} body="scroll" bodyStyle={{ padding: '30px 20px', ...layout.column, alignItems: 'center' }}>
      <div style={{ ...layout.centredRow, ...layout.gap('lg') }}>
        <PlatformMark type={type} size={64} />
        <span data-testid="auth-status" style={{ ...textStyles.headline, color: bound ? colors.success : colors.grey }}>{bound ? '⇄' : '→'}</span>
        <span style={{ width: 64, height: 64, borderRadius: radii.lg, background: colors.accent, color: colors.white, ...layout.centred, fontWeight: 700 }}>KIVO</span>
      </div>
      {history && (
        <div style={{ marginTop: 30, alignSelf: 'stretch', ...layout.column, alignItems: 'center', ...layout.gap('md') }}>
          <div style={{ ...textStyles.body, color: colors.secondary }}>- 同步历史数据 -</div>
          {isGarmin(type) && (
            <div style={{ display: 'flex', ...layout.gap('sm'), flexWrap: 'wrap', justifyContent: 'center' }}>
              {RANGES.map((r) => (
                <SelectTag key={r} label={r} selected={range} onTap={() => (logic.range.value = r)} />
              ))}
            </div>
          )}
          <SubmitButton text="立即同步" onTap={() => sync()} />
        </div>
      )}
      <div style={{ marginTop: 30, whiteSpace: 'pre-line', textAlign: 'center', ...textStyles.bodyDark }}>
        {bound ? `已与${type.displayName}账号绑定，\n将自动同步骑行数据至KIVO` : `成功授权后，即可自动同步\n${type.displayName}的骑行数据`}
      </div>
      <div style={{ flex: 1, minHeight: 30 }} />
      {bound ? (
        <button type="button" onClick={unbind} style={{ minHeight: 44, background: 'none', border: 0, ...textStyles.bodyGrey }}>
          解除绑定
        </button>
      ) : (
        <SubmitButton text="立刻授权" block onTap={() => authorize()} />
      )}
    </PageFrame>
  );
}

/** The page of the platform a key names (an address's); a key of no platform cannot be built. */
export function AuthorizationPageOfKey({ typeKey }: { typeKey: string }) {
  // The key comes from the reopen address that AuthorizationPage registers, so it is plain text
  // and may match no platform. Throwing while rendering stops a page from being built without a
  // type.
  const type = equipmentTypeOf(typeKey);
  if (!type) throw new RouteArgumentError(AUTHORIZATION_ROUTE, 'type', 'the key of a platform');
  return <AuthorizationPage type={type} />;
}
