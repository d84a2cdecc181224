/**
 * "选择均速": the band of average speed the rider expects. Back leaves only
 * with a band chosen, or when there is no band to choose (an empty or failed
 * list); otherwise it asks for one first.
 */
import { createElement } from 'react';
import type { ActivitiesAvgSpeed } from '@/models/games/race';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { pushRoute } from '@/navigation';
import { colors, radii, spacing, textStyles } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { buildRefreshWidget, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { CompetitionChooseAvgSpeedLogic } from '../competitionLogics';

/** Whether back may leave the speed page: a band is chosen, or none can be. */
export function mayLeaveAvgSpeed(logic: CompetitionChooseAvgSpeedLogic): boolean {
  // The order matters, since the toast at the end is a side effect: call this just when the rider
  // really tries to leave, not while rendering. An empty list that is still loading blocks as
  // well, because bands may yet arrive.
  if (logic.hasSelectedAvgSpeed()) return true;
  const nothingToChoose = logic.list.value.length === 0 && logic.loadStatus.value !== FitLoadStatus.loading;
  if (nothingToChoose) return true;
  showToast('请先选择均速！');
  return false;
}

/**
 * `openChooseAvgSpeed` passes its own logic in, so that the page and the route's pop guard look at
 * the same choice. Used without one, the page creates a logic for the group itself.
 */
export function CompetitionChooseAvgSpeedPage({ groupId, logic: given }: { groupId: string; logic?: CompetitionChooseAvgSpeedLogic }) {
  const logic = useLogic(CompetitionChooseAvgSpeedLogic, groupId, () => given ?? new CompetitionChooseAvgSpeedLogic(groupId));
  const bands = useObs(logic.list);
  const chosen = useObs(logic.chosen);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const close = useCloseRoute<ActivitiesAvgSpeed>();
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // Leaving this way closes with undefined even if a band is marked. `chooseGroupNext` takes that
  // as a stop, so the band is handed over by the "下一步" button alone.
  const back = () => {
    if (mayLeaveAvgSpeed(logic)) close(undefined);
  };
  // Passed as a function to the refresh widget. With no bands, the load state takes the place of
  // the list and its callback requests another refresh.
  const body = () => (
    <div style={{ padding: `${spacing.md}px ${spacing.md}px ${spacing.lg}px` }}>
      <div style={{ ...textStyles.smallSecondary, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {'为了给您提供更好的参赛体验，请认真选择\n您的均速范围，以便组委会合理安排发车区'}
      </div>
      {bands.length > 0
        ? bands.map((b, i) => {
            // Compared by id, so the mark survives a refresh that delivers the same bands as new
            // objects.
            const on = chosen?.id === b.id;
            return (
              <div
                key={b.id ?? i}
                role="button"
                className="kivo-avg-speed"
                data-selected={on}
                onClick={() => (logic.chosen.value = b)}
                style={{
                  marginTop: spacing.md, padding: spacing.md, minHeight: 44, boxSizing: 'border-box', textAlign: 'center', borderRadius: radii.md, background: colors.white,
                  color: on ? colors.accent : colors.text, border: `1px solid ${on ? colors.accent : colors.transparent}`,
                }}
              >
                {b.text}
              </div>
            );
          })
        : buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })}
    </div>
  );
  // `onTap` tests `chosen` again although the button is disabled without it; this also narrows the
  // type from a possibly null band for `close`.
  return (
    <PageFrame
      title="选择均速"
      onBack={back}
      body="fill"
      footer={
        <PageBottomBar>
          <SubmitButton block text="下一步" enable={!!chosen} onTap={() => chosen && close(chosen)} />
        </PageBottomBar>
      }
    >
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}

/** Opens the speed page with the system back guarded as its back arrow is; resolves with the chosen band. */
export function openChooseAvgSpeed(groupId: string): Promise<ActivitiesAvgSpeed | undefined> {
  // Created before the route rather than inside the page, because `onWillPop` needs to read the
  // choice from outside the component.
  const logic = new CompetitionChooseAvgSpeedLogic(groupId);
  const handle = pushRoute<ActivitiesAvgSpeed>({
    element: createElement(CompetitionChooseAvgSpeedPage, { groupId, logic }),
    isPageRoute: true,
    transition: 'slide',
    // Runs the same check as the page's back arrow, including its toast, so a system back cannot
    // skip the question.
    onWillPop: () => mayLeaveAvgSpeed(logic),
  });
  // Resolves with undefined when the page was left through back, so callers must handle a missing
  // band.
  return handle.result;
}
