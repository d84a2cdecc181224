/** "我的" of the games home: the rider's activities, challenges and competitions, reloaded when a screen above closes. */
import { useLogic, useRouteAware } from '@/navigation/hooks';
import { eventBus, GameTabEvent, useEventBus } from '@/state/eventBus';
import { colors, spacing } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { FitLoadStatus } from '@/util/loadStatus';
import { buildRefreshWidget } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { ActivityUserPage } from '@/pages/games/activity/home/ActivityUserPage';
import { ChallengeUserPage } from '@/pages/games/challenge/ChallengeUserPage';
import { CompetitionUserPage } from '../competition/home/CompetitionUserPage';
import { MyHomeLogic } from './MyHomeLogic';
import { openMyHomeList } from './MyHomeListPages';
import { EmptyPanel, FilledSection, SECTIONS } from './MyHomeSections';

export function MyHomePage() {
  // One logic feeds all three sections, so every reload on this page, whatever sets it off,
  // repeats all six calls in sequence.
  const logic = useLogic(MyHomeLogic, undefined, () => new MyHomeLogic());
  const s = logic.state;
  const activities = useObs(s.activities);
  const challenges = useObs(s.challenges);
  const competitions = useObs(s.competitions);
  const activityStat = useObs(s.activityStat);
  const challengeStat = useObs(s.challengeStat);
  const competitionStat = useObs(s.competitionStat);
  const status = useObs(logic.loadStatus);
  // Needed beside the status because a `loadError` covers the whole run and does not say which
  // sections were reached before it stopped.
  const unloaded = useObs(s.unloaded);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // Runs the logic directly, without going through the pull-down's `refresh` state. Totals and
  // strips may have changed on the screen above, for instance in a full list opened from "更多".
  useRouteAware({ didPopNext: () => void logic.refreshData() });
  // a sign-up paid or made anywhere: the sections show it at once
  useEventBus('JoinedChanged', () => void logic.refreshData());
  // Returns a handler instead of firing at once, so it can be passed as `onTap`. The event asks
  // for the tab of the same kind.
  const toTab = (tab: 'activity' | 'challenge' | 'competition') => () => eventBus.fire(new GameTabEvent(tab));
  // an empty section whose list did not load shows the load error and its retry, not "no games"
  const empty = (tab: 'activity' | 'challenge' | 'competition', kind: (typeof SECTIONS)[typeof tab]) =>
    status === FitLoadStatus.loadError && unloaded.has(tab) ? (
      <div className="kivo-my-load-error" data-kind={tab} style={{ margin: `${spacing.sm}px ${spacing.md}px 0`, borderRadius: 8, overflow: 'hidden' }}>
        {buildLoadStateWidget(FitLoadStatus.loadError, () => void refresh.requestRefresh())}
      </div>
    ) : (
      <EmptyPanel kind={kind} onTap={toTab(tab)} />
    );

  // Entries are tested before the error, so a section that holds some keeps its strip even when
  // the last reload failed. Screen order differs from load order, which is challenge, competition,
  // activity. If the competition list call fails on the first load, the activity section at the
  // top shows the error, the challenge section below it is filled, and the competition section
  // shows the error too.
  const body = () => (
    <div style={{ paddingBottom: spacing.lg }}>
      {activities.length > 0 ? (
        <FilledSection kind={SECTIONS.activity} stat={activityStat} onMore={() => openMyHomeList('activity')} strip={<ActivityUserPage events={activities} height={215} />} />
      ) : (
        empty('activity', SECTIONS.activity)
      )}
      {challenges.length > 0 ? (
        <FilledSection kind={SECTIONS.challenge} stat={challengeStat} onMore={() => openMyHomeList('challenge')} strip={<ChallengeUserPage list={challenges} />} />
      ) : (
        empty('challenge', SECTIONS.challenge)
      )}
      {competitions.length > 0 ? (
        <FilledSection kind={SECTIONS.competition} stat={competitionStat} onMore={() => openMyHomeList('competition')} strip={<CompetitionUserPage records={competitions} />} />
      ) : (
        empty('competition', SECTIONS.competition)
      )}
    </div>
  );
  // Pull-up is off because the logic asks for just the first ten of each kind. The rest are
  // reached through a section's header, which opens the full list.
  return (
    <div className="kivo-my-home" style={{ height: '100%', background: colors.page }}>
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </div>
  );
}
