/** "成绩详情": the rider's results in one group, one card per result type, each opening that type's ranking. */
import type { ActivityRaceMyResult } from '@/models/games/result';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles, withAlpha, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { useState } from 'react';
import { buildLoadStateWidget, buildRefreshWidget, CommonCard, PageFrame } from '@/widgets';
import { myResultCells } from '../joinTexts';
import { CompetitionJoinResultDetailLogic } from './CompetitionJoinResultDetailLogic';
import { lazyPage } from '@/navigation/lazyPage';

/**
 * The dynamic import keeps the ranking module out of this page's static imports. The second
 * argument has to match the module's named export.
 */
const CompetitionRankingTabPage = lazyPage(() => import('../../ranking/CompetitionRankingTabPage'), 'CompetitionRankingTabPage');

export function CompetitionJoinResultDetailPage({ groupId }: { groupId?: string }) {
  // The logic is keyed by group, with an empty text standing in for a missing one, while the
  // constructor still receives the undefined groupId.
  const logic = useLogic(CompetitionJoinResultDetailLogic, groupId ?? '', () => new CompetitionJoinResultDetailLogic(groupId));
  const items = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const close = useCloseRoute();
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // The ranking page requires both ids as strings, so a missing one is passed on as an empty text.
  const openRanking = (r: ActivityRaceMyResult) => pushPage(<CompetitionRankingTabPage resultTypeId={r.resultTypeId ?? ''} groupId={groupId ?? ''} />);
  // The choice depends on the list alone: once there are results they stay on screen whatever the
  // load status becomes, and the status or error text appears only while the list is empty. Retry
  // goes through the refresh state, not straight to the logic.
  const body = () =>
    items.length === 0 ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ padding: `${spacing.sm}px ${spacing.md}px ${spacing.xl}px` }}>
        {items.map((r, i) => (
          <ResultCard key={r.resultTypeId ?? i} r={r} onTap={() => void openRanking(r)} />
        ))}
      </div>
    );
  // The results come as one list without further pages, so pulling up is off. Pulling down needs a
  // non-empty groupId.
  return (
    <PageFrame title="成绩详情" onBack={() => close(false)} body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false, enablePullDown: !!groupId })}
    </PageFrame>
  );
}

/**
 * The medal picture is taken out of the flow and anchored to the card's bottom. Its height of 164
 * equals the card's minimum height, so it fits even when the texts are short. The text panel is
 * positioned too and comes later in the markup, which is what puts it on top.
 */
function ResultCard({ r, onTap }: { r: ActivityRaceMyResult; onTap: () => void }) {
  const c = myResultCells(r);
  // Only the exact value "right" moves the picture to the right; any other value, or none, puts it
  // on the left.
  const right = r.place === 'right';
  // The label keeps a minimum height so that an empty one, such as a missing ageGroupName, does
  // not lift its value out of line with the neighbouring cell.
  const cell = (label: string, value: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ ...textStyles.smallGrey, minHeight: 17 }}>{label}</div>
      <div style={{ fontSize: 20, fontWeight: 700, color: colors.dark, marginTop: spacing.xxs, whiteSpace: 'nowrap' }}>{value}</div>
    </div>
  );
  return (
    <CommonCard margin={`0 0 ${spacing.sm}px`} padding={0} onClick={onTap} className="kivo-my-result" style={{ position: 'relative', minHeight: 164 }}>
      {!!r.img && (
        <div data-testid="result-img" data-place={right ? 'right' : 'left'} style={{ position: 'absolute', bottom: 0, [right ? 'right' : 'left']: 0, height: 164 }}>
          <QuietImage src={r.img} />
        </div>
      )}
      {/* the texts sit on a nearly opaque panel so the medal underneath never hides them */}
      <div
        role="button"
        className="kivo-my-result-texts"
        style={{ position: 'relative', margin: spacing.sm, padding: spacing.md, ...layout.column, ...layout.gap('md'), background: withAlpha(colors.white, 0.88), borderRadius: radii.md }}
      >
        <div style={{ ...textStyles.subtitle, color: colors.accent, textAlign: 'center' }}>{r.resultTypeName ?? ''}</div>
        <div style={layout.row}>
          {cell('成绩', c.value)}
          {cell('排名', c.rank)}
        </div>
        <div style={layout.row}>
          {cell('性别排名', c.genderRank)}
          {cell(r.ageGroupName ?? '', c.ageGroupRank)}
        </div>
      </div>
    </CommonCard>
  );
}

/** A picture that draws nothing while it loads or when it fails. */
function QuietImage({ src }: { src: string }) {
  // The image has to be in the page for its load events to fire, so while loading it is rendered
  // with opacity 0 and revealed by onLoad.
  const [shown, setShown] = useState<'loading' | 'done' | 'failed'>('loading');
  // After an error the element is removed altogether, which keeps the browser's broken-image mark
  // off the card.
  if (shown === 'failed') return null;
  return <img src={src} alt="" onLoad={() => setShown('done')} onError={() => setShown('failed')} style={{ height: 164, width: 'auto', display: 'block', opacity: shown === 'done' ? 1 : 0 }} />;
}
