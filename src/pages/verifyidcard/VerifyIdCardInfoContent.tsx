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
import { colors, textStyles } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { SubmitButton } from '@/widgets/SubmitButton';
import { copyText } from '@/pages/personal/feedback/feedbackLogic';
import { IdentityRows } from './FormRows';
import { VerifycardEditItem } from './VerifycardEditItem';
import { CardType, GenderType, VerifyCardEditType, VerifyIdCardEditLogic } from './verifyIdCardLogic';

/** Opens the section editor; a returned form is saved at once, and put back as it was when the save fails. */
export async function onChooseType(logic: VerifyIdCardEditLogic, type: VerifyCardEditType): Promise<void> {
  const before = logic.state.editForm.value;
  const edited = await pushPage<EntryFormMsg>(createElement(VerifycardEditItem, { type, form: before }));
  if (!edited) return;
  logic.updateItem(edited);
  try {
    const res = await showLoadingDialogWithFuture(logic.authentication(true));
    if (ApiKivoResponse.isSuccess(res)) {
      logic.notifyAccountUpdate();
      showToast('更新认证成功！');
      return;
    }
    logic.updateItem(before);
    showToast(res.msg || '更新认证失败');
  } catch {
    logic.updateItem(before);
  }
}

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

function ReadRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ minHeight: 44, display: 'flex', alignItems: 'center', background: colors.white, padding: '0 12px', borderBottom: `1px solid ${colors.divider}` }}>
      <span style={{ width: 90, ...textStyles.body, color: colors.grey }}>{label}</span>
      <span style={{ ...textStyles.body, color: colors.dark }}>{value}</span>
    </div>
  );
}

function SectionRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={label} onClick={onTap} style={{ minHeight: 44, display: 'flex', alignItems: 'center', background: colors.white, padding: '0 12px', borderBottom: `1px solid ${colors.divider}`, cursor: 'pointer' }}>
      <span style={{ width: 90, ...textStyles.body, color: colors.grey }}>{label}</span>
      <span style={{ flex: 1, ...textStyles.body, color: colors.dark }}>{value}</span>
    </div>
  );
}

function OnFile({ logic }: { logic: VerifyIdCardEditLogic }) {
  const form = useObs(logic.state.editForm);
  const s = logic.state;
  return (
    <>
      <ReadRow label="证件类型" value={CardType.getType(form.idType)?.label ?? CardType.IdCard.label} />
      <ReadRow label="证件号" value={s.getMarkCardNo()} />
      <ReadRow label="姓氏" value={form.lastName ?? ''} />
      <ReadRow label="名字" value={form.firstName ?? ''} />
      {s.isPassportType() && <ReadRow label="国籍" value={form.countryEnName ?? ''} />}
      {s.showBirthday() && (
        <>
          <ReadRow label="出生日期" value={s.getBirthdayFormat()} />
          <ReadRow label="性别" value={GenderType.getType(form.gender)?.label ?? ''} />
        </>
      )}
      <div style={{ padding: '10px 12px', ...textStyles.small, color: colors.secondary }}>
        <div>实名信息有误，请联系客服</div>
        <div style={{ marginTop: 4 }}>
          客服微信：{settings.customerServiceWx}
          <button type="button" onClick={() => void copyText(settings.customerServiceWx)} style={{ marginLeft: 8, minHeight: 32, background: 'none', border: 0, color: colors.accent, ...textStyles.small }}>
            点击复制
          </button>
        </div>
      </div>
    </>
  );
}

export function VerifyIdCardInfoContent() {
  const logic = useLogic(VerifyIdCardEditLogic, undefined, () => new VerifyIdCardEditLogic());
  const hasRealName = useObs(logic.hasRealName);
  const form = useObs(logic.state.editForm);
  const agree = useObs(logic.state.agree);
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  useEffect(() => {
    logic.updateAgree(true);
  }, [logic]);
  void agree;

  const heading = (t: string) => <div style={{ ...textStyles.subtitle, fontWeight: 700, color: colors.dark, padding: '16px 0 8px' }}>{t}</div>;
  return (
    <RefreshList controller={controller} enablePullUp={false}>
      <div className="kivo-real-name" style={{ padding: '0 15px 30px' }}>
        {heading('实名信息')}
        <div style={{ ...textStyles.small, color: colors.grey, paddingBottom: 8 }}>请填写真实的姓名及证件号以便顺利通过实名认证</div>
        {hasRealName ? <OnFile logic={logic} /> : <IdentityRows logic={logic} />}
        {heading('其他信息')}
        <SectionRow label="血型" value={form.blood ?? ''} onTap={() => void onChooseType(logic, VerifyCardEditType.blood)} />
        <SectionRow label="电子邮箱" value={form.email ?? ''} onTap={() => void onChooseType(logic, VerifyCardEditType.email)} />
        {heading('紧急联系人')}
        <SectionRow label="联系人" value={form.emergencyContact ?? ''} onTap={() => void onChooseType(logic, VerifyCardEditType.contact)} />
        <SectionRow label="手机号" value={logic.state.getUrgentFullMobile()} onTap={() => void onChooseType(logic, VerifyCardEditType.contact)} />
        <SectionRow label="关系" value={form.ecRelationship ?? ''} onTap={() => void onChooseType(logic, VerifyCardEditType.contact)} />
        {!hasRealName && (
          <div style={{ marginTop: 30 }}>
            <SubmitButton text="立即认证" block enable={logic.state.isSubmitEnableSimplified()} onTap={() => authenticate(logic)} />
          </div>
        )}
      </div>
    </RefreshList>
  );
}
