/** "选择关联用户" ("/activity/join/photo/bind"): a manager picks registered riders to tag on one photo. */
import { SpinLoading } from 'antd-mobile';
import type { ActivityPhoto } from '@/models/games/media';
import { useCloseRoute, useLogic, useRouteArgs } from '@/navigation/hooks';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { AssetImage, PageFrame, SubmitButton, VirtualList, PageBottomBar } from '@/widgets';
import { AvatarItem } from '@/pages/club/widget/AvatarItem';
import { ActivityJoinPhotoBindLogic } from './photoLogics';

/**
 * Runs on ActivityJoinPhotoBindLogic, which holds the candidates and the chosen uids; the page
 * keeps no selection state itself. A tap changes the logic, the logic raises version, and the page
 * draws again from isUserSelected, isAllSelected and selectedCount. The route closes with true
 * only after the server has accepted the tags.
 */
export function ActivityJoinPhotoBindPage() {
  const args = useRouteArgs<{ eventId?: string; photo?: ActivityPhoto }>();
  const close = useCloseRoute<boolean>();
  const photo = args.photo ?? ({ id: 0, activitiesId: '', pictureUrl: '', users: [] } as ActivityPhoto);
  const logic = useLogic(ActivityJoinPhotoBindLogic, String(photo.id), () => new ActivityJoinPhotoBindLogic(photo));
  const candidates = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  // The value is not used; the subscription is what matters. The chosen uids sit in a plain Set
  // that cannot be observed, so without this line a tap would change the choice but not the ticks
  // or the count.
  useObs(logic.version);
  // Worked out again at each render, so ticking the last open row by hand also turns the button
  // into its cancel text.
  const all = logic.isAllSelected();
  const submit = async () => {
    if (logic.selectedCount() === 0) {
      showToast('请选择要绑定的用户');
      return;
    }
    // The loading status swaps the list for the spinner, so rows cannot be toggled while the
    // request runs.
    logic.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await logic.submit();
      // An answer whose success is not exactly true keeps the page open and shows the server's
      // message, or the fixed text when that is missing or empty. A thrown error goes to the catch
      // instead.
      if (res.success === true) {
        showToast('绑定成功');
        close(true);
      } else showToast(res.message || '绑定失败');
    } catch (e) {
      showToast(`绑定失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Runs after success, refusal and error alike. Without it a failed submit would leave the
      // spinner up; with it the list returns, and the choice, which lives in the logic, is still
      // there for another try.
      logic.loadStatus.value = FitLoadStatus.loadSuccess;
    }
  };
  return (
    <PageFrame title="选择关联用户">
      <div style={{ ...layout.centredRow, justifyContent: 'space-between', margin: spacing.md, padding: spacing.md, background: colors.accentSoft, border: `1px solid ${colors.accent}`, borderRadius: radii.md }}>
        <span data-testid="selected-count">已选择{logic.selectedCount()}人</span>
        <button type="button" onClick={() => logic.toggleSelectAll()} style={{ border: 0, borderRadius: radii.pill, background: colors.accent, color: colors.white, padding: '4px 12px', minHeight: 32 }}>
          {all ? '取消全选' : '全选'}
        </button>
      </div>
      <div style={layout.fill}>
        {status === FitLoadStatus.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
            <SpinLoading color={colors.accent} />
          </div>
        ) : candidates.length > 0 ? (
          <VirtualList
            items={candidates}
            estimateSize={72}
            itemKey={(m, i) => `${m.id ?? ''}-${i}`}
            renderItem={(m) => {
              // Looked up by uid, not by row: with rows of uid 7, 7 and 9, selecting all lights
              // three rows, shows 2 people and submits 2.
              const on = logic.isUserSelected(m);
              return (
                <div
                  role="checkbox"
                  aria-checked={on}
                  className="kivo-bind-candidate"
                  onClick={() => logic.toggleUserSelection(m)}
                  style={{ ...layout.centredRow, ...layout.gap('sm'), margin: `${spacing.xs}px ${spacing.lg}px`, padding: spacing.md, background: colors.white, borderRadius: radii.md, border: `1px solid ${on ? colors.accent : colors.transparent}` }}
                >
                  <AvatarItem url={m.userFaceUrl ?? ''} size={40} />
                  <div style={{ flex: 1 }}>
                    <div style={{ ...textStyles.subtitle, color: colors.black }}>{m.nickName ?? '未知用户'}</div>
                    {m.uid != null && <div style={textStyles.smallGrey}>UID: {m.uid}</div>}
                  </div>
                  <span style={{ width: 24, height: 24, borderRadius: '50%', background: on ? colors.accent : colors.transparent, border: `1px solid ${on ? colors.accent : colors.lightGrey}`, color: colors.white, ...layout.centred, fontSize: 14 }}>{on ? '✓' : ''}</span>
                </div>
              );
            }}
          />
        ) : (
          <div style={{ ...layout.column, alignItems: 'center', paddingTop: 60, ...layout.gap('sm') }}>
            <AssetImage stem="ic_empty" style={{ width: 120, height: 120 }} />
            <span style={{ color: colors.grey }}>暂无成员数据</span>
          </div>
        )}
      </div>
      <PageBottomBar step="md">
        <SubmitButton block text="确认关联" onTap={() => submit()} />
      </PageBottomBar>
    </PageFrame>
  );
}
