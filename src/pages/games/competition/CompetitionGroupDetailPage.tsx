/** One group of a race: its route cover (to the route map), its headline metric and its description. */
import { useLogic } from '@/navigation/hooks';
import { openRaceRouteMap } from '@/pages/games/targets';
import { colors, radii, spacing, textStyles } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, NetImage, PageFrame } from '@/widgets';
import { HtmlContent } from '@/widgets/content/HtmlContent';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { ChallengeGroupDetailLogic } from './competitionLogics';
import { headlineMetric } from './competitionTexts';

/** The metric kinds of a joined group's tiles. */
export enum GroupItemType {
  /**
   * The values are written out and skip 3, so adding or reordering members must not renumber the
   * existing ones.
   */
  Mileage = 1,
  Altitude = 2,
  Level = 4,
  Store = 5,
}

/**
 * Typed as a Record over the enum, so a new kind fails to compile until it has a title, an icon
 * and a unit here.
 */
export const GROUP_ITEM_TYPES: Record<GroupItemType, { title: string; icon: string; unit: string }> = {
  [GroupItemType.Mileage]: { title: '赛事距离', icon: 'group_mileage', unit: 'KM' },
  [GroupItemType.Altitude]: { title: '爬升', icon: 'group_altitude', unit: 'M' },
  [GroupItemType.Level]: { title: '系数', icon: 'group_level', unit: '' },
  [GroupItemType.Store]: { title: '积分', icon: 'group_store', unit: '' },
};

/**
 * Hiding the overflow clips the full-width cover to the rounded corners. There is no padding here
 * for the same reason; the description card adds its own.
 */
const card = { background: colors.white, borderRadius: radii.md, margin: `${spacing.sm}px ${spacing.md}px 0`, overflow: 'hidden' } as const;

/**
 * Id and name may be null because they come straight from a group row of the race detail, where
 * both are optional.
 */
export function CompetitionGroupDetailPage({ id, name }: { id?: string | null; name?: string | null }) {
  // Keyed by the group id, so two groups of one race keep separate records.
  const logic = useLogic(ChallengeGroupDetailLogic, id ?? '', () => new ChallengeGroupDetailLogic());
  const group = useObs(logic.group);
  // Needed only for the empty state: once a group is held, a failed reload leaves it on screen.
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(id ?? '') });
  // Worked out before the data check, which works because an empty group gives null. A group with
  // a 42195 m total and 3 laps leads with 42.195 KM; one with only a climb of 850 leads with 850
  // M.
  const metric = headlineMetric(group);
  // The cover stays tappable when the group has no route; the route map is then opened with null,
  // and the picture gets an empty source.
  const body = () =>
    !logic.hasData() ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        <div style={card}>
          <div role="button" aria-label="路线" onClick={() => void openRaceRouteMap(group.activitiesRaceGroupRoute ?? null)}>
            <NetImage src={group.activitiesRaceGroupRoute?.coverImg ?? ''} fit="cover" style={{ display: 'block', width: '100%', height: 240 }} />
          </div>
          {metric && (
            <div className="kivo-group-headline" style={{ width: 140, padding: spacing.md }}>
              <div style={textStyles.smallGrey}>{metric.title}</div>
              <div>
                <span style={{ fontSize: 24, fontWeight: 700 }}>{metric.data}</span>
                {metric.unit && <span style={{ ...textStyles.bodyStrong, fontWeight: 700 }}> {metric.unit}</span>}
              </div>
            </div>
          )}
        </div>
        <div style={{ ...card, padding: spacing.md }}>{HtmlContent(group.richTextDescription ?? '')}</div>
      </div>
    );
  // The title is the name handed over by the row, so it shows before the group has loaded. Pulling
  // down is off without an id, as there is nothing to ask for again.
  return (
    <PageFrame title={name ?? ''} body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(id ?? ''), refresh, { enablePullUp: false, enablePullDown: !!id })}
    </PageFrame>
  );
}
