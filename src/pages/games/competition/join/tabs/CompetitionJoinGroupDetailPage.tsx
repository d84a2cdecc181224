/**
 * The group tab of a joined competition: the registered group's metrics, the
 * inspection and race times, the inspection place, the route (to the route
 * map) and the group's introduction.
 */
import type { ReactNode } from 'react';
import type { RaceGroup } from '@/models/games/registration';
import { find } from '@/navigation';
import { openRaceRouteMap } from '@/pages/games/targets';
import { colors, spacing, textStyles, withAlpha, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { AssetImage, CommonCard, NetImage } from '@/widgets';
import { HtmlContent } from '@/widgets/content/HtmlContent';
import { GROUP_ITEM_TYPES } from '../../CompetitionGroupDetailPage';
import { JoinCompetitionDetailLogic } from '../JoinCompetitionDetailLogic';
import { groupItems, inspectionAddressText, inspectionText, raceTimeText, type GroupItem } from './joinTabTexts';

const heading = (text: string) => <div style={{ ...textStyles.bodyStrong, margin: `${spacing.lg}px 0 ${spacing.sm}px` }}>{text}</div>;

/**
 * One colour drives the solid left bar, the text and a background that fades from 12% of that
 * colour to white, so it must be a form that withAlpha accepts.
 */
function TimeBox({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div
      className="kivo-joined-time"
      style={{ borderLeft: `3px solid ${color}`, background: `linear-gradient(to right, ${withAlpha(color, 0.12)}, ${colors.white})`, padding: `${spacing.sm}px ${spacing.md}px`, color, fontSize: 14 }}
    >
      {children}
    </div>
  );
}

function ItemTile({ item }: { item: GroupItem }) {
  // The item carries only its type and value; icon, title and unit come from this table. A type
  // without an entry there would fail at kind.icon.
  const kind = GROUP_ITEM_TYPES[item.type];
  return (
    <CommonCard margin={0} padding={spacing.sm} style={{ aspectRatio: '2', ...layout.centredRow, ...layout.gap('sm') }}>
      <AssetImage stem={kind.icon} style={{ width: 36, height: 36, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <div style={textStyles.smallGrey}>{kind.title}</div>
        <div>
          <span style={{ fontSize: 22, fontWeight: 700, color: colors.dark }}>{item.value}</span>
          {` ${kind.unit}`}
        </div>
      </div>
    </CommonCard>
  );
}

/** Opens the route map: the group's own route at once, otherwise one request per tap (the answer is not kept). */
async function openRoute(group: RaceGroup | undefined): Promise<void> {
  // A group that carries its own route needs neither a request nor the registered logic.
  if (group?.activitiesRaceGroupRoute) {
    await openRaceRouteMap(group.activitiesRaceGroupRoute);
    return;
  }
  // The lookup happens at the tap, not while rendering, so the tab can be drawn without a
  // registered JoinCompetitionDetailLogic. This path does need one, registered without a tag.
  const logic = find(JoinCompetitionDetailLogic);
  let route;
  try {
    route = (await showLoadingDialogWithFuture(logic.queryGroupRoute(group?.id ?? ''))).result;
  } catch {
    // A failed request ends the tap without a map. The click handler discards the promise, so
    // rethrowing here would surface as an unhandled rejection. The try covers the request only,
    // not the opening of the map.
    return;
  }
  // An answer can arrive without a route, and then nothing opens.
  if (route) await openRaceRouteMap(route);
}

/**
 * The group may be undefined: the text helpers then answer with the "not fixed" text, and the
 * other headings still appear. Only "组别信息" depends on there being tiles.
 */
export function CompetitionJoinGroupDetailPage({ group }: { group?: RaceGroup }) {
  // For example, totalMeter 42195 and totalClimb 350 give two tiles, "42.195" and "350". Each type
  // occurs at most once in the list, which is why the type can serve as the tile's key.
  const items = groupItems(group);
  return (
    <div className="kivo-joined-group" style={{ height: '100%', overflowY: 'auto', padding: `0 ${spacing.md}px ${spacing.lg}px`, boxSizing: 'border-box' }}>
      {items.length > 0 && (
        <>
          {heading('组别信息')}
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', ...layout.gap('sm') }}>
            {items.map((item) => (
              <ItemTile key={item.type} item={item} />
            ))}
          </div>
        </>
      )}
      {heading('检录时间')}
      <TimeBox color={colors.accent}>{inspectionText(group)}</TimeBox>
      {heading('比赛时间')}
      <TimeBox color={colors.raceTimeBlue}>{raceTimeText(group)}</TimeBox>
      {heading('检录地点')}
      <div style={{ ...textStyles.body, color: colors.secondary }}>{inspectionAddressText(group)}</div>
      {heading('路线信息')}
      <div role="button" aria-label="路线地图" onClick={() => void openRoute(group)} style={{ cursor: 'pointer' }}>
        <NetImage src={group?.coverImage ?? ''} fit="cover" style={{ display: 'block', width: '100%', height: 180, borderRadius: 5 }} />
      </div>
      {heading('赛事介绍')}
      {HtmlContent(group?.richTextDescription ?? '')}
    </div>
  );
}
