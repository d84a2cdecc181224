/**
 * "报名卡": the stored real-name data for a last check before a sign-up,
 * with the body-data and emergency-contact pages that change one part.
 */
import { createElement, useEffect, type ReactNode } from 'react';
import { uploadCommunityImage } from '@/api/feedApi';
import { ApiKivoResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { useHolder } from '@/state/holder';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { colors, radii, textStyles, layout } from '@/theme';
import { weightText } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { selectSinglePhoto } from '@/util/photos';
import { showToast } from '@/util/toast';
import { BoxShadowContent } from '@/widgets/CommonCard';
import { PageFrame } from '@/widgets/PageFrame';
import { Avatar } from '@/widgets/rider/Avatar';
import { SubmitButton } from '@/widgets/SubmitButton';
import { BodyRows, ContactRows } from './FormRows';
import { CardType, GenderType, VerifyIdCardEditLogic } from './verifyIdCardLogic';

/**
 * Shows the stored entry data for confirmation and lets the rider correct parts of it first. The
 * card page refreshes the logic on mount, draws from savedForm, and closes with true only through
 * the confirm button. Body data and emergency contact are edited on pages pushed above it; both
 * are built on one section frame, whose button submits through the logic and closes on success.
 * The picture takes another path: it is uploaded on its own and published through accountBloc,
 * which the card page also watches.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/** Uploads the card's picture; a refused or failed upload toasts and keeps the former picture. */
export async function changeCardPicture(file: File, upload = uploadCommunityImage): Promise<void> {
  // Declared outside the try so that the check after it can tell an upload that finished without a
  // url from one that threw.
  let url: string | undefined;
  try {
    url = await showLoadingDialogWithFuture(upload({ file, path: file.name }));
  } catch {
    // A thrown upload ends here without a second message, and the account has not been touched
    // yet, so the former picture stays.
    return;
  }
  // An upload can also finish without throwing and still give no url. An empty string counts as
  // missing too, so it can't overwrite the present picture.
  if (!url) {
    showToast('图片上传失败，请稍后重试');
    return;
  }
  // The account is read after the upload has finished, not before it, so the url goes to whoever
  // is signed in by then. With nobody signed in the result is dropped.
  const account = Account.current();
  if (!account) return;
  // The url has to be set before the clone is made, because the clone is what the bloc receives
  // and what the avatar on the card is redrawn from.
  account.faceUrl = url;
  accountBloc.add(new AccountUpdated(Account.clone(account)));
}

/**
 * flex: 1 makes the items of one row share its width equally: two names get half each, while
 * height, weight and blood type get a third each. An item placed directly in a card takes the full
 * width.
 */
function Item({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ flex: 1, padding: '6px 0', ...textStyles.body }}>
      <span style={{ color: colors.grey, marginRight: 8 }}>{label}</span>
      <span style={{ color: colors.dark }}>{value}</span>
    </div>
  );
}

/**
 * The pencil button appears only when onEdit is given, so the identity card stays without one. It
 * is positioned absolutely in the corner and relies on the card's position: 'relative'. editLabel
 * gives it an accessible name, since its only content is the ✎ sign.
 */
function Card({ children, onEdit, editLabel }: { children: ReactNode; onEdit?: () => void; editLabel?: string }) {
  return (
    <div style={{ position: 'relative', background: colors.white, borderRadius: radii.md, padding: 15, marginTop: 10 }}>
      {onEdit && (
        <button type="button" aria-label={editLabel} onClick={onEdit} style={{ position: 'absolute', top: 0, right: 0, width: 44, height: 44, background: 'none', border: 0, color: colors.accent, ...textStyles.small }}>
          ✎
        </button>
      )}
      {children}
    </div>
  );
}

/**
 * Runs the submission for a section page. Only an accepted answer closes the page; after a refusal
 * or an exception it stays open with the rider's entries, so they can be corrected and sent again.
 */
async function saveSection(logic: VerifyIdCardEditLogic, close: (r?: boolean) => void): Promise<void> {
  let res;
  try {
    res = await showLoadingDialogWithFuture(logic.authentication(true));
  } catch {
    // Leaves early because `res` was never assigned when the call threw, so there is no answer to
    // examine.
    return;
  }
  if (ApiKivoResponse.isSuccess(res)) {
    // The account update is announced before the page closes, and only after a success, so that a
    // refused change is not reported as done.
    logic.notifyAccountUpdate();
    showToast('信息更新成功！');
    // Closes without a value. The card page pushes the section pages with `void` and doesn't look
    // at their result.
    close();
  } else {
    // The server's message is preferred; the general text covers a null or empty one.
    showToast(res.msg || '信息更新失败！');
  }
}

/**
 * `valid` and `children` are functions because the logic is obtained inside this component. Both
 * are called with it on each render, so the button and the rows work on the same instance.
 */
