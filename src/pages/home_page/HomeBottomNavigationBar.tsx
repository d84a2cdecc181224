/**
 * The home shell's bottom bar: four tabs and the ride button in the middle,
 * the unread dot on "我", and a one-second poll of the recorder while a
 * ride is under way.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Account } from '@/models/user';
import { CommonChannel } from '@/channels/common';
import { requestLocationPermission } from '@/platform/location';
import { SportRecordChannel } from '@/platform/recorder';
import { Push } from '@/platform/push';
import { HomeTabEvent, ProductContentEvent, SCROLL_TOP, eventBus, useEventBus } from '@/state/eventBus';
import { useHolder } from '@/state/holder';
import { RideStatusUpdated, rideStatusBloc, unReadBloc, unReadNewsBloc } from '@/state/holders';
import { IS_MAPBOX, SpUtil } from '@/storage/prefs';
import { showToast } from '@/util/toast';
import { pushLoginPage } from '@/pages/login/loginUtils';
import { meTabVisited, useMeTabVisited } from './meTab';
import { AssetImage } from '@/widgets/images';
import { presentRide } from './ridePage';
import { RIDE_BUTTON_ICON, TAB_ICONS } from './barPictures';
import { PERSONAL_TAB } from './tabPages';
import { colors, hitArea, layout } from '@/theme';

/**
 * Shared by the selected tab's label, the unread dot and the ride button's background, so those
 * three change together.
 */
const ACCENT = colors.accent;

export function rideButtonLabel(status: number): { text: string; size: number } {
  // Status 1 is a ride in progress, 2 and 3 both read as paused, and any other number, 0 included,
  // falls through to the start label. The size travels with the text because the running label is
  // drawn at 10 and the other two at 11.
  if (status === 1) return { text: '骑行中', size: 10 };
  if (status === 2 || status === 3) return { text: '暂停中', size: 11 };
  return { text: '开始骑行', size: 11 };
}

export function showsBadge(unreadSync: number, unreadNews: number, visited: boolean): boolean {
  // Either count is enough to light the dot, but a visit to the personal tab hides it whatever the
  // counts are: 3 and 2 unread with visited true still gives false.
  return (unreadSync > 0 || unreadNews > 0) && !visited;
}

async function locationGranted(): Promise<boolean> {
  try {
    // Only the state "granted" counts, so an undecided "prompt" is treated like a refusal. A
    // browser that lacks this query or rejects it lands in the catch and also reads as not
    // granted, which sends the rider to the permission request instead of failing the press.
    return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
  } catch {
    return false;
  }
}

/** The ride button: location first, then the live ride screen, recording at once when a ride is under way. */
export async function onStartRiding(): Promise<void> {
  // A press without the permission only asks for it and ends here, whatever the answer; the ride
  // screen opens on a later press, once the query above reports the grant.
  if (!(await locationGranted())) {
    const s = await requestLocationPermission();
    if (s !== 'granted') showToast('请打开定位权限以使用该功能');
    return;
  }
  // This second check applies only when the IS_MAPBOX preference is set; it defaults to false, and
  // then the channel is not asked at all. Like the step above, it ends the press after asking.
  if (SpUtil.getBool(IS_MAPBOX, false) && !(await CommonChannel.isGPSPermission())) {
    await CommonChannel.loadGPSPermissions();
    return;
  }
  // The recorder itself is asked, not the status the bar has drawn, since that one may be up to a
  // poll old or still the default 0.
  const underWay = await SportRecordChannel.isStart();
  void presentRide(underWay);
}

/** One tab of the bar: its picture (the selected one when selected, 24 by 20) over its label. */
export function HomeBottomNavigationBarItem(p: { label: string; icon: string; selectedIcon: string; selected: boolean; badge: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={p.selected}
      onClick={p.onTap}
      style={{ position: 'relative', ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('xxs'), minWidth: hitArea, minHeight: hitArea, border: 0, background: 'none', padding: '0 8px' }}
    >
      <AssetImage stem={p.selected ? p.selectedIcon : p.icon} style={{ width: 24, height: 20, display: 'block' }} />
      <span style={{ fontSize: 10, fontWeight: 400, color: p.selected ? ACCENT : colors.dark }}>{p.label}</span>
      {p.badge && (
        <span data-testid="me-badge" style={{ position: 'absolute', top: 4, right: 4, width: 6, height: 6, borderRadius: 3, background: ACCENT }} />
      )}
    </button>
  );
}

