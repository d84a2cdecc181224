/** The bike tab of a joined competition: the bike registered with the entry, as copied at registration. */
import type { RaceUserBikeSnapshoot } from '@/models/games/registration';
import { accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { colors, spacing, textStyles, layout } from '@/theme';
import { AssetImage, NetImage } from '@/widgets';

/** The line under the picture: series, model and year, each empty when absent. */
export const bikeLine = (b: RaceUserBikeSnapshoot): string => `${b.seriesName ?? ''} ${b.modelName ?? ''} ${b.modelYear ?? ''}`;

/**
 * Brand and year are laid over the 140 px picture box as absolutely positioned labels. The brand
 * label is rendered even when empty, since it has no background, but the year has a black box and
 * is left out for a missing or empty modelYear. A bike without a cover passes an empty source to
 * NetImage, along with a fallback picture for errors.
 */
export function CompetitionJoinBikeDetailPage({ bike }: { bike?: RaceUserBikeSnapshoot }) {
  // redrawn with every account the holder publishes
  useHolder(accountBloc);
  // The tab scrolls by itself within its parent's height, and border-box keeps the padding inside
  // that 100%. The text line is cut after two lines. It keeps its separating spaces when parts are
  // missing: a bike with only the year 2024 gives two spaces and "2024", and normal HTML
  // whitespace handling hides the extra ones.
  return (
    <div className="kivo-joined-bike" style={{ height: '100%', overflowY: 'auto', ...layout.column, alignItems: 'center', padding: spacing.md, boxSizing: 'border-box' }}>
      <div style={{ ...textStyles.subtitle, alignSelf: 'center', marginBottom: spacing.md }}>我的车辆</div>
      {!bike ? (
        <AssetImage stem="bg_no_bike" alt="暂无车辆" style={{ width: 210, maxWidth: '100%' }} />
      ) : (
        <div style={{ width: '100%' }}>
          <div style={{ position: 'relative', width: '100%', height: 140 }}>
            <NetImage src={bike.coverImg ?? ''} placeholder={null} errorStem="assets/images/shandiche_white.png" fit="cover" style={{ display: 'block', width: '100%', height: 140 }} />
            <span data-testid="bike-brand" style={{ position: 'absolute', top: 0, left: 0, fontSize: 22, fontWeight: 700, color: colors.dark }}>
              {bike.brandName ?? ''}
            </span>
            {!!bike.modelYear && (
              <span data-testid="bike-year" style={{ position: 'absolute', top: 0, right: 0, padding: '1px 6px', background: colors.black, color: colors.white, fontSize: 11, borderRadius: 2 }}>
                {bike.modelYear}
              </span>
            )}
          </div>
          <div
            data-testid="bike-line"
            style={{ ...textStyles.body, textAlign: 'right', marginTop: spacing.sm, ...layout.lineClamp(2) }}
          >
            {bikeLine(bike)}
          </div>
        </div>
      )}
    </div>
  );
}
