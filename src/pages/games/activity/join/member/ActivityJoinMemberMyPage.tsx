/**
 * The riders registered for an event: a tab of the activity detail, or
 * "报名用户" for one group. Cards open the rider's home and the registered
 * bike; one's own bike can be changed once; a manager signs riders in by a
 * long press.
 */
import { riderMessage } from '@/util/callError';
import { useRef } from 'react';
import type { ActivitiesEvent, ActiviesJoinMember } from '@/models/games/activity';
import type { Bike } from '@/models/bike';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { useLogic, useRoute } from '@/navigation/hooks';
import { pushNamedPage, pushPage } from '@/navigation/navigator';
import { LoginUtils } from '@/pages/login/loginUtils';
import { BikeSnapshotPage } from '@/pages/personal/bike/details/BikeSnapshotPage';
import { ChangeBikePage } from '@/pages/ride/bike/ChangeBikePage';
import { GeolocatorUtils, LocationUtils } from '@/platform/location/locationUtils';
import { Position } from '@/platform/location/position';
import { colors, spacing, textStyles, layout } from '@/theme';
import { ModalPopUtils, PopModal } from '@/util/dialogs';
import { EasyLoadingHelper, showLoadingDialogWithFuture } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { AssetImage, Avatar, buildRefreshWidget, pagingOptions, CommonCard, confirmNormalDialog, NetImage, PageFrame, SubmitButton } from '@/widgets';
import { FitLoadError, NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT } from '@/widgets/loadState';
import { FitLoadStatus } from '@/util/loadStatus';
import { openRiderHome } from '../../../targets';
import { ActivityDetailLogic } from '../../detail/ActivityDetailLogic';
import { ActivityJoinMemberMyLogic } from './ActivityJoinMemberMyLogic';
import { isRegistered, find } from '@/navigation/registry';

const SIGN_IN_FAILED = '签到失败，请稍后重试';
/** How long a finger holds a card for the manager's forced sign-in. */
export const LONG_PRESS_MS = 500;
/**
 * Stands in when no detail logic is registered, so the page can call useObs on every render with
 * the same observable. Its absent fields count as locked in membersLocked and switch the forced
 * sign-in off.
 */
const NO_EVENT = new Obs<ActivitiesEvent>({});

/** The empty face of the member and photo lists. */
export function JoinEmpty({ image = 'bg_no_photo' }: { image?: string }) {
  return (
    <div className="kivo-join-empty" style={{ position: 'relative', width: '100%' }}>
      <AssetImage stem={image} style={{ display: 'block', width: '100%' }} />
      <span style={{ position: 'absolute', inset: 0, ...layout.centred, color: colors.grey, fontSize: 16 }}>骑完就有了</span>
    </div>
  );
}

/** Nothing while loading, the error face with its retry, or the empty face. */
export function joinLoadState(status: FitLoadStatus, retry: () => void, empty = <JoinEmpty />) {
  if (status === FitLoadStatus.loadError) return <FitLoadError image={NETWORK_ERROR_STEM} message={NETWORK_ERROR_TEXT} subMessage=" " onRetry={retry} />;
  return status === FitLoadStatus.loadSuccess ? empty : null;
}

/** The lock view is shown when the list is not public and the viewer belongs to no owning club. */
export const membersLocked = (e: ActivitiesEvent): boolean => e.registrationUserViewingPermissions !== 0 && e.clubMemberFlag !== true;

/**
 * Runs in a fixed order: confirm, locate, convert, send. Declining the dialog or getting no
 * position ends it before any request is made.
 */
