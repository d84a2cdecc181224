/** "编辑" ("/club/edit"): a manager edits the club's logo, name, region, description and join method. */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { find } from '@/navigation/registry';
import { pushPage } from '@/navigation/navigator';
import { UFileManager } from '@/platform/upload/uFileManager';
import { colors, spacing, textStyles, layout } from '@/theme';
import { showCommonSelectModal } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { selectSinglePhoto } from '@/util/photos';
import { showToast } from '@/util/toast';
import { AssetImage, CommonCard, InputTextForm, NetImage, PageFrame, SubmitButton, TextController } from '@/widgets';
import { showCityModal } from '@/widgets/city_pickers';
import { buildLoadStateWidget, NoRightView } from '@/widgets/loadState';
import { CLUB_ABOUT_MAX, CLUB_NAME_MAX, ClubEditLogic, editTag, NOT_CLUB_MANAGER, type ClubTextChange } from './logic/ClubEditLogic';

/**
 * `summary` is tested against undefined, not for emptiness: an empty description still gets its
 * line under the label, while rows that pass none have no second line. `extra` sits between the
 * value and the arrow and carries the logo.
 */
function Row({ label, value, extra, summary, onTap }: { label: string; value?: string; extra?: ReactNode; summary?: string; onTap: () => void }) {
  return (
    <CommonCard margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.md} onClick={onTap} className="kivo-club-edit-row">
      <div style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 24 }}>
        <span style={{ ...textStyles.body, flexShrink: 0 }}>{label}</span>
        <span style={{ flex: 1, textAlign: 'right', ...textStyles.body, color: value ? colors.dark : colors.grey, ...layout.ellipsis }}>{value}</span>
        {extra}
        <AssetImage stem="icon_forward_grey" style={{ width: 14, height: 14 }} />
      </div>
      {summary !== undefined && <div style={{ ...textStyles.smallGrey, marginTop: spacing.sm, whiteSpace: 'pre-wrap' }}>{summary}</div>}
    </CommonCard>
  );
}

/**
 * Has two error paths: the outer try sees what choosing a photo throws at once, and the catch on
 * the inner async function takes a failed upload, which happens long after this function has
 * returned.
 */
function pickLogo(logic: ClubEditLogic): void {
  try {
    selectSinglePhoto((file) => {
      void (async () => {
        // the picker has compressed and cropped it already
        const url = await showLoadingDialogWithFuture(UFileManager.uploadFile(file));
        // Reached after a successful upload, so a failed one leaves the old logo in place. The
        // page observes this value and redraws with the new address.
        logic.logoUrl.value = url;
      })().catch((e) => console.log('上传俱乐部头像失败: ', e));
    });
  } catch (e) {
    console.log('选择图片失败: ', e);
    showToast('选择图片失败');
  }
}

export function ClubEditPage({ clubId }: { clubId: number }) {
  const logic = useLogic(ClubEditLogic, editTag(clubId), () => new ClubEditLogic(clubId));
  const loaded = useObs(logic.value);
  const logo = useObs(logic.logoUrl);
  const name = useObs(logic.name);
  const city = useObs(logic.city);
  const province = useObs(logic.province);
  const about = useObs(logic.about);
  // The value is not used; the subscription is what matters. `getJoinMethodText()` is read from
  // the logic during render, and without this line the row would not redraw after another method
  // is picked.
  useObs(logic.applyMethod);
  const status = useObs(logic.loadStatus);
  const refusal = useObs(logic.loadErrorText);
  // The text pages save what they hand back themselves and close only once it is saved.
  const editText = (page: ReactNode) => pushPage<string>(page);
  const pickRegion = () => {
    // A city is preset just together with its province; without a province the picker gets an
    // empty preset.
    const preset = loaded?.province ? { provinceName: loaded.province, cityName: loaded.city ?? '' } : {};
    // Mind the order: the picker hands back province then city, while the logic takes city first.
    void showCityModal(([p, c]) => logic.updateCityAndProvince(c, p), preset);
  };
  // Three cases in a fixed order: until the club is loaded, the load state view with its retry;
  // then the no-rights view when `mayEdit()` says no; otherwise the form. The right is asked for
  // after loading, so a manager does not see a refusal while waiting. In the join method row, 0
  // selects "公开加入" and any other value selects "仅邀请加入"; a pick changes the logic's field, and
  // "确认修改" calls the save.
  return (
    <PageFrame title="编辑">
      {!loaded ? (
        buildLoadStateWidget(status, () => void logic.refreshData(), { errorText: refusal })
      ) : !logic.mayEdit() ? (
        <NoRightView text={NOT_CLUB_MANAGER} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: spacing.sm }}>
          <Row
            label="俱乐部头像"
            onTap={() => pickLogo(logic)}
            extra={
              <span data-testid="club-logo" data-src={logo} style={{ width: 40, height: 40, background: colors.formGrey, display: 'inline-flex' }}>
                {logo ? <NetImage src={logo} style={{ width: 40, height: 40 }} /> : <AssetImage stem="img_placeholder_bg" style={{ width: 40, height: 40, objectFit: 'cover' }} />}
              </span>
            }
          />
          <Row label="俱乐部名称" value={name} onTap={() => void editText(<ClubEditNamePage clubId={clubId} />)} />
          <Row label="城市地区" value={`${city} ${province}`.trim()} onTap={pickRegion} />
          <Row label="俱乐部简介" summary={about} onTap={() => void editText(<ClubEditAboutPage clubId={clubId} />)} />
          <Row
            label="加入方式"
            value={logic.getJoinMethodText()}
            onTap={() => showCommonSelectModal(logic.applyMethod.value === 0 ? 0 : 1, ['公开加入', '仅邀请加入'], (v) => (logic.applyMethod.value = v), [0, 1])}
          />
          <div style={{ ...layout.row, justifyContent: 'center', padding: `${spacing.xxl}px ${spacing.lg}px` }}>
            <SubmitButton text="确认修改" minWidth={300} onTap={() => logic.saveClubInfo()} />
          </div>
        </div>
      )}
    </PageFrame>
  );
}

