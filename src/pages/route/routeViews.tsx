/** The segment pages' rows and cells: figures, lap rows, result cards, the summary, segment rows and ranking rows. */
import type { CSSProperties, ReactNode } from 'react';
import type { RideRecord } from '@/models/ride';
import type { RouteCheckInfo, RouteData, RouteInfo, RouteRankInfo } from '@/models/route';
import { dataContainerFigures } from '@/pages/ride/detail/detailFigures';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { formatRideSeconds } from '@/util/format';
import { FitLoadStatus } from '@/util/loadStatus';
import { AssetImage, Avatar, NetImage } from '@/widgets';
import { FitLoadEmpty, FitLoadError, NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT, RECORD_EMPTY_STEM } from '@/widgets/loadState';
import { meterText, passDate, performanceFigure, personalBest } from './routeLogic';

/**
 * Spread this first in a style, so that the size and colour given after it win.
 */
const digits: CSSProperties = { fontFamily: 'DIN, sans-serif', fontWeight: 700 };
/**
 * Callers spread this and then override parts of it: the ranking row its margin, the segment row
 * its padding. Placed after those overrides it would undo them.
 */
export const whiteCard: CSSProperties = { background: colors.white, borderRadius: radii.md, margin: `${spacing.sm}px ${spacing.md}px`, padding: spacing.md };

/** One value cell: the label over the value and its unit. */
export function RouteDataView({ value, unit, label }: { value: string; unit: string; label: string }) {
  // An empty `unit` or `value` still renders its span, so a cell keeps its label and place when
  // there is nothing to show.
  return (
    <div style={{ ...layout.column, ...layout.gap('xs') }}>
      <span style={textStyles.smallGrey}>{label}</span>
      <span>
        <span style={{ ...digits, fontSize: 22, color: colors.dark }}>{value}</span>
        <span style={{ ...digits, fontSize: 12, color: colors.dark, marginLeft: 2 }}>{unit}</span>
      </span>
    </div>
  );
}

/** The challenge page's data block: the ride's distance, moving speed, moving time and climb, as its detail shows them. */
export function ChallengeFigures({ record }: { record: RideRecord }) {
  // The label doubles as the React key, so dataContainerFigures must not return two figures with
  // the same label.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', ...layout.gap('md'), marginBottom: spacing.md }} data-testid="challenge-figures">
      {dataContainerFigures(record).map((f) => (
        <RouteDataView key={f.label} label={f.label} value={f.value} unit={f.unit} />
      ))}
    </div>
  );
}

/** A segment's length and climb with the rider's best time and rank. */
export function RouteDataContainerView({ route }: { route: RouteInfo | null | undefined }) {
  // Keeps an element in place while there is no segment yet; it has no test id, so "route-data" is
  // found once a segment is there.
  if (!route) return <div />;
  // personalBest reads the first pass of the segment, so the passes must already be in rank order
  // when the segment gets here.
  const best = personalBest(route);
  // Both columns share this style; `flex: 1` gives them equal width, which lines up the left and
  // right cells.
  const column: CSSProperties = { ...layout.column, ...layout.gap('md'), flex: 1 };
  return (
    <div style={{ ...layout.row, padding: spacing.md }} data-testid="route-data">
      <div style={column}>
        <RouteDataView label="里程" value={meterText(route.routeMeter)} unit="KM" />
        <RouteDataView label="个人最佳成绩" value={best.time} unit="" />
      </div>
      <div style={column}>
        <RouteDataView label="爬升" value={route.routeClimb == null ? '' : String(route.routeClimb)} unit="m" />
        <RouteDataView label="个人最佳排名" value={best.rank} unit="" />
      </div>
    </div>
  );
}

/** The cover with the "官方" badge for official segments; a tap opens the map when allowed. */
export function RouteCover({ route, onTap, heightRatio }: { route: RouteInfo; onTap?: () => void; heightRatio?: number }) {
  // The segment page's card cover, or a cover `heightRatio` times as high as it is wide.
  const size = heightRatio ? { width: '100%', aspectRatio: String(1 / heightRatio) } : { width: '100%', height: 'calc((100vw - 30px) * 0.7)' };
  // CSS aspect ratio is width over height, so the height ratio is inverted: 0.5 becomes "2".
  // Without a ratio, or with 0, the fixed height applies; on a 375 px wide screen that is (375 -
  // 30) × 0.7 = 241.5 px. The relative position anchors the icon and the badge to the cover's
  // corners.
  return (
    <div style={{ position: 'relative' }} onClick={onTap} data-testid="route-cover">
      {/* Often a picture of the segment's map: shown whole inside the box, so no part of the segment is cut off. */}
      <NetImage src={route.coverImg} fit="contain" style={{ ...size, display: 'block', background: colors.page }} />
      <AssetImage stem="assets/images/route/icon_operation.svg" style={{ position: 'absolute', right: 8, bottom: 8, width: 28, height: 28 }} />
      {route.verifyType === 1 && (
        <span style={{ position: 'absolute', right: 8, top: 8, ...layout.centredRow, ...layout.gap('xxs'), padding: '2px 8px', borderRadius: radii.pill, background: colors.accent, color: colors.white, fontSize: 12 }}>
          <AssetImage stem="assets/images/route/img_vip.svg" style={{ width: 12, height: 12 }} />
          官方
        </span>
      )}
    </div>
  );
}