async function forceSignIn(logic: ActivityJoinMemberMyLogic, member: ActiviesJoinMember): Promise<void> {
  const yes = await confirmNormalDialog(`确定要为 ${member.nick ?? ''} 执行强制签到吗？`, { title: '管理员强制签到' });
  if (!yes) return;
  const fix = await GeolocatorUtils.requestCurrentPosition();
  if (!fix) {
    LocationUtils.showRequestLocationPermission();
    return;
  }
  // Position takes longitude first while adminForceSignIn takes latitude first, so keep the swap
  // in mind when editing. The fix is converted from WGS-84 to GCJ-02, the system used by maps in
  // mainland China, before it is sent.
  const at = new Position(fix.longitude, fix.latitude).transformWgs84ToGcj02();
  try {
    const res = await showLoadingDialogWithFuture(logic.adminForceSignIn(member.uid ?? 0, at.latitude, at.longitude));
    // Only an explicit true counts as success. An empty server message falls through to the
    // general failure text, because || skips '' as well as undefined.
    showToast(res.success === true ? '签到成功' : res.message || SIGN_IN_FAILED);
  } catch (e) {
    // the loading dialog has shown the failure's message already; say something only where it had none
    if (riderMessage(e) === '') showToast(SIGN_IN_FAILED);
  }
}

/**
 * Without a snapshot id a tap does nothing. Another rider's bike, or one whose status is 1, opens
 * its snapshot directly; the menu appears only for one's own bike with another status. applyBike
 * sets status 1 after a successful change, so the next tap on that card goes straight to the
 * snapshot.
 */
async function viewOrChangeBike(logic: ActivityJoinMemberMyLogic, member: ActiviesJoinMember, mine: boolean): Promise<void> {
  if (!member.bikeSnapshotId) return;
  const snapshot = () => void pushPage(<BikeSnapshotPage bikeSnapshotId={member.bikeSnapshotId} uid={member.uid} />);
  if (!mine || member.bikeInfo?.status === 1) return snapshot();
  ModalPopUtils.showModalPop(
    (tag) => {
      if (tag === 'detail') return snapshot();
      void (async () => {
        const bike = await pushPage<Bike | null>(<ChangeBikePage />);
        // Leaving the picker without a bike, or with one that has no userBikeId, ends quietly. The
        // check is against null, so an id of 0 would still be sent.
        if (!bike || bike.userBikeId == null) return;
        await EasyLoadingHelper.show(async () => {
          try {
            const res = await logic.changeBike(member.id ?? '', bike.userBikeId!);
            // The card is altered only after the server accepts, so a refusal leaves the old bike
            // showing and there is nothing to roll back.
            if (res.success === true) logic.applyBike(member.id, bike);
            else showToast(res.message || '更换失败');
          } catch (e) {
            // An HTTP error with a message is shown to the rider; any other failure goes to the
            // console alone.
            if (isHttpError(e) && e.message) showToast(e.message);
            else console.log('更换车辆失败: ', e);
          }
        });
      })();
    },
    [
      new PopModal('replace', '更换车辆(仅有一次)', colors.accent),
      new PopModal('detail', '查看详情', colors.grey),
    ],
  );
}

