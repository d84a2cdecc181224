/**
 * The "我" tab: the rider card leading to the own home page, the counters,
 * the garage banner and the five entry rows, under a pull-down refresh that
 * runs once by itself 50 ms after the tab first starts.
 */
import { useEffect, useRef, useState } from 'react';
import { Account } from '@/models/user';
import { useHolder } from '@/state/holder';
import { accountBloc, unReadBloc, unReadNewsBloc } from '@/state/holders';
import { colors, textStyles, layout } from '@/theme';
import { formatMToKm } from '@/util/format';
import { useObs } from '@/util/observable';
import { RefreshController } from '@/util/refreshState';
import { IconButton } from '@/widgets/IconButton';
import { AssetImage } from '@/widgets/images';
import { PageFrame } from '@/widgets/PageFrame';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { Avatar, RedDot } from '@/widgets/rider/Avatar';
import { FollowBar } from '@/widgets/rider/FollowBar';
import { meTabVisited } from '@/pages/home_page/meTab';
import { BicycleBannerWidget } from '../bike/widgets/bikeCards';
import { LabelWidget } from './LabelWidget';
import { PersonalPageLogic } from './personalPageLogic';
import { BIND_INVITE, BOUND_TEXT } from '../equipment/equipmentLogic';
import { useEventBus } from '@/state/eventBus';
import {
  openEquipment,
  openMyClubs,
  openNewsPage,
  openPersonalQrcode,
  openProfileEditor,
  openRideHistory,
  openSettings,
  openTrophyWall,
  openUserHomePage,
} from './entries';

/**
 * Delay between mounting the page and its first automatic refresh. The timer using it is cancelled
 * when the page unmounts sooner, so a brief visit sends no request.
 */
const FIRST_REFRESH_MS = 50;
/** Nobody signed in: no bikes, so the banner invites to add one (its tap asks for the login). */
const NO_ACCOUNT = Account.create();

/**
 * An icon button of the title bar with an optional count. An absent badge or one below 1 draws no
 * dot: 0 unread messages leave the plain icon, 3 put a dot with 3 at the top right. The button is
 * positioned relative so that the dot is placed against it and not against the bar.
 */
function BarButton({ stem, label, onTap, badge }: { stem: string; label: string; onTap: () => void; badge?: number }) {
  return (
    <IconButton label={label} onClick={onTap} style={{ position: 'relative', background: 'none' }}>
      <AssetImage stem={stem} style={{ width: 22, height: 22 }} />
      {badge !== undefined && badge >= 1 && (
        <span style={{ position: 'absolute', top: 4, right: 0 }}>
          <RedDot count={badge} />
        </span>
      )}
    </IconButton>
  );
}

/**
 * Reads the unread news count here and not in PersonalPage, so a new count re-renders the bar
 * without the list below it.
 */
function TitleBar() {
  const unreadNews = useHolder(unReadNewsBloc) ?? 0;
  return (
    <div style={{ height: 45, ...layout.centredRow, padding: '0 8px', background: colors.white }}>
      <BarButton stem="icon_qrcode" label="二维码" onTap={() => void openPersonalQrcode()} />
      <span style={{ flex: 1, textAlign: 'center', ...textStyles.title, fontWeight: 500, color: colors.dark }}>个人中心</span>
      <BarButton stem="icon_message" label="消息" badge={unreadNews} onTap={() => void openNewsPage()} />
      <BarButton stem="icon_me_setting" label="设置" onTap={() => void openSettings()} />
    </div>
  );
}

/**
 * Shows the published account, so a new nick or face appears once a refresh has published its
 * copy. Without an account the card still draws, with an empty nick and number.
 */
