/**
 * The real-name tab of the profile editor: the identity for editing with
 * "立即认证", or read-only and masked once it is on file; blood type, e-mail
 * and the emergency contact change one section at a time and save at once.
 */
import { createElement, useEffect } from 'react';
import { settings } from '@/config/settings';
import type { EntryFormMsg } from '@/models/profile';
import { ApiKivoResponse } from '@/models/json/envelopes';
import { useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { colors, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { SubmitButton } from '@/widgets/SubmitButton';
import { InputInfoForm } from '@/widgets/forms';
import { AssetImage } from '@/widgets/images';
import { IdentityRows } from './FormRows';
import { VerifycardEditItem } from './VerifycardEditItem';
import { CardType, GenderType, VerifyCardEditType, VerifyIdCardEditLogic } from './verifyIdCardLogic';

/** Opens the section editor; a returned form is saved at once, and put back as it was when the save fails. */
export async function onChooseType(logic: VerifyIdCardEditLogic, type: VerifyCardEditType): Promise<void> {
  // Kept before the editor opens, since this is the form that both failure paths restore. Reading
  // it after the update would give back the edited version.
  const before = logic.state.editForm.value;
  // The editor receives the present form and returns a whole form, not just the changed field, so
  // its result can replace the current one directly.
  const edited = await pushPage<EntryFormMsg>(createElement(VerifycardEditItem, { type, form: before }));
  // Leaving the editor without a form means nothing changed: no request is sent and no message
  // shown.
  if (!edited) return;
  // The edit must reach the logic before authentication(true) is called, because that call takes
  // no form as an argument. The tab therefore shows the new value while the request is still
  // running.
  logic.updateItem(edited);
  try {
    const res = await showLoadingDialogWithFuture(logic.authentication(true));
    if (ApiKivoResponse.isSuccess(res)) {
      logic.notifyAccountUpdate();
      showToast('更新认证成功！');
      return;
    }
    // The server refused the change, so the tab goes back to the earlier values. For example, an
    // e-mail changed from A to B shows B during the request and A again afterwards.
    logic.updateItem(before);
    showToast(res.msg || '更新认证失败');
  } catch {
    // A thrown request needs the same restoring as a refusal; otherwise the tab would go on
    // showing a value whose save failed. No toast is added here.
    logic.updateItem(before);
  }
}

/**
 * Submits the identity typed on the tab. Unlike a section save it has nothing to put back: the
 * rows write into the form as the rider types, and after a failure those entries should stay for
 * another try. The tab is not closed either; it changes to the read-only rows when the logic
 * reports the identity as accepted.
 */
async function authenticate(logic: VerifyIdCardEditLogic): Promise<void> {
  try {
    const res = await showLoadingDialogWithFuture(logic.authentication(false));
    if (ApiKivoResponse.isSuccess(res)) {
      logic.notifyAccountUpdate();
      showToast('实名认证成功！');
    } else {
      showToast(res.msg || '实名认证失败');
    }
  } catch {
    // the loading indicator toasted it
  }
}

/** "点击复制" copies the customer-service id without a message. */
async function copySilently(text: string): Promise<void> {
  // The try covers two cases: writeText rejecting, for instance when permission is denied, and
  // navigator.clipboard being absent, as in an insecure context, where reading writeText throws.
  // Because the error ends here, the click handler can drop the promise without an unhandled
  // rejection.
  try {
    await navigator.clipboard.writeText(text);
  } catch (e) {
    console.log(`clipboard: ${String(e)}`);
  }
}

/** A read-only identity row: grey, the value right-aligned in grey. */
function ReadRow({ label, value }: { label: string; value: string }) {
  // The minimum height of 20 keeps a row with an empty value as tall as the others, so the list
  // doesn't shift when the data arrives.
  return (
    <InputInfoForm
      label={label}
      whiteBackground={false}
      backgroundColor={colors.greyEB}
      input={<div style={{ textAlign: 'right', ...textStyles.bodyGrey, minHeight: 20 }}>{value}</div>}
    />
  );
}

/** A row of the other-information and contact blocks: the value, or its hint in grey, with a right arrow. */
function SectionRow({ label, value, hint, required = false, onTap }: { label: string; value: string; hint: string; required?: boolean; onTap: () => void }) {
  // An empty string counts as no value: with value '' and hint '邮箱' the row shows "邮箱" in light
  // grey, and with a stored address it shows that in the normal text colour. The click handler is
  // on the outer element, so the label and the arrow open the editor too.
  return (
    <div role="button" aria-label={label} onClick={onTap} style={{ cursor: 'pointer' }}>
      <InputInfoForm
        label={label}
        required={required}
        input={
          <div style={{ ...layout.centredRow, paddingLeft: 10, minHeight: 20 }}>
            <span style={{ flex: 1, ...textStyles.body, color: value ? colors.text : colors.lightGrey }}>{value || hint}</span>
            <AssetImage stem="assets/images/jiantou_right_grey.png" style={{ width: 14, height: 14 }} />
          </div>
        }
      />
    </div>
  );
}

function OnFile({ logic }: { logic: VerifyIdCardEditLogic }) {
  // Subscribed because the marked number and the birthday are computed by the logic's state on
  // each render; a refreshed form has to trigger that render.
  const form = useObs(logic.state.editForm);
  const s = logic.state;
  // a passport's rows are labelled in English
  const t = (zh: string, en: string) => (s.isPassportType() ? en : zh);
  // Shows the same identity fields as the editable rows, under the same passport and birthday
  // conditions, so a change to one set usually needs the matching change in the other. No row here
  // calls an updater; for corrections the rider is sent to customer service, whose id can be
  // copied below.
  return (
    <>
      <ReadRow label={t('证件类型', 'Documents')} value={CardType.getType(form.idType)?.label ?? CardType.IdCard.label} />
      <ReadRow label={t('证件号', 'ID')} value={s.getMarkCardNo()} />
      <ReadRow label={t('姓氏', 'Last Name')} value={form.lastName ?? ''} />
      <ReadRow label={t('名字', 'First Name')} value={form.firstName ?? ''} />
      {s.isPassportType() && <ReadRow label="Nationality" value={form.countryEnName ?? ''} />}
      {s.showBirthday() && (
        <>
          <ReadRow label={t('出生日期', 'Birthday')} value={s.getBirthdayFormat()} />
          <ReadRow label={t('性别', 'Gender')} value={GenderType.getType(form.gender)?.label ?? ''} />
        </>
      )}
      <div style={{ padding: '10px 0 8px', ...textStyles.smallSecondary }}>实名信息有误，请联系客服</div>
      <div
        role="button"
        aria-label="点击复制"
        onClick={() => void copySilently(settings.customerServiceWx)}
        style={{ height: 60, boxSizing: 'border-box', padding: '0 15px', ...layout.column, justifyContent: 'center', borderRadius: 5, cursor: 'pointer', background: colors.white }}
      >
        <span style={textStyles.bodyDark}>客服微信：{settings.customerServiceWx}</span>
        <span style={{ ...textStyles.smallAccent, marginTop: 4 }}>点击复制</span>
      </div>
    </>
  );
}

export function VerifyIdCardInfoContent() {
  const logic = useLogic(VerifyIdCardEditLogic, undefined, () => new VerifyIdCardEditLogic());
  // on file at the server, or accepted just now: the verified, read-only view
  const onFile = useObs(logic.hasRealName);
  const accepted = useObs(logic.state.verified);
  // Either source is enough. The second lets the tab lock the identity right after an accepted
  // submission, even if hasRealName has not changed yet.
  const hasRealName = onFile || accepted;
  const form = useObs(logic.state.editForm);
  // Read for the subscription, so a change of the tick redraws the tab and the button's check runs
  // again.
  const agree = useObs(logic.state.agree);
  // Loading goes through the refresh controller here, with autoLoad for the first load, where the
  // other pages call refreshData() from an effect. Pulling down runs the same function again.
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  useEffect(() => {
    // This tab draws no agreement checkbox, so the rider has no control here that could set the
    // tick. It is set once on mount for the logic to find.
    logic.updateAgree(true);
  }, [logic]);
  // Marks the variable as deliberately unused; the subscription above is what counts.
  void agree;

  const heading = (t: string) => <div style={{ ...textStyles.subtitle, fontWeight: 700, color: colors.dark, padding: '16px 0 8px' }}>{t}</div>;
  // Blood type and e-mail each open their own editor, while the three contact rows all open the
  // same one, since the contact is edited and saved as a whole. These rows stay tappable after
  // verification; only the identity rows change to read-only, and the button disappears. Pulling
  // up is switched off because there are no further pages to load.
  return (
    <RefreshList controller={controller} enablePullUp={false}>
      <div className="kivo-real-name" style={{ padding: '0 15px 30px' }}>
        {heading('实名信息')}
        <div style={{ ...textStyles.smallGrey, paddingBottom: 8 }}>请填写真实的姓名及证件号以便顺利通过实名认证</div>
        {hasRealName ? <OnFile logic={logic} /> : <IdentityRows logic={logic} />}
        {heading('其他信息')}
        <SectionRow label="血型" required value={form.blood ?? ''} hint="血型" onTap={() => void onChooseType(logic, VerifyCardEditType.blood)} />
        <SectionRow label="电子邮箱" value={form.email ?? ''} hint="邮箱" onTap={() => void onChooseType(logic, VerifyCardEditType.email)} />
        {heading('紧急联系人')}
        <SectionRow label="联系人" value={form.emergencyContact ?? ''} hint={logic.state.isPassportType() ? '' : '姓名'} onTap={() => void onChooseType(logic, VerifyCardEditType.contact)} />
        <SectionRow label="手机号" value={form.ecMobile ?? ''} hint="请输入手机号码" onTap={() => void onChooseType(logic, VerifyCardEditType.contact)} />
        <SectionRow label="关系" value={form.ecRelationship ?? ''} hint="关系" onTap={() => void onChooseType(logic, VerifyCardEditType.contact)} />
        {!hasRealName && (
          <div style={{ marginTop: 30 }}>
            <SubmitButton text="立即认证" block enable={logic.state.isSubmitEnableSimplified()} onTap={() => authenticate(logic)} />
          </div>
        )}
      </div>
    </RefreshList>
  );
}