function MemberCard({ member, event, logic, background }: { member: ActiviesJoinMember; event: ActivitiesEvent; logic: ActivityJoinMemberMyLogic; background: string }) {
  const viewer = Account.current()?.uid;
  // The null check matters: for a signed-out viewer, a member without a uid would otherwise match
  // as undefined === undefined and be treated as the viewer's own card.
  const mine = viewer != null && member.uid === viewer;
  const bike = member.bikeInfo;
  // The timer and the flag live in refs, so they survive renders during a press and changing them
  // causes none.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  // Managers can't force their own sign-in: the long press works only on other riders' cards, and
  // only for an event that needs sign-in.
  const canForce = event.needSignIn === true && event.isManager === true && !mine;
  const startPress = () => {
    if (!canForce) return;
    fired.current = false;
    // Lifting after 300 ms clears the timer and nothing fires; at 500 ms the dialog flow starts.
    // press is emptied first, so the later lift finds no timer to clear, while fired tells
    // endTouch that this lift ends a long press.
    press.current = setTimeout(() => {
      press.current = null;
      fired.current = true;
      void forceSignIn(logic, member);
    }, LONG_PRESS_MS);
  };
  // Also runs on pointercancel, which browsers send when a touch turns into scrolling, so dragging
  // the list doesn't open the sign-in dialog.
  const endPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  // the finger that held the card is lifted over the dialog: that lift is no tap on its backdrop
  const endTouch = (e: React.TouchEvent) => {
    // Preventing the default of touchend stops the browser from making a click out of the touch.
    // After a short tap fired is false, so the click goes through and opens the rider or the bike.
    if (fired.current) e.preventDefault();
    fired.current = false;
  };
  // The wrapper with display contents has no box of its own: its children sit directly in the
  // card's row, yet their pointer events bubble to it, so one set of handlers covers the whole
  // card. The context menu is suppressed because a long touch would open it. The block for adding
  // a bike stops its clicks from bubbling, or they would run viewOrChangeBike too.
  return (
    <CommonCard
      margin={`${spacing.xs}px ${spacing.md}px`}
      padding={spacing.sm}
      backgroundColor={background}
      className="kivo-member-card"
      style={{ ...layout.centredRow, ...layout.gap('sm'), userSelect: 'none' }}
    >
      <div onPointerDown={startPress} onPointerUp={endPress} onPointerCancel={endPress} onTouchEnd={endTouch} onContextMenu={(e) => e.preventDefault()} style={{ display: 'contents' }}>
        <div role="button" onClick={() => void openRiderHome(member.uid ?? 0, member.userFaceUrl, member.nick)} style={{ width: 60, ...layout.column, alignItems: 'center' }}>
          <span style={{ position: 'relative' }}>
            <Avatar user={{ faceUrl: member.userFaceUrl, kolStatus: member.kolStatus }} size={50} border={mine ? { width: 3, color: colors.accent } : null} />
            {!mine && <AssetImage stem={member.focusFlag ? 'icon_member_fans' : 'icon_member_add'} style={{ position: 'absolute', right: 0, bottom: 0, height: 15 }} />}
          </span>
          <span style={{ ...textStyles.small, maxWidth: 60, ...layout.ellipsis }}>{member.nick ?? ' '}</span>
        </div>
        <div style={{ width: 0.5, height: 78, background: colors.lightGrey }} />
        <div role="button" onClick={() => void viewOrChangeBike(logic, member, mine)} style={{ flex: 1, position: 'relative', height: 80, display: 'flex', justifyContent: 'flex-end' }}>
          <NetImage src={bike?.colorImg ?? ''} placeholder="shandiche_white" errorStem="shandiche_white" style={{ width: 105, height: 80 }} />
          <div style={{ position: 'absolute', right: 0, bottom: 0, textAlign: 'right' }}>
            {mine && !bike ? (
              <div style={{ ...layout.column, alignItems: 'flex-end', ...layout.gap('xs') }} onClick={(e) => e.stopPropagation()}>
                <span style={textStyles.small}>还没有添加自行车</span>
                <SubmitButton
                  text="立即添加"
                  height={26}
                  minWidth={60}
                  padding="0 8px"
                  textSize={12}
                  onTap={() =>
                    LoginUtils.setILogin(() => {
                      // The reload waits until the bike list screen closes, so the card is drawn
                      // from fresh member data.
                      void pushNamedPage('/bike/list').then(() => logic.refreshData());
                    })
                  }
                />
              </div>
            ) : (
              <>
                <div style={{ fontFamily: 'DIN, sans-serif', fontSize: 10, maxWidth: 160, ...layout.lineClamp(2) }}>
                  {`${bike?.seriesName ?? ''} ${bike?.modelName ?? ''} `}
                </div>
                <div style={{ fontSize: 30, fontWeight: 700, fontStyle: 'italic', color: colors.line, lineHeight: 1 }}>{bike?.brandName ?? ''}</div>
              </>
            )}
          </div>
        </div>
      </div>
    </CommonCard>
  );
}