/** One lap of a ride over the segment. */
export function PerformanceItemView({ pass, index, onTap }: { pass: RouteCheckInfo; index: number; onTap: () => void }) {
  // The common look of the three cells. The speed cell sets its smaller size after spreading this,
  // and that order matters.
  const face: CSSProperties = { ...digits, fontSize: 20, color: colors.dark };
  // `index` counts from 0 and is shown from 1. The speed is printed without conversion, so
  // `averageVelocity` must already be in km/h; when absent it reads 0.0 here, whereas the result
  // card leaves it blank.
  return (
    <div role="button" onClick={onTap} data-testid="lap-row" style={{ ...layout.centredRow, height: 45, background: colors.white, padding: `0 ${spacing.md}px` }}>
      <span style={{ ...face, width: 30 }}>{index + 1}</span>
      <span style={{ ...face, flex: 1, textAlign: 'center' }}>{formatRideSeconds(pass.routeSecond ?? 0)}</span>
      <span style={{ ...face, width: 65, textAlign: 'right', fontSize: 14 }}>{`${(pass.averageVelocity ?? 0).toFixed(1)}KM/H`}</span>
    </div>
  );
}

/**
 * A cell of a row of figures, with the value above its caption, unlike RouteDataView. `flex: 1`
 * makes the cells of one row equally wide.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ flex: 1, ...layout.column, alignItems: 'center', ...layout.gap('xs') }}>
      <span style={{ ...digits, fontSize: 20, color: colors.dark }}>{value}</span>
      <span style={textStyles.smallGrey}>{caption}</span>
    </div>
  );
}

/** One of the rider's results on a segment: mode -1 the best (its rank), 0 a history row (share beaten). */
export function MyPerformanceView({ mode, pass, onTap }: { mode: number; pass: RouteCheckInfo; onTap: () => void }) {
  // Value and caption come as a pair from one call, so a rank can't end up under the caption for
  // the share beaten.
  const third = performanceFigure(mode, pass);
  // The test id splits on 0 just as performanceFigure does, so any other mode counts as the best.
  // The date span stays even when passDate returns nothing: with two children, space-between keeps
  // the track hint at the right edge. An absent time reads as 0 seconds, an absent speed as blank.
  return (
    <div role="button" onClick={onTap} style={whiteCard} data-testid={mode === 0 ? 'history-row' : 'best-row'}>
      <div style={{ ...layout.row, justifyContent: 'space-between', ...textStyles.smallGrey, marginBottom: spacing.sm }}>
        <span>{passDate(pass.checkinTime)}</span>
        <span>查看轨迹 ›</span>
      </div>
      <div style={layout.row}>
        <Figure value={formatRideSeconds(pass.routeSecond ?? 0)} caption="用时" />
        <Figure value={pass.averageVelocity == null ? '' : pass.averageVelocity.toFixed(1)} caption="均速(KM/H)" />
        <Figure value={third.value} caption={third.caption} />
      </div>
    </div>
  );
}

/** The rider's summary over all segments. */
export function TotalRouteView({ data }: { data: RouteData | null }) {
  // `data` is null until the summary has been loaded, and recordLogic starts it that way; the card
  // then shows zeros instead of being left out, as it does for absent fields.
  return (
    <div style={{ ...whiteCard, display: 'flex' }} data-testid="total-route">
      <Figure value={String(data?.size ?? 0)} caption="总条数" />
      <Figure value={String(data?.count ?? 0)} caption="总次数" />
      <Figure value={String(data?.ranking ?? 0)} caption="最佳排名" />
    </div>
  );
}

/** One segment the rider has ridden. */
export function RouteChallItem({ route, onTap }: { route: RouteInfo; onTap: () => void }) {
  // `whiteSpace: 'pre'` keeps the four spaces between distance and challenger count, which HTML
  // would otherwise collapse into one. The picture has `flex: 'none'` so that a long name can't
  // squeeze it; the name itself is cut after two lines. The large number at the end is the
  // segment's `ranking`, 0 when absent.
  return (
    <div role="button" onClick={onTap} data-testid="route-row" style={{ ...whiteCard, ...layout.centredRow, ...layout.gap('md'), minHeight: 80, padding: spacing.sm }}>
      <NetImage src={route.coverImg} style={{ width: 78, height: 78, borderRadius: radii.sm, flex: 'none' }} />
      <div style={layout.fill}>
        <div style={{ ...textStyles.bodyDark, ...layout.lineClamp(2) }}>{route.routeName ?? ''}</div>
        <div style={{ ...textStyles.smallGrey, marginTop: spacing.xs, whiteSpace: 'pre' }}>
          <span style={{ ...digits, color: colors.dark }}>{meterText(route.routeMeter)}KM</span> 里程{'    '}
          <span style={{ ...digits, color: colors.dark }}>{route.checkinAmount ?? 0}</span> 人挑战
        </div>
      </div>
      <span style={{ ...digits, fontSize: 24, color: colors.dark }}>{route.ranking ?? 0}</span>
    </div>
  );
}

