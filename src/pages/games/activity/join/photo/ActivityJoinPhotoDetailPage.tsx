/** A manager's view of one photo: delete it, see, remove and add the riders tagged on it. */
import type { ActivityPhoto, ActivityPhotoBindUser } from '@/models/games/media';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { pushNamedPage } from '@/navigation/navigator';
import { AvatarItem } from '@/pages/club/widget/AvatarItem';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { buildRefreshWidget, CommonCard, confirmNormalDialog, IconButton, NetImage, PageFrame, SubmitButton } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';
import { ActivityJoinPhotoDetailLogic } from './photoLogics';

const textButton = { ...textStyles.body, color: colors.accent } as const;

/**
 * The tagged riders come from the logic, while the photo is drawn from the prop. Adding goes
 * through the bind page and a reload, removing through logic.removeUser, which reloads by itself,
 * and deleting closes the page on success. isManager picks the title and shows the delete button.
 */
export function ActivityJoinPhotoDetailPage({ eventId, photo, isManager }: { eventId: string; photo: ActivityPhoto; isManager: boolean }) {
  const close = useCloseRoute();
  const logic = useLogic(ActivityJoinPhotoDetailLogic, String(photo.id), () => new ActivityJoinPhotoDetailLogic(eventId, photo));
  const users = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  // The logic overrides its own autoLoad to true, so the hook is told not to load on opening; it
  // serves the pull and the retry.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: false, onRefresh: () => logic.refreshData() });
  // Waits for the bind page, then reloads whatever its result was. The bind page does not write to
  // the photo object, so newly tagged riders show up only through this reload.
  const bindUsers = async () => {
    await pushNamedPage('/activity/join/photo/bind', { eventId, photo });
    await logic.refreshData();
  };
  const remove = async () => {
    if (!(await confirmNormalDialog('确认要删除该照片吗？', { title: '温馨提示' }))) return;
    // No try is needed here: deletePicture turns a thrown error into ok false through its onError
    // handler. The page then stays open and shows the message, or the fixed text when there is
    // none.
    const outcome = await logic.deletePicture();
    if (outcome.ok) close();
    else showToast(outcome.message || '删除失败');
  };
  // Riders in the list are shown whatever the load status says; the status and the error text
  // matter only for an empty list. The way to the bind page therefore exists twice, once above the
  // list and once in the empty view.
  const body = () =>
    users.length > 0 ? (
      <div>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between', padding: `${spacing.lg}px ${spacing.lg}px ${spacing.sm}px` }}>
          <span style={{ ...textStyles.bodyStrong, fontWeight: 600, color: colors.dark }}>已关联{users.length}位用户</span>
          <IconButton label="关联更多用户" padded style={textButton} onClick={() => void bindUsers()}>
            关联更多用户
          </IconButton>
        </div>
        {users.map((u: ActivityPhotoBindUser, i) => (
          <CommonCard key={u.id ?? i} margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.sm} className="kivo-tagged-user" style={{ ...layout.centredRow, ...layout.gap('sm') }}>
            <AvatarItem url={u.faceUrl ?? ''} size={40} />
            <span style={{ flex: 1, ...textStyles.body }}>{u.uname}</span>
            <IconButton label="移除" padded style={textButton} onClick={() => void logic.removeUser(u)}>
              移除
            </IconButton>
          </CommonCard>
        ))}
      </div>
    ) : (
      <div style={{ padding: 60 }}>
        {buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), 'bg_empty_bind_user', { errorText: loadError,
          emptyWidget: (
            <div style={{ ...layout.column, alignItems: 'center', ...layout.gap('md') }}>
              <span style={textStyles.bodyGrey}>暂未关联用户</span>
              <SubmitButton text="关联用户" onTap={() => bindUsers()} />
            </div>
          ),
        })}
      </div>
    );
  // The photo sits outside the refresh area, so pulling and scrolling the riders leaves it in
  // place. Pull-up is off because the riders arrive in one answer, with no further pages to load.
  return (
    <PageFrame title={isManager ? '选择用户' : '照片详情'}>
      <div style={{ position: 'relative', height: 300, background: colors.black, ...layout.centred }}>
        <NetImage src={photo.pictureUrl} fit="contain" style={{ width: '100%', height: 300 }} />
        {isManager && (
          <button type="button" onClick={() => void remove()} style={{ position: 'absolute', right: 10, bottom: 10, border: 0, borderRadius: 4, background: colors.white, color: colors.accent, padding: '4px 12px', minHeight: 32 }}>
            删除
          </button>
        )}
      </div>
      <div style={layout.fill}>{buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}</div>
    </PageFrame>
  );
}
