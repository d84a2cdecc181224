/**
 * Joining a club: an open club is joined with one request; any other club
 * takes an application written in a sheet. The login comes first.
 */
import { TEXT_LIMITS, textLength } from '@/models/textLimits';
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { ClubApi } from '@/api/clubApi';
import type { Club } from '@/models/club';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { showBottomSheet } from '@/util/dialogs';
import { EasyLoadingHelper } from '@/util/loading';
import { showToast } from '@/util/toast';
import { ClubChanged, eventBus } from '@/state/eventBus';
import { SubmitButton } from '@/widgets';
import { useTextCap } from '@/widgets/textCap';

/** The longest application note the server takes. */
export const REMARK_LIMIT = TEXT_LIMITS.club.applyNote;
const FAILED = '申请失败，请重试';

async function submitJoinApplication(club: Club, remark = ''): Promise<boolean> {
  let accepted = false;
  await EasyLoadingHelper.show(async () => {
    try {
      const res = await new ClubApi().applyJoinClub({ applyExplain: remark === '' ? undefined : remark, clubId: club.id, uid: Account.current()?.uid ?? 0 });
      if (res.success === true) {
        showToast(club.applyMethod !== 0 ? '您的申请已提交，请等待管理员审核' : `加入${club.name ?? ''}成功`);
        accepted = true;
        // joined at once: 我的俱乐部 and the club's members below follow
        if (club.applyMethod === 0 && club.id != null) eventBus.fire(new ClubChanged(club.id));
      } else {
        showToast(res.message || FAILED);
      }
    } catch (e) {
      console.log('加入俱乐部失败: ', e);
      showToast((isHttpError(e) && e.message) || FAILED);
    }
  });
  return accepted;
}

function JoinSheet({ onSend }: { onSend: (remark: string) => void }) {
  const [text, setText] = useState('');
  const field = useRef<TextAreaRef>(null);
  const cap = useTextCap(text, REMARK_LIMIT, setText);
  return (
    <div style={{ background: colors.white, borderRadius: '20px 20px 0 0', padding: 20, paddingBottom: 'calc(100px + env(safe-area-inset-bottom))', ...layout.column, alignItems: 'center' }}>
      <div style={{ ...textStyles.title, alignSelf: 'flex-start' }}>申请加入</div>
      <div style={{ alignSelf: 'stretch', background: colors.formGrey, borderRadius: radii.md, padding: spacing.md, marginTop: 20 }}>
        <TextArea
          ref={field}
          value={text}
          onChange={(t) => cap.take(t, field.current?.nativeElement)}
          {...cap.composition}
          showCount={() => <div className="adm-text-area-count">{`${textLength(text)}/${REMARK_LIMIT}`}</div>}
          rows={4}
          placeholder={'这个俱乐部需要申请加入，\n请介绍下你自己吧~'}
          style={{ '--font-size': '14px', '--placeholder-color': colors.grey }}
        />
      </div>
      <div style={{ marginTop: 20 }}>
        <SubmitButton text="发送" style={{ width: 165 }} onTap={() => onSend(text.trim())} />
      </div>
    </div>
  );
}

export const ClubJoinUtil = {
  /**
   * Joins an open club at once (true when the server accepted). For a club by
   * application it waits for the sheet: true once the application sent from
   * it was accepted, false when the sheet closed without one.
   */
  async joinClub(club: Club): Promise<boolean> {
    if (club.applyMethod === 0) return submitJoinApplication(club);
    return ClubJoinUtil.showJoinClubBottomSheet(club);
  },

  async showJoinClubBottomSheet(club: Club): Promise<boolean> {
    const remark = await showBottomSheet<string>((close) => <JoinSheet onSend={(r) => close(r)} />);
    if (remark === undefined) return false;
    return submitJoinApplication(club, remark);
  },

  _submitJoinApplication: submitJoinApplication,
};