/**
 * Serves both as a tab and as a full page; standalone changes the frame and the card colour, while
 * the loading, the lock and the cards stay the same.
 */
export function ActivityJoinMemberMyPage({ eventId, groupId, standalone = false }: { eventId: string; groupId?: string; standalone?: boolean }) {
  const route = useRoute();
  // each members page keeps its own list: tagged by event, group and route
  const logic = useLogic(ActivityJoinMemberMyLogic, `${eventId}:${groupId ?? ''}:${route.route.key}`, () => new ActivityJoinMemberMyLogic(eventId, groupId));
  // The detail logic is looked up by event id and never created here. When it is registered, the
  // page follows its event and renders again on changes; otherwise it works with the empty
  // NO_EVENT.
  const detail = isRegistered(ActivityDetailLogic, eventId) ? find(ActivityDetailLogic, eventId) : null;
  const event = useObs(detail?.event ?? NO_EVENT);
  const paging = useObs(logic.pagingState);
  const status = useObs(logic.loadStatus);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  const background = standalone ? colors.white : colors.greyF7;
  // The tip uses the same event conditions as canForce in MemberCard; change both together, or the
  // hint and the gesture will disagree.
  const tip = event.needSignIn === true && event.isManager === true && Account.current()?.uid != null;
  const locked = membersLocked(event);
  const total = useObs(logic.total);
  // A locked list may bring a total but no rows: 0 rows with a total of 12 gives 12. If an answer
  // carries no total, it is stored as 0 and the loaded rows are counted.
  const count = Math.max(paging.data.length, total);
  // The lock is tested along with the data, so a locked list skips the loading, error and empty
  // faces and shows the lock view at once. Its count can therefore read 0 until the first answer
  // arrives. Rows that did load stay hidden while the lock holds.
  const body = () =>
    !paging.hasData() && !locked ? (
      joinLoadState(status, () => void refresh.requestRefresh())
    ) : (
      <div style={{ paddingBottom: spacing.md }}>
        {tip && <div style={{ ...textStyles.smallAccent, textAlign: 'center', padding: spacing.sm }}>Tips：长按用户卡片帮TA签到</div>}
        {locked ? (
          <div className="kivo-member-lock" style={{ position: 'relative', height: 240, ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('md') }}>
            <AssetImage stem="bg_club_member_lock" style={{ position: 'absolute', inset: 0, width: '100%', height: 240, objectFit: 'cover' }} />
            <span style={{ position: 'relative', whiteSpace: 'pre-line', textAlign: 'center', ...textStyles.body }}>{`已有${count}人报名\n活动报名人仅俱乐部成员可查看`}</span>
            <span style={{ position: 'relative' }}>
              <SubmitButton text="加入俱乐部" onTap={() => pushNamedPage('/club/detail', { clubId: event.clubBriefInfoVo?.id ?? null })} />
            </span>
          </div>
        ) : (
          paging.data.map((m, i) => <MemberCard key={m.id ?? i} member={m} event={event} logic={logic} background={background} />)
        )}
      </div>
    );
  const list = buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()));
  // The tab keeps a minimum height of 300, so it doesn't collapse while joinLoadState returns null
  // during loading.
  if (!standalone) return <div className="kivo-members" style={{ minHeight: 300, background: colors.white }}>{list}</div>;
  // The group's name comes from the event detail, so the line is left out when no detail is
  // registered or no group has this id.
  const group = event.activitiesEventGroupList?.find((g) => g.id === groupId);
  return (
    <PageFrame title="报名用户" background={colors.white}>
      {group && <div style={{ ...textStyles.bodyStrong, padding: `${spacing.sm}px ${spacing.lg}px` }}>{group.eventGroupName ?? ''}</div>}
      <div style={layout.fill}>{list}</div>
    </PageFrame>
  );
}