/**
 * Ordered by place, so a row's index picks its medal. The capital in the third name is part of the
 * asset path and has to stay as it is.
 */
const MEDALS = ['guanjun_one', 'guanjun_two', 'guanjun_Three'].map((m) => `assets/images/route/${m}.svg`);

/** One rider in a ranking: medal or rank, avatar, nickname, best time and bike. */
export function RouteRankPage({ info, index, onAvatar }: { info: RouteRankInfo; index: number; onAvatar: () => void }) {
  // The place shown comes from the row's position, not from the record, so rows must be passed in
  // ranking order with an index that runs on across pages. The limit 3 has to match the length of
  // MEDALS. The tap sits on the avatar alone, and an absent or empty bike text drops its box.
  return (
    <div style={{ ...whiteCard, margin: `0 ${spacing.md}px ${spacing.xs}px` }} data-testid="rank-row">
      <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
        <span style={{ width: 25, textAlign: 'center', fontWeight: 700, fontSize: 15 }}>
          {index < 3 ? <AssetImage stem={MEDALS[index]} alt={`第${index + 1}名`} style={{ width: 25, height: 25 }} /> : index + 1}
        </span>
        <span role="button" aria-label="骑友主页" onClick={onAvatar}>
          <Avatar user={{ faceUrl: info.faceUrl, kolStatus: info.kolStatus }} size={35} />
        </span>
        <span style={{ flex: 1, fontSize: 14, color: colors.dark, ...layout.ellipsis }}>{info.nick ?? ''}</span>
        <span style={{ ...digits, fontSize: 22, color: colors.dark }}>{formatRideSeconds(info.bestSecond ?? 0)}</span>
      </div>
      {info.bikeInfo ? (
        <div style={{ marginTop: spacing.xs, marginLeft: 33, border: `1px solid ${colors.line}`, borderRadius: radii.sm, padding: spacing.xs, fontSize: 12, color: colors.grey, ...layout.lineClamp(2) }}>
          {info.bikeInfo}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The wording of one list's faces: `emptyTip` for a load that succeeded without rows, the other
 * two for a load that failed. The no-network face doesn't use them.
 */
export interface ListAreaFaces {
  emptyTip: string;
  errorStem: string;
  errorText: string;
}

export const RANKING_FACES: ListAreaFaces = { emptyTip: '暂无数据~', errorStem: NETWORK_ERROR_STEM, errorText: NETWORK_ERROR_TEXT };
/**
 * A failed load uses the same picture and sentence as an empty list. recordLogic doesn't toast a
 * refresh error either, so the rider sees no error text, though the face still takes the retry
 * callback.
 */
export const RECORD_FACES: ListAreaFaces = { emptyTip: '还没有挑战过路段', errorStem: RECORD_EMPTY_STEM, errorText: '还没有挑战过路段' };
export const PERFORMANCE_FACES: ListAreaFaces = { emptyTip: '还没有挑战过路段', errorStem: NETWORK_ERROR_STEM, errorText: NETWORK_ERROR_TEXT };

/** What a list shows: its rows, else by the load state the empty view, the error face or nothing. */
export function listArea(rows: ReactNode, count: number, status: FitLoadStatus, networkOk: boolean, faces: ListAreaFaces, retry: () => void): ReactNode {
  // Rows come before any state, so a failed loadMore or a refresh without network doesn't wipe
  // what the rider is already reading. `count` must therefore be the number of rows in `rows`.
  if (count > 0) return rows;
  // Has to come before the load state: without network refreshData returns early and leaves that
  // state untouched, so a first visit would still be "loading" and show nothing.
  if (!networkOk) return <FitLoadError image={NETWORK_ERROR_STEM} message={` ${NETWORK_ERROR_TEXT}`} subMessage=" " margin={80} onRetry={retry} />;
  if (status === FitLoadStatus.loadSuccess) return <FitLoadEmpty image={RECORD_EMPTY_STEM} emptyTip={faces.emptyTip} margin="80px 0 0" />;
  if (status === FitLoadStatus.loadError) return <FitLoadError image={faces.errorStem} message={faces.errorText} subMessage=" " margin={80} onRetry={retry} />;
  // Still loading with no rows yet: the area stays blank instead of claiming that the list is
  // empty.
  return null;
}
