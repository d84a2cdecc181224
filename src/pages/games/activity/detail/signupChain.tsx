/**
 * The sign-up chain of an activity: login, members-only gate, waiver,
 * real-name check, registration card, group, then the paid order or the free
 * join; and the GPS sign-in.
 */
import { riderMessage } from '@/util/callError';
import { useState } from 'react';
import type { Club } from '@/models/club';
import type { ActivitiesEventGroup } from '@/models/games/activity';
import { Account } from '@/models/user';
import { pushNamedPage, pushPage } from '@/navigation/navigator';
import { JoinClubListPage } from '@/pages/club/JoinClubListPage';
import { pushLoginPage } from '@/pages/login/loginUtils';
import { GeolocatorUtils, LocationUtils } from '@/platform/location/locationUtils';
import { Position } from '@/platform/location/position';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { DisclaimerDialog, showBottomSheet } from '@/util/dialogs';
import { EasyLoadingHelper, showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { AssetImage, confirmNormalDialog, SubmitButton } from '@/widgets';
import { openRegistrationCard, openVerifyIdCardEdit } from '../../targets';
import { ActivityOrderPaymentPage } from '../signup/ActivityOrderPaymentPage';
import type { ActivityDetailLogic } from './ActivityDetailLogic';
import { clubsOf } from './ActivitySections';
import { joinDecision, placesText, plainPrice } from './detailButton';
import { eventBus, JoinedChanged } from '@/state/eventBus';

/**
 * The choice lives only in this sheet until the button hands it over. Nothing is selected at
 * first, and tapping "立即报名" without a choice shows a toast and leaves the sheet open.
 */
function GroupSheet({ groups, onChoose }: { groups: ActivitiesEventGroup[]; onChoose: (id: string) => void }) {
  const [selected, setSelected] = useState<string | undefined>();
  return (
    <div style={{ background: colors.page, borderRadius: '16px 16px 0 0', padding: spacing.lg, paddingBottom: `calc(${spacing.lg}px + env(safe-area-inset-bottom))` }}>
      <div style={{ ...textStyles.title, textAlign: 'center', marginBottom: spacing.md }}>请选择分组</div>
      {groups.map((g, i) => {
        // A missing count is taken as 0, the same limit at which placesText says "已报满", so a group
        // that reads as full cannot be selected either.
        const available = (g.remainingRegistrationAttempts ?? 0) >= 1;
        // The undefined check matters for a group without an id: it would otherwise equal the
        // empty initial selection and look chosen.
        const on = available && selected !== undefined && selected === g.id;
        return (
          <div
            key={g.id ?? i}
            role="radio"
            aria-checked={on}
            aria-disabled={!available}
            className="kivo-group-choice"
            onClick={() => available && setSelected(g.id)}
            style={{ background: colors.white, borderRadius: radii.md, padding: spacing.md, marginBottom: spacing.sm, minHeight: 44 }}
          >
            <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
              <b style={textStyles.bodyStrong}>{g.eventGroupName ?? ''}</b>
              {available && <AssetImage stem={on ? 'selected' : 'unselected'} style={{ width: 18, height: 18 }} />}
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: spacing.xs, ...textStyles.small }}>
              <span style={{ color: colors.grey }}>{placesText(g.remainingRegistrationAttempts)}</span>
              <span style={{ color: colors.accent }}>￥{plainPrice(g.price ?? 0)}</span>
            </div>
          </div>
        );
      })}
      <SubmitButton block text="立即报名" onTap={() => (selected === undefined ? showToast('请选择分组') : onChoose(selected))} />
    </div>
  );
}

/** The group sheet; the chosen group's id, or undefined when it was dismissed. */
export function showJoinGroupBottomSheet(groups: ActivitiesEventGroup[]): Promise<string | undefined> {
  // The id passes from the sheet's button through onChoose to close, which settles the promise.
  return showBottomSheet<string>((close) => <GroupSheet groups={groups} onChoose={(id) => close(id)} />);
}

/** The members-only gate: the one club's detail, or the list of clubs to join; the detail reloads afterwards. */
async function askToJoinClub(clubs: Club[]): Promise<boolean> {
  // True means only that the rider went to the club pages and came back, not that they joined; the
  // caller reloads to learn the membership.
  const join = await confirmNormalDialog('需要加入俱乐部才能参与活动', { title: '提示', confirmText: '加入俱乐部', cancelText: '取消' });
  if (!join) return false;
  if (clubs.length === 1) await pushNamedPage('/club/detail', { clubId: clubs[0].id ?? 0 });
  else await pushPage(<JoinClubListPage clubs={clubs} />);
  return true;
}