function RiderCard() {
  const account = useHolder(accountBloc);
  const open = () => {
    const uid = account?.uid ?? 0;
    // The home page counts as the rider's own only when the published uid equals that of the
    // current account at the moment of the tap.
    void openUserHomePage({ uid, isOther: uid !== Account.current()?.uid, faceUrl: account?.faceUrl ?? '', nick: account?.nick ?? '' });
  };
  return (
    <div role="button" onClick={open} style={{ height: 60, padding: '10px 15px', background: colors.white, ...layout.centredRow, cursor: 'pointer' }}>
      <Avatar user={account} size={55} />
      <div style={{ ...layout.fill, marginLeft: 12 }}>
        <div style={{ ...textStyles.subtitle, color: colors.dark, ...layout.ellipsis }}>{account?.nick ?? ''}</div>
        <div style={{ ...textStyles.smallGrey, marginTop: 4 }}>Kavu号：{account?.kivoId ?? ''}</div>
      </div>
      <span style={textStyles.smallGrey}>个人主页</span>
      <AssetImage stem="assets/images/jiantou_right_grey.png" style={{ width: 14, height: 14 }} />
    </div>
  );
}

export function PersonalPage() {
  // The initializer runs once per mounted page, so the counters and the binding flag outlive
  // re-renders.
  const [logic] = useState(() => new PersonalPageLogic());
  const controller = useRef<RefreshController | null>(null);
  // Built on the first render only. The list and the effect below must hold the same controller,
  // or the automatic refresh would not reach this list.
  controller.current ??= new RefreshController();
  const counters = useObs(logic.counters);
  const unreadSync = useHolder(unReadBloc) ?? 0;
  const account = useHolder(accountBloc);
  // One figure for two places, the counters bar and the history row. It is 0 until a refresh has
  // brought the ride statistics.
  const meters = counters.rideStatInfo?.totalMeter ?? 0;
  // Starts false, so the sync row invites to bind until loadBinding reports true; an undefined
  // answer leaves it as it was.
  const bound = useObs(logic.bound);
  // A platform bound or unbound on the pages above: the row follows at once.
  useEventBus('BindingChanged', () => void logic.loadBinding());

  useEffect(() => {
    // The controller was assigned during render, so it is set by the time an effect runs.
    const c = controller.current!;
    // The handler is attached before the timer is started, so requestRefresh finds it when the
    // delay is over.
    c.onRefresh = () => logic.onRefresh();
    // Marked on mount without waiting for the refresh, so a failed or offline refresh does not
    // hold it back.
    meTabVisited.set();
    const t = setTimeout(() => void c.requestRefresh(), FIRST_REFRESH_MS);
    // Clears a timer that has not fired yet. A refresh already under way is not stopped by this.
    return () => clearTimeout(t);
  }, [logic]);

  return (
    <PageFrame bar={<TitleBar />} body="fill">
      <RefreshList controller={controller.current} onRefresh={() => logic.onRefresh()} enablePullUp={false}>
        <RiderCard />
        <div style={{ background: colors.white, padding: '12px 15px' }}>
          <FollowBar posts={counters.feedNum} followed={counters.followTotal} fans={counters.fansTotal} meters={meters} otherRider={false} />
        </div>
        <div style={{ marginTop: 4 }}>
          <BicycleBannerWidget account={account ?? NO_ACCOUNT} />
        </div>
        <LabelWidget icon="wo_mabiao" title="数据同步" trailing={<Trailing text={bound ? BOUND_TEXT : BIND_INVITE} />} onTap={() => void openEquipment()} />
        <LabelWidget
          icon="wo_jilu"
          title="历史数据"
          badge={unreadSync >= 1 ? <RedDot count={unreadSync} /> : undefined}
          trailing={<Trailing text={`${formatMToKm(meters)}KM`} />}
          onTap={() => void openRideHistory()}
        />
        <LabelWidget icon="personal_achivement" title="我的奖杯" onTap={() => void openTrophyWall()} />
        <LabelWidget icon="icon_club" title="我的俱乐部" onTap={() => void openMyClubs()} />
        <LabelWidget icon="icon_personal_edit" title="个人资料" iconColor={colors.black} onTap={() => void openProfileEditor()} />
      </RefreshList>
    </PageFrame>
  );
}

/**
 * Grey text at the right end of an entry row; the margin keeps it off the arrow.
 */
function Trailing({ text }: { text: string }) {
  return <span style={{ ...textStyles.smallGrey, marginRight: 4 }}>{text}</span>;
}
