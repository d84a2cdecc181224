/** "Kavu号": the rider's public ID with its once-a-year rule, and the page that changes it. */
import { createElement, useState } from 'react';
import { UserApi } from '@/api/userApi';
import { ApiKivoResponse } from '@/models/json/envelopes';
import { textLength } from '@/models/textLimits';
import { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { useHolder } from '@/state/holder';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { colors, radii, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { PageBar, PageFrame } from '@/widgets';
import { SubmitButton } from '@/widgets/SubmitButton';
import { useTextCap } from '@/widgets/textCap';
import { AppLogo } from '../phone/AppLogo';

/**
 * Both limits are inclusive and enforced in different places: the confirm button stays disabled
 * below the minimum, while the field's text cap holds the maximum. saveKivoId checks neither, so
 * another caller has to do so itself. The hint on the edit page spells out 6-20 as plain text and
 * must be changed along with these.
 */
export const KIVO_ID_MIN = 6;
export const KIVO_ID_MAX = 20;

/** The edit time as it is stored: "yyyy.MM.dd HH:mm" in local time. */
export function kivoIdLatestEditTime(d: Date): string {
  // Pads to two digits, so a 7 becomes "07". getMonth counts from 0, hence the added 1 below:
  // March is 2 there and is written as "03".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}.${p(d.getMonth() + 1)}.${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Sends the ID as typed; an accepted one goes into a published copy of the account, which becomes current. */
export async function saveKivoId(kivoId: string, api: Pick<UserApi, 'updateKivoId'> = new UserApi(), now = new Date()): Promise<boolean> {
  let res;
  try {
    // A rejected call ends in false with no toast from this function, whereas an answer that is
    // not a success shows its own message when it has one. In both cases the account is left
    // untouched.
    res = await showLoadingDialogWithFuture(api.updateKivoId(kivoId));
  } catch {
    return false;
  }
  if (!ApiKivoResponse.isSuccess(res)) {
    if (res.msg) showToast(res.msg);
    return false;
  }
  // The account in the holder takes precedence; the stored current one is used only when the
  // holder has none.
  const current = accountBloc.value ?? Account.current();
  if (!current) return false;
  // The new ID and its edit time go on the clone, so screens still drawing the current account do
  // not see it change under them.
  const copy = Account.clone(current);
  copy.kivoId = kivoId;
  copy.kivoIdLatestEditTime = kivoIdLatestEditTime(now);
  // The copy is handed to the holder first, then passed to updateAccount. The success toast and
  // the true result wait for that second step, so the edit page is still open until it finishes.
  accountBloc.add(new AccountUpdated(copy));
  await Account.updateAccount(copy);
  showToast('保存成功');
  return true;
}

export function KivoIdEditPage() {
  const [text, setText] = useState('');
  // The cap works on the same text state that the button check and the save read, so what is sent
  // is what the field holds.
  const cap = useTextCap(text, KIVO_ID_MAX, setText);
  const close = useCloseRoute();
  const save = async () => {
    // Closes with true only after an accepted save. On false the page stays open with the typed
    // text, ready for another try.
    if (await saveKivoId(text)) close(true);
  };
  return (
    <PageFrame background={colors.white} bar={<PageBar onBack={() => close(false)} />}>
      <div style={{ padding: '10px 24px', ...layout.column, alignItems: 'center' }}>
        <div style={{ fontSize: 22, fontWeight: 700, color: colors.dark }}>填写新的Kavu号</div>
        <div style={{ ...textStyles.smallSecondary, textAlign: 'center', margin: '12px 0 20px' }}>Kavu号长度限6-20位，建议避免包含姓名、生日等涉及个人隐私信息。</div>
        <div style={{ alignSelf: 'stretch', border: `1px solid ${colors.line}`, borderRadius: radii.md, ...layout.centredRow, padding: '0 12px', height: 48 }}>
          <span style={{ ...textStyles.bodyGrey, marginRight: 12 }}>Kavu号</span>
          <input
            aria-label="新的Kavu号"
            autoFocus
            placeholder="请输入您的Kavu号"
            {...cap.field}
            style={{ flex: 1, border: 0, outline: 'none', ...textStyles.bodyDark }}
          />
        </div>
        <div style={{ height: 30 }} />
        <SubmitButton text="确认" style={{ width: 300 }} enable={textLength(text) >= KIVO_ID_MIN} onTap={() => save()} />
      </div>
    </PageFrame>
  );
}

export function KivoIdDetailPage() {
  // Subscribes to the holder, so an ID saved on the edit page shows here once it is published.
  // That is why the result of pushPage is not read below.
  const account = useHolder(accountBloc);
  const close = useCloseRoute();
  return (
    <PageFrame title="编辑资料" onBack={() => close(false)} background={colors.white}>
      <div style={{ flex: 1, ...layout.column, alignItems: 'center', padding: '40px 24px 40px' }}>
        <AppLogo />
        <div style={{ marginTop: 20, ...textStyles.subtitle, fontWeight: 700, color: colors.dark }}>Kavu号：{account?.kivoId ?? ''}</div>
        <div style={{ marginTop: 10, ...textStyles.smallSecondary }}>Kavu号是账号凭证，一年只能修改一次。</div>
        <div style={{ flex: 1 }} />
        <SubmitButton text="修改Kavu号" block onTap={() => pushPage(createElement(KivoIdEditPage))} />
      </div>
    </PageFrame>
  );
}
