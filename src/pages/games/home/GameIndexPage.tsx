/**
 * The games section of the home shell: "活动", "挑战", "赛事" and "我的" over
 * a pager that swipes with scroll snapping. A tap jumps to its page; a
 * swipe selects its tab; a `GameTabEvent` of the bus selects a tab too.
 * The four pages stay mounted, so each keeps its data and scroll.
 */
import { useEffect, useLayoutEffect, useRef, type UIEvent } from 'react';
import { useAddressParam } from '@/navigation/address';
import { find } from '@/navigation/registry';
import { eventBus } from '@/state/eventBus';
import { colors, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { AssetImage, PageFrame } from '@/widgets';
import { ActivityHomePage } from '@/pages/games/activity/home/ActivityHomePage';
import { ChallengeHomePage } from '@/pages/games/challenge/ChallengeHomePage';
import { CompetitionHomePage } from '../competition/home/CompetitionHomePage';
import { MyHomePage } from '../my/MyHomePage';
import { gameAsset } from './gameAssets';
import { GAMES_TAB_PARAM, GAME_TAB_INDEX, GameIndexLogic } from './GameIndexLogic';

/**
 * The order is shared with the pages in the pager and with GAME_TAB_INDEX: a tab's place here is
 * its page's index, so moving one means moving all three.
 */
const TABS = [
  { label: '活动', icon: 'activityIcon' },
  { label: '挑战', icon: 'challengeIcon' },
  { label: '赛事', icon: 'competitionIcon' },
  { label: '我的', icon: 'myGameIcon' },
];

export function GameIndexPage() {
  // The ref keeps the logic found on the first render, so the component stays with one instance
  // even though find runs on each render.
  const logic = useRef(find(GameIndexLogic)).current;
  const index = useObs(logic.index);
  const pager = useRef<HTMLDivElement>(null);

  // Moves the pager and then the index. The scroll event that follows finds the page already
  // selected and changes nothing.
  const jump = (i: number) => {
    const el = pager.current;
    // An instant scroll lands in one step; an animated one would pass over the pages between and
    // could select them on the way. With a width of 390, tab 2 lies at 780.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' as ScrollBehavior });
    // Runs even when the pager is not mounted, so the choice is kept and the layout effect can
    // apply it later.
    logic.update(i);
  };

  // The first render's jump can serve for good, because it reads only the refs and the one logic.
  // What the bus returns is handed to React as the effect's cleanup.
  useEffect(() => eventBus.on('GameTabEvent', (e) => jump(GAME_TAB_INDEX[e.tab])), []); // eslint-disable-line react-hooks/exhaustive-deps
  // built again on the tab the logic holds (shown before, or kept in the address)
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first page does not flash up. Index 0
    // needs no scroll, as the pager starts there.
    const el = pager.current;
    if (el && logic.index.value) el.scrollLeft = logic.index.value * el.clientWidth;
  }, [logic]);
  // The first tab passes undefined instead of "0"; an address without the key is read as the first
  // tab too.
  useAddressParam(GAMES_TAB_PARAM, index ? String(index) : undefined);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Without a width there is no page to work out: the division below would give NaN or Infinity.
    if (!el.clientWidth) return;
    // The nearest page, which changes halfway through a swipe; the next line therefore also asks
    // that the pager has come to rest on it.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // With a width of 390, a scroll of 600 rounds to page 2 but is 180 short of 780, so the tab
    // waits; at 779 it is 1 away and page 2 is selected. The tolerance of 2 pixels allows for
    // fractional scroll positions.
    if (page !== logic.index.value && Math.abs(el.scrollLeft - page * el.clientWidth) < 2) logic.update(page);
  };

  return (
    <PageFrame flat className="kivo-game-index">
      <div role="tablist" style={{ height: 50, display: 'flex', background: colors.white, flexShrink: 0, paddingTop: 'env(safe-area-inset-top)' }}>
        {TABS.map((t, i) => {
          // Follows the logic's index and not the scroll position, so the highlight moves only
          // once a swipe has settled.
          const on = i === index;
          return (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => jump(i)}
              style={{ flex: 1, border: 0, background: colors.transparent, ...layout.column, alignItems: 'center', justifyContent: 'center', ...layout.gap('xxs'), padding: 0, minHeight: 44 }}
            >
              <AssetImage stem={gameAsset(on ? `${t.icon}Selected` : t.icon)} style={{ width: 24, height: 24 }} />
              <span style={{ ...textStyles.small, color: on ? colors.accent : colors.secondary }}>{t.label}</span>
            </button>
          );
        })}
      </div>
      <div
        ref={pager}
        className="kivo-game-pager"
        onScroll={onScroll}
        style={{ ...layout.fill, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {[<ActivityHomePage key="a" />, <ChallengeHomePage key="c" />, <CompetitionHomePage key="r" />, <MyHomePage key="m" />].map((p, i) => (
          <div key={i} className="kivo-game-pager-page" data-page={i} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}>
            {p}
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