const bar: CSSProperties = { height: 50, ...layout.centredRow, justifyContent: 'space-around', background: colors.white };

/**
 * `initial` only seeds the state on the first drawing; later changes to it are ignored. The bar
 * and its parent each hold their own selected index, so the parent must start from the same number
 * and follow `onTap` afterwards.
 */
export function HomeBottomNavigationBar({ onTap, initial = 0 }: { onTap: (index: number) => void; initial?: number }) {
  const [selected, setSelected] = useState(initial);
  const status = useHolder(rideStatusBloc) ?? 0;
  const unreadSync = useHolder(unReadBloc) ?? 0;
  const unreadNews = useHolder(unReadNewsBloc) ?? 0;
  const visited = useMeTabVisited();

  // Every tab change goes through here, so the highlighted tab and the page the parent shows move
  // together. Calling only one of the two would leave them apart.
  const select = (i: number) => {
    setSelected(i);
    onTap(i);
  };

  useEventBus('HomeTabEvent', (e: HomeTabEvent) => select(e.index));
  // Messages marked read: the badges show the server's counts again at once, not only when the centre closes.
  useEventBus('MessagesRead', () => Push.updateUnreadCount());

  // The poll runs while the drawn status is not 0.
  useEffect(() => {
    // The effect runs again whenever the status changes: going from 1 to 2 replaces the timer with
    // a new one, and reaching 0 clears it and starts none. The bar therefore never begins a poll
    // by itself; something else has to publish a non-zero status first, as the shell's start-up
    // does.
    if (status === 0) return;
    let live = true;
    const t = setInterval(() => {
      SportRecordChannel.getStatus()
        .then((s) => {
          if (live) rideStatusBloc.add(new RideStatusUpdated(s));
        })
        .catch((e: unknown) => console.log(`ride status: ${String(e)}`));
    }, 1000);
    // Clearing the timer stops further ticks but not a request already sent, so `live` also drops
    // its late answer. Without it, an old status could overwrite the newer one that ended this
    // effect.
    return () => {
      live = false;
      clearInterval(t);
    };
  }, [status]);

  const tapHome = () => {
    // `selected` is still the tab from before this tap, so the scroll event fires only when the
    // home tab is tapped while already showing; coming from another tab just switches.
    if (selected === 0) eventBus.fire(new ProductContentEvent(SCROLL_TOP));
    select(0);
  };
  const tapMe = () => {
    // Without an account the tap opens the login page and returns before `select`, so the current
    // tab stays and the personal tab does not count as visited.
    if (!Account.current()) {
      void pushLoginPage();
      return;
    }
    select(PERSONAL_TAB);
    meTabVisited.set();
  };
  // Worked out from the polled status on each drawing, so the button's text follows a pause or a
  // stop made elsewhere within about a second.
  const ride = rideButtonLabel(status);

  return (
    <nav role="tablist" style={bar}>
      <HomeBottomNavigationBarItem label="首页" {...TAB_ICONS[0]} selected={selected === 0} badge={false} onTap={tapHome} />
      <HomeBottomNavigationBarItem label="活动" {...TAB_ICONS[1]} selected={selected === 1} badge={false} onTap={() => select(1)} />
      <button
        type="button"
        onClick={() => void onStartRiding().catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)))}
        style={{ width: 75, height: 50, paddingTop: 3, background: ACCENT, border: 0, ...layout.column, alignItems: 'center', boxSizing: 'border-box' }}
      >
        <AssetImage stem={RIDE_BUTTON_ICON} style={{ width: 44, height: 28, display: 'block' }} />
        <span style={{ color: colors.white, fontSize: ride.size, fontFamily: 'PF, sans-serif' }}>{ride.text}</span>
      </button>
      <HomeBottomNavigationBarItem label="自行车" {...TAB_ICONS[2]} selected={selected === 2} badge={false} onTap={() => select(2)} />
      <HomeBottomNavigationBarItem
        label="我"
        {...TAB_ICONS[3]}
        selected={selected === PERSONAL_TAB}
        badge={showsBadge(unreadSync, unreadNews, visited)}
        onTap={tapMe}
      />
    </nav>
  );
}
