/**
 * "实名认证": the whole form under the real-name service agreement; closes
 * with true after an accepted submission (the success view shows meanwhile).
 */
import { createElement, useEffect } from 'react';
import { ApiKivoResponse } from '@/models/json/envelopes';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { PrivacyUtils } from '@/pages/privacy/privacy';
import { colors, radii, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { BoxShadowContent } from '@/widgets/CommonCard';
import { PageFrame } from '@/widgets/PageFrame';
import { SubmitButton } from '@/widgets/SubmitButton';
import { BodyRows, ContactRows, IdentityRows } from './FormRows';
import { CardType, VerifyIdCardEditLogic } from './verifyIdCardLogic';

/**
 * Runs the full verification, from an empty or prefilled form to the accepted result. On mount the
 * page asks the logic to refresh its data, then the row groups edit the logic's form while the
 * agreement tick sits beside it in the same state. Both feed the check that enables the button.
 * Submitting passes through the logic, and its `verified` flag decides whether the form or the
 * masked result is drawn; the opener learns the outcome from the value the page closes with.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The tick is kept in the logic and not in this component, because the submit button's check lives
 * there too. Only the round button toggles it; tapping the agreement's name opens the text and
 * leaves the tick as it is. The button is 44 wide for easy tapping, but its margin of -12 on each
 * side reduces the space it takes to 44 - 24 = 20.
 */
function Agreement({ logic }: { logic: VerifyIdCardEditLogic }) {
  const agree = useObs(logic.state.agree);
  return (
    <div style={{ ...layout.centredRow, gap: 6, marginBottom: 10, ...textStyles.smallSecondary }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agree}
        aria-label="同意实名认证服务协议"
        onClick={() => logic.updateAgree(!agree)}
        style={{ width: 44, height: 44, margin: -12, background: 'none', border: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ width: 16, height: 16, borderRadius: '50%', border: `1px solid ${agree ? colors.accent : colors.lightGrey}`, background: agree ? colors.accent : colors.transparent }} />
      </button>
      <span>已阅读并同意</span>
      <span role="link" onClick={() => void PrivacyUtils.startVerifyCardPolicy()} style={{ color: colors.accent, cursor: 'pointer' }}>
        实名认证服务协议
      </span>
    </div>
  );
}

/**
 * Drawn in place of the form once `verified` is set. It uses the same logic, so the values come
 * from the form just submitted, with name and number passed through the logic's getMark methods
 * before display.
 */
function SuccessView({ logic }: { logic: VerifyIdCardEditLogic }) {
  const form = useObs(logic.state.editForm);
  // A plain helper and not a component: it has no state or hooks, and its label column is 80 wide
  // so the three values start at the same position.
  const row = (label: string, value: string) => (
    <div style={{ ...layout.row, padding: '6px 0', ...textStyles.body }}>
      <span style={{ color: colors.grey, width: 80 }}>{label}:</span>
      <span style={{ color: colors.dark }}>{value}</span>
    </div>
  );
  return (
    <div style={{ flex: 1, ...layout.column, alignItems: 'center', padding: 30 }}>
      <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden>
        <circle cx="32" cy="32" r="30" fill={colors.success} />
        <path d="M18 33l9 9 19-19" fill="none" stroke={colors.white} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <div style={{ marginTop: 16, ...textStyles.subtitle, fontWeight: 700, color: colors.dark }}>实名认证成功</div>
      <div style={{ marginTop: 6, ...textStyles.smallGrey }}>实名信息认证后不可修改</div>
      <div style={{ alignSelf: 'stretch', marginTop: 24, background: colors.white, borderRadius: radii.md, padding: 15 }}>
        {row('真实姓名', logic.state.getMarkName())}
        {row('证件类型', CardType.getType(form.idType)?.label ?? CardType.IdCard.label)}
        {row('证件号码', logic.state.getMarkCardNo())}
      </div>
    </div>
  );
}

export function VerifyIdCardEditPage() {
  const logic = useLogic(VerifyIdCardEditLogic, undefined, () => new VerifyIdCardEditLogic());
  const verified = useObs(logic.state.verified);
  // These two subscriptions discard their values. They exist so that isSubmitEnable() is evaluated
  // again after each edit and each change of the tick; without them the button could stay as first
  // drawn.
  useObs(logic.state.editForm);
  useObs(logic.state.agree);
  const close = useCloseRoute<boolean>();
  // Loads the data once per logic instance. The page doesn't wait for it, so the form can be
  // visible before the loaded values arrive.
  useEffect(() => {
    void logic.refreshData();
  }, [logic]);

  const submit = async () => {
    let res;
    try {
      // Passes false, as the profile tab does for a first verification; saving a single section
      // passes true instead.
      res = await showLoadingDialogWithFuture(logic.authentication(false));
    } catch {
      // With no answer to examine, the page stays open and keeps the entries, so the rider can
      // press the button again.
      return;
    }
    if (ApiKivoResponse.isSuccess(res)) {
      // Announced before closing, so the rest of the app is told of the change by the time the
      // opener continues with true.
      logic.notifyAccountUpdate();
      showToast('实名认证成功！');
      close(true);
    } else {
      // A refusal doesn't close the page. The server's reason is shown when there is one,
      // otherwise the general text.
      showToast(res.msg || '实名认证失败');
    }
  };

  // The comma expression in onBack first takes the focus from the active input and then closes
  // with false. In the form view only the rows scroll; the agreement and the button are outside
  // the scrolling block and stay visible below it.
  return (
    <PageFrame title="实名认证" onBack={() => (blur(), close(false))}>
      {verified ? (
        <SuccessView logic={logic} />
      ) : (
        <>
          <div className="kivo-real-name" style={{ flex: 1, overflowY: 'auto', padding: '0 15px 20px' }}>
            <div style={{ ...textStyles.smallGrey, padding: '12px 0 8px' }}>请填写真实的姓名及证件号以便顺利通过实名认证</div>
            <IdentityRows logic={logic} />
            <BodyRows logic={logic} />
            <div style={{ ...textStyles.smallGrey, padding: '12px 0 8px' }}>紧急联系人</div>
            <ContactRows logic={logic} />
          </div>
          <BoxShadowContent padding="12px 20px">
            <Agreement logic={logic} />
            <SubmitButton text="同意协议并认证" block enable={logic.state.isSubmitEnable()} onTap={() => submit()} />
          </BoxShadowContent>
        </>
      )}
    </PageFrame>
  );
}

/** Opens the verification page; true when the rider was verified there. */
export async function openVerifyIdCardEdit(): Promise<boolean> {
  // Going back gives false and other closings may give no value; the strict comparison makes both
  // count as not verified.
  return (await pushPage<boolean>(createElement(VerifyIdCardEditPage))) === true;
}
