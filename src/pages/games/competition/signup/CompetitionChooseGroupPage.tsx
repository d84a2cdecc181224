/** "选择组别": one group of the race; registered groups and those sharing their `mutex` are out of reach. */
import type { ActivitiesRaceGroup } from '@/models/games/race';
import { find } from '@/navigation/registry';
import { colors, radii, spacing, textStyles } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, buildRefreshWidget, pagingOptions, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { CompetitionChooseGroupLogic, CompetitionRegistrationLogic } from '../competitionLogics';
import { chooseGroupMetricParts, chooseGroupMetricsLine } from '../competitionTexts';
import { openChooseAvgSpeed } from './CompetitionChooseAvgSpeedPage';
import { openChooseBike, openChooseProduct } from './nextSteps';

/** After the group: its speed band when it has bands, then products or the bike. */
export async function chooseGroupNext(raceId: string, logic: CompetitionChooseGroupLogic, reg: CompetitionRegistrationLogic): Promise<void> {
  // Reads the first selected group and ignores further ones; with none selected nothing opens.
  const group = logic.selected.value[0];
  if (!group) return;
  // Compared with `true`, so a missing flag counts as having no bands and the speed page is
  // skipped.
  if (group.hasAvgApdList === true) {
    const band = await openChooseAvgSpeed(group.id ?? '');
    // No band means the rider came back from the speed page. The chain ends here and the group
    // page stays in view, with nothing stored.
    if (!band) return;
    // Stored under the group's id before the next page opens, so the later steps can already find
    // it in the registration.
    reg.setAvgSpeed(group.id ?? '', band);
  }
  if (reg.hasProducts.value) await openChooseProduct(raceId, 'competition_detail');
  else await openChooseBike(raceId);
}

/**
 * Draws one group from the logic's current answers and subscribes to nothing. It relies on the
 * page to render again after a tap, or its mark would stay as it was.
 */
function GroupCard({ group, logic }: { group: ActivitiesRaceGroup; logic: CompetitionChooseGroupLogic }) {
  const enabled = logic.isEnableGroup(group);
  const selected = logic.isSelectedGroup(group);
  // The card is a `div` with a button role, which has no disabled state, so the tap has to be
  // refused here. A second tap on the selected group takes the choice back.
  const tap = () => {
    if (!enabled) return;
    if (selected) logic.removeGroup(group);
    else logic.addGroup(group);
  };
  // The mark in the corner is placed absolutely and takes no room of its own; the title's right
  // padding of 56 keeps long names from running under it. A registered group shows "已报名" there,
  // while one that is disabled for another reason keeps the tick image on a grey card.
  return (
    <div
      role="button"
      className="kivo-choose-group"
      data-enabled={enabled}
      data-selected={selected}
      onClick={tap}
      style={{
        position: 'relative', margin: `${spacing.sm}px ${spacing.md}px 0`, padding: spacing.md, borderRadius: radii.md,
        background: enabled ? colors.white : colors.greyEA, border: `1px solid ${selected ? colors.accent : colors.transparent}`,
      }}
    >
      <div style={{ ...textStyles.subtitle, paddingRight: 56 }}>{group.name}</div>
      <div className="kivo-group-metrics" aria-label={chooseGroupMetricsLine(group)} style={{ ...textStyles.smallSecondary, marginTop: spacing.xs, display: 'flex', flexWrap: 'wrap' }}>
        {chooseGroupMetricParts(group).map((part, i) => (
          <span key={i} style={{ whiteSpace: 'pre' }}>
            {part}
          </span>
        ))}
      </div>
      <div style={{ ...textStyles.small, marginTop: spacing.xs }}>报名费：¥{group.price ?? 0}</div>
      <div style={{ position: 'absolute', top: spacing.md, right: spacing.md }}>
        {group.registed === true ? (
          <span style={textStyles.smallGrey}>已报名</span>
        ) : (
          <AssetImage stem={selected ? 'selected' : 'unselected'} style={{ width: 15, height: 15 }} />
        )}
      </div>
    </div>
  );
}

/**
 * Both logics are looked up by the race id, not created here, so the choice and the registration
 * are shared with the other steps that use the same id.
 */
export function CompetitionChooseGroupPage({ raceId }: { raceId: string; origin: string }) {
  const logic = find(CompetitionChooseGroupLogic, raceId);
  const reg = find(CompetitionRegistrationLogic, raceId);
  const paging = useObs(logic.pagingState);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  // The value is dropped on purpose: the call is there to render the page again when the selection
  // changes. Without it neither the cards' marks nor the footer button would follow a tap.
  useObs(logic.selected);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
  // The load state replaces the list just while there is no data. Once groups are loaded, they
  // stay visible during a refresh or after a failed one, as long as the paging state keeps them.
  const body = () =>
    !paging.hasData() ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        {paging.data.map((g, i) => (
          <GroupCard key={g.id ?? i} group={g} logic={logic} />
        ))}
      </div>
    );
  // `hasSelectedGroup` is read during render, so the button depends on the subscription to
  // `selected` above. The refresh widget receives the same refresh and load-more calls as
  // `useRefreshState`.
  return (
    <PageFrame
      title="选择组别"
      body="fill"
      footer={
        <PageBottomBar>
          <SubmitButton block text="下一步" enable={logic.hasSelectedGroup()} onTap={() => chooseGroupNext(raceId, logic, reg)} />
        </PageBottomBar>
      }
    >
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()))}
    </PageFrame>
  );
}
