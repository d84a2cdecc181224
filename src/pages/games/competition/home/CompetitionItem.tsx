/** The card of one competition: cover, registered riders, title, dates and the phase word. */
import type { ActivitiesRace } from '@/models/games/race';
import { pushNamedPage } from '@/navigation/navigator';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { NetImage, SeriesCircleProfile } from '@/widgets';
import { competitionStateText, isOpenState, rangeText } from '../competitionTexts';

/**
 * A missing id becomes an empty string, so the page is pushed in every case. The result is
 * dropped, so a caller cannot wait for the detail to close.
 */
export const openCompetitionDetail = (id: string | null | undefined) => void pushNamedPage('/competition/detail', { id: id ?? '' });

/**
 * The default clock is read on each render and no timer runs here, so a card keeps its phase word
 * until something draws it again.
 */
export function CompetitionItem({ race, now = Date.now() }: { race: ActivitiesRace; now?: number }) {
  // With registration from 1 to 10 May and the race ending on 20 May, 5 May gives "正在报名", 15 May
  // "报名截止" and 21 May "比赛结束". One unreadable time of the three empties the word.
  const state = competitionStateText(race, now);
  // Null and empty urls are dropped, so [null, '', 'a'] leaves ['a']. When none is left the whole
  // row goes, "已报名" included.
  const heads = (race.registeredUserHeadUrls ?? []).filter((u): u is string => !!u);
  return (
    <div className="kivo-competition-item" role="button" onClick={() => openCompetitionDetail(race.id)} style={{ background: colors.white, borderRadius: radii.md, padding: spacing.sm }}>
      <NetImage src={race.logoUrl} fit="cover" style={{ display: 'block', width: '100%', height: 150, borderRadius: 5 }} />
      {heads.length > 0 && (
        <div style={{ ...layout.centredRow, ...layout.gap('xs'), marginTop: spacing.sm }}>
          <SeriesCircleProfile registeredUserHeadUrls={heads} size={24} borderWidth={3} />
          <span style={textStyles.smallGrey}>已报名</span>
        </div>
      )}
      <div style={{ ...layout.centredRow, marginTop: spacing.sm }}>
        <div style={layout.fill}>
          <div style={{ ...textStyles.subtitle, color: colors.title }}>{race.title}</div>
          <div style={{ ...textStyles.smallGrey, marginTop: spacing.xxs }}>{rangeText(race.raceStartTime, race.raceEndTime)}</div>
        </div>
        <div style={{ width: 1, height: 40, background: colors.line, margin: `0 ${spacing.md}px` }} />
        <div className="kivo-competition-state" style={{ ...textStyles.bodyStrong, color: isOpenState(state) ? colors.accent : colors.grey, minWidth: 56, textAlign: 'center' }}>
          {state}
        </div>
      </div>
    </div>
  );
}