function SectionPage({ title, valid, children }: { title: string; valid: (l: VerifyIdCardEditLogic) => boolean; children: (l: VerifyIdCardEditLogic) => ReactNode }) {
  const logic = useLogic(VerifyIdCardEditLogic, undefined, () => new VerifyIdCardEditLogic());
  // The returned form is not needed, but the subscription is: without it a change in the form
  // would not make this page evaluate valid(logic) again, and the button would keep its former
  // state.
  useObs(logic.state.editForm);
  const close = useCloseRoute<boolean>();
  return (
    <PageFrame
      title={title}
      onBack={() => (blur(), close(false))}
      body="scroll"
      bodyClassName="kivo-real-name"
      bodyStyle={{ padding: 15 }}
      footer={
        <BoxShadowContent padding="12px 20px">
          <SubmitButton text="下一步" block enable={valid(logic)} onTap={() => saveSection(logic, close)} />
        </BoxShadowContent>
      }
    >
      {children(logic)}
    </PageFrame>
  );
}

/**
 * BodyRows gets no `only` or `body` here, so its defaults show blood type, e-mail, height and
 * weight together.
 */
export function VerifyIdCardPersonInfoPage() {
  return (
    <SectionPage title="实名认证" valid={(l) => l.state.isPersonalValid()}>
      {(l) => <BodyRows logic={l} />}
    </SectionPage>
  );
}

/**
 * Uses the default of ContactRows, so the three contact rows are marked as required.
 */
export function VerifyIdCardUrgentInfoPage() {
  return (
    <SectionPage title="紧急联系人" valid={(l) => l.state.isUrgentValid()}>
      {(l) => <ContactRows logic={l} />}
    </SectionPage>
  );
}

export function VerifyIdCardConfirmPage() {
  const logic = useLogic(VerifyIdCardEditLogic, undefined, () => new VerifyIdCardEditLogic());
  // The card draws from savedForm and not from editForm, so what the rider confirms is the stored
  // data and not entries still being edited.
  const saved = useObs(logic.state.savedForm);
  // Subscribed for the redraw alone, so that isVerifyCardValid() is asked again when the edit form
  // changes.
  useObs(logic.state.editForm);
  const account = useHolder(accountBloc);
  const close = useCloseRoute<boolean>();
  // Runs on mount and again only if the logic instance changes. The promise is not awaited, so the
  // card is drawn at once and filled in when the form observables change.
  useEffect(() => {
    void logic.refreshData();
  }, [logic]);

  // Missing text is shown as empty, and missing measurements as zero: a null height gives "0CM".
  // Going back closes with false and confirming closes with true; the opener depends on that
  // difference.
  return (
    <PageFrame
      title="报名卡"
      onBack={() => close(false)}
      body="scroll"
      bodyStyle={{ padding: '0 15px 20px' }}
      footer={
        <BoxShadowContent padding="12px 20px">
          <SubmitButton text="确认信息并报名" block enable={logic.state.isVerifyCardValid()} onTap={() => close(true)} />
        </BoxShadowContent>
      }
    >
      <Card>
        <div role="button" aria-label="更换照片" onClick={() => selectSinglePhoto((f) => void changeCardPicture(f))} style={{ ...layout.row, justifyContent: 'center', padding: '4px 0 10px', cursor: 'pointer' }}>
          <Avatar user={account} size={64} />
        </div>
        <div style={layout.row}>
          <Item label="姓氏" value={saved.lastName ?? ''} />
          <Item label="名字" value={saved.firstName ?? ''} />
        </div>
        <div style={layout.row}>
          <Item label="国籍" value={saved.countryChName ?? ''} />
          <Item label="性别" value={GenderType.getType(saved.gender)?.label ?? ''} />
        </div>
        <Item label="证件类型" value={CardType.getType(saved.idType)?.label ?? CardType.IdCard.label} />
        <Item label="证件号" value={saved.idNumber ?? ''} />
      </Card>
      <Card editLabel="修改身体数据" onEdit={() => void pushPage(createElement(VerifyIdCardPersonInfoPage))}>
        <Item label="电子邮箱" value={saved.email ?? ''} />
        <div style={layout.row}>
          <Item label="身高" value={`${saved.height ?? 0}CM`} />
          <Item label="体重" value={`${weightText(saved.weight ?? 0)}KG`} />
          <Item label="血型" value={saved.blood ?? ''} />
        </div>
      </Card>
      <Card editLabel="修改紧急联系人" onEdit={() => void pushPage(createElement(VerifyIdCardUrgentInfoPage))}>
        <div style={{ ...textStyles.bodyStrong, color: colors.dark, marginBottom: 6 }}>紧急联系人</div>
        <div style={layout.row}>
          <Item label="联系人" value={saved.emergencyContact ?? ''} />
          <Item label="关系" value={saved.ecRelationship ?? ''} />
        </div>
        <Item label="手机号" value={logic.state.getUrgentFullMobile()} />
      </Card>
    </PageFrame>
  );
}

/** Opens the entry card; true only when the rider confirmed it. */
export async function openVerifyIdCardConfirm(): Promise<boolean> {
  // Comparing with true turns each other outcome, be it false or a page closed without a value,
  // into false, so a sign-up can't continue by accident.
  return (await pushPage<boolean>(createElement(VerifyIdCardConfirmPage))) === true;
}
