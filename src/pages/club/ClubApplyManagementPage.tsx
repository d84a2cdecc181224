/** "会员申请": a club's join applications; a manager agrees or refuses each after a confirmation. */
import { useLogic } from '@/navigation/hooks';
import type { ClubApply } from '@/models/club';
import { colors, spacing, textStyles, layout } from '@/theme';
import { showDialog, OwnDialog } from '@/util/dialogs';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, CommonCard, SubmitButton, PageFrame } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { applyTag, ClubApplyManagementLogic } from './logic/ClubMemberLogics';
import { AvatarItem } from './widget/AvatarItem';

/**
 * `||` rather than `??`, so an empty nickname also falls back to the default.
 */
export const applicantName = (a: ClubApply) => a.nickname || 'KIVO用户';

/**
 * For nickname "Ann", agreeing asks "确定同意 Ann 加入俱乐部吗？" and refusing asks "确定拒绝 Ann 的申请吗？".
 */
export function auditText(a: ClubApply, agree: boolean): string {
  return agree ? `确定同意 ${applicantName(a)} 加入俱乐部吗？` : `确定拒绝 ${applicantName(a)} 的申请吗？`;
}

/**
 * Resolves to true when the positive button is pressed and to false through `onClose`. The barrier
 * does not dismiss the dialog, so a stray tap beside it decides nothing. The type also allows
 * undefined, which the caller treats like false.
 */
function confirmAudit(a: ClubApply, agree: boolean): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <OwnDialog
        title={agree ? '同意申请' : '拒绝申请'}
        content={auditText(a, agree)}
        negativeText="取消"
        negativeColor={colors.grey}
        positiveText={agree ? '同意' : '拒绝'}
        onPositive={() => close(true)}
        onClose={() => close(false)}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * Maps `auditState` to what the row offers: 0 is still open and gets the two buttons, 1 has joined
 * and 2 was refused. Once an application is decided, its buttons are gone.
 */
function State({ apply, onAudit }: { apply: ClubApply; onAudit: (agree: boolean) => Promise<void> }) {
  switch (apply.auditState) {
    case 0:
      return (
        <span style={{ ...layout.row, ...layout.gap('sm') }}>
          <SubmitButton text="拒绝" height={28} minWidth={56} padding="0 10px" textSize={12} backgroundColor={colors.white} borderColor={colors.accent} textColor={colors.accent} onTap={() => onAudit(false)} />
          <SubmitButton text="同意" height={28} minWidth={56} padding="0 10px" textSize={12} onTap={() => onAudit(true)} />
        </span>
      );
    case 1:
      return <span style={{ ...textStyles.body, color: colors.accent }}>已加入</span>;
    case 2:
      return <span style={textStyles.bodyGrey}>已拒绝</span>;
    // A missing state lands here too, so an application whose state is not known can't be audited
    // from this page.
    default:
      return <span style={textStyles.bodyGrey}>未知状态</span>;
  }
}

/**
 * One application: avatar, name, state and, when it has one, the applicant's remark. It chains the
 * question to the `onAudit` it is given; the page passes `logic.auditApply` there, so this
 * component never changes the application itself.
 */
export function ClubApplyItem({ apply, onAudit }: { apply: ClubApply; onAudit: (apply: ClubApply, agree: boolean) => Promise<void> }) {
  // the button stays busy through the question and the call
  const audit = (agree: boolean) =>
    confirmAudit(apply, agree).then((ok) => {
      // Cancelling skips the call and lets the promise settle at once. The inner promise has to be
      // returned, or the chain would settle before the audit is done.
      if (ok) return onAudit(apply, agree);
    });
  return (
    <CommonCard margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.md} className="kivo-club-apply">
      <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
        <AvatarItem url={apply.avatarUrl ?? ''} size={40} />
        <span style={{ flex: 1, ...textStyles.subtitle }}>{applicantName(apply)}</span>
        <State apply={apply} onAudit={audit} />
      </div>
      {!!apply.applyExplain && (
        <div style={{ marginTop: spacing.sm, background: colors.accentSoft, borderRadius: 6, padding: spacing.sm, ...textStyles.small }}>备注:{apply.applyExplain}</div>
      )}
    </CommonCard>
  );
}

export function ClubApplyManagementPage({ clubId }: { clubId: number }) {
  // The logic is registered under `applyTag(clubId)`, which keeps the applications of different
  // clubs apart.
  const logic = useLogic(ClubApplyManagementLogic, applyTag(clubId), () => new ClubApplyManagementLogic(clubId));
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const list = useObs(logic.list);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: false, onRefresh: () => logic.refreshData() });
  // Rows are drawn from the observed list, so they follow the logic's changes. An empty list shows
  // the load state view instead, whose retry goes through the refresh hook.
  const body = () =>
    list.length > 0 ? (
      <div style={{ paddingBottom: spacing.lg }}>
        {list.map((a, i) => (
          <ClubApplyItem key={a.id ?? i} apply={a} onAudit={(x, agree) => logic.auditApply(x, agree)} />
        ))}
      </div>
    ) : (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    );
  // Pull-up is off because the list is shown whole: there is no paging here, just a refresh from
  // the top.
  return <PageFrame title="会员申请" body="fill">{buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}</PageFrame>;
}