interface ClubEditTextPageProps {
  clubId: number;
  title: string;
  hint: string;
  minLines: number;
  maxLength?: number;
  /**
   * Names both the logic's field that fills the input and the key under which the text is saved,
   * so the two can't drift apart.
   */
  field: keyof ClubTextChange;
}

/**
 * The name and the description pages: a text field and "保存", which saves
 * the club with the text and hands it back once the server took it; a
 * refused text stays in the field with the server's message under it.
 */
function ClubEditTextPage({ clubId, title, hint, minLines, maxLength, field }: ClubEditTextPageProps) {
  const close = useCloseRoute<string>();
  // Looks up the logic that `ClubEditPage` registered under the same tag instead of making one, so
  // this page relies on being opened from there.
  const logic = find(ClubEditLogic, editTag(clubId));
  // Held in a ref so that typing and re-renders keep the same controller, and with it the text.
  const controller = useRef(new TextController()).current;
  const [refusal, setRefusal] = useState('');
  const save = async () => {
    // Read once before the call, so the text handed back is the one that was saved, even if the
    // field changes meanwhile.
    const text = controller.text;
    // The computed key sends this one field: for the name page the change is `{ name: text }`.
    const refused = await logic.saveClubChange({ [field]: text });
    // null means saved and closes the page; a string is the reason for the refusal and keeps it
    // open.
    if (refused === null) close(text);
    else setRefusal(refused);
  };
  // Any change to the text clears the message, as it was about the text sent before. `save`
  // returns its promise to the button through `onTap`.
  return (
    <PageFrame title={title} right={<SubmitButton text="保存" minWidth={60} height={32} padding="0 12px" onTap={save} />}>
      <CommonCard margin={spacing.lg} padding={spacing.md}>
        <InputTextForm hint={hint} initialText={logic[field].value} minLines={minLines} maxLength={maxLength} controller={controller} onChanged={() => setRefusal('')} />
      </CommonCard>
      {refusal !== '' && (
        <div role="alert" style={{ margin: `0 ${spacing.lg}px`, ...textStyles.smallAccent }}>
          {refusal}
        </div>
      )}
    </PageFrame>
  );
}

/**
 * A single-line field whose length limit comes from the logic's module.
 */
export function ClubEditNamePage({ clubId }: { clubId: number }) {
  return <ClubEditTextPage clubId={clubId} title="俱乐部名称" hint="请输入俱乐部名称" minLines={1} maxLength={CLUB_NAME_MAX} field="name" />;
}

/**
 * The same page with five lines to start with and the description's own limit.
 */
export function ClubEditAboutPage({ clubId }: { clubId: number }) {
  return <ClubEditTextPage clubId={clubId} title="俱乐部简介" hint="请输入俱乐部简介" minLines={5} maxLength={CLUB_ABOUT_MAX} field="about" />;
}