/** Paid: the order page; free: the join at once and a reload. */
async function joinEventGroup(logic: ActivityDetailLogic, eventId: string, eventGroupId?: string): Promise<void> {
  // Priced from the event as it is loaded now. With a group id the group's price decides, without
  // one the event's own.
  const decision = joinDecision(logic.event.value, eventGroupId);
  if (decision.kind === 'order') {
    await pushPage(<ActivityOrderPaymentPage id={eventId} eventGroupId={eventGroupId} />);
    return;
  }
  // A rejected request becomes null and ends the join here, with no success toast, no event and no
  // reload.
  const res = await showLoadingDialogWithFuture(logic.joinEvent(eventId, eventGroupId)).catch(() => null);
  if (!res) return;
  if (res.success === true) {
    showToast('报名成功');
    // Fired before the reload, so listeners hear of the join without waiting for the detail to be
    // fetched again.
    eventBus.fire(new JoinedChanged('activity', eventId));
    await EasyLoadingHelper.show(() => logic.refreshData(eventId));
  } else {
    showToast(res.message || '加入失败, 请稍后再试!');
  }
}

/** The chain from "立即报名". */
export async function startSignUp(logic: ActivityDetailLogic, eventId: string): Promise<void> {
  // Login ends this run of the chain; the rider taps "立即报名" again afterwards.
  if (!Account.current()) {
    await pushLoginPage();
    return;
  }
  // The gate, waiver and group list below all read this one object. A reload during the dialogs
  // replaces logic.event.value but not e, whereas joinEventGroup reads the current value again.
  const e = logic.event.value;
  // Anything but a clubMemberFlag of true counts as not a member, including a missing one. After
  // the club pages the detail is reloaded and the chain stops, so signing up takes another tap.
  if (e.needJoinClub === 1 && e.clubMemberFlag !== true) {
    if (await askToJoinClub(clubsOf(e))) await logic.refreshData(eventId);
    return;
  }
  if (e.richTextLiabilityWaiver) {
    // Only an explicit true continues; closing the waiver counts as declining.
    if ((await DisclaimerDialog.showDisclaimerDialog(e.richTextLiabilityWaiver)) !== true) return;
  }
  // checkVerifyName turns its own failures into false, so a failed request also leads to the
  // identity form. That form opens only for an unverified rider, and backing out of it ends the
  // chain; the registration card follows for everyone.
  const verified = await showLoadingDialogWithFuture(logic.checkVerifyName());
  if (!verified && !(await openVerifyIdCardEdit())) return;
  if (!(await openRegistrationCard())) return;
  const groups = e.activitiesEventGroupList ?? [];
  if (groups.length > 0) {
    const id = await showJoinGroupBottomSheet(groups);
    // Dismissing the sheet ends the sign-up; it does not fall back to joining without a group.
    if (id === undefined) return;
    await joinEventGroup(logic, eventId, id);
  } else {
    await joinEventGroup(logic, eventId);
  }
}

/**
 * Used both when the server refuses without a message and when a failure carries none for the
 * rider.
 */
const SIGN_IN_FAILED = '签到失败，请稍后重试';

/** The GPS sign-in from "立即签到": confirmation, position in GCJ-02, the request, the reload. */
export async function startSignIn(logic: ActivityDetailLogic, eventId: string): Promise<void> {
  const ok = await confirmNormalDialog('确认要进行活动签到吗', { title: '确认签到', confirmText: '确定', cancelText: '取消' });
  if (!ok) return;
  const fix = await GeolocatorUtils.requestCurrentPosition();
  // Without a position nothing is sent: the permission prompt is shown and the rider has to start
  // again.
  if (!fix) {
    LocationUtils.showRequestLocationPermission();
    return;
  }
  // Longitude goes in first here, while signInEvent takes latitude first. The conversion must come
  // before the request, which sends the GCJ-02 values.
  const at = new Position(fix.longitude, fix.latitude).transformWgs84ToGcj02();
  try {
    const res = await showLoadingDialogWithFuture(logic.signInEvent(logic.event.value.id ?? '', at.latitude, at.longitude), { barrierDismissible: false });
    if (res.success === true) {
      // the lists showing the event's card read "已签到" at once, as after a sign-up
      eventBus.fire(new JoinedChanged('activity', eventId));
      // refreshData handles its own load errors, so a failed reload still ends in "签到成功", as the
      // sign-in itself has gone through.
      await logic.refreshData(eventId);
      showToast('签到成功');
    } else {
      showToast(res.message || SIGN_IN_FAILED);
    }
  } catch (e) {
    // the loading dialog has shown the failure's message already; say something only where it had none
    if (riderMessage(e) === '') showToast(SIGN_IN_FAILED);
  }
}
