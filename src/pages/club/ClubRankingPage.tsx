/** The club's month challenge, statistics with a year-month choice, and the members' month or year ranking. */
import { useLogic } from '@/navigation/hooks';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, IconButton, PageFrame } from '@/widgets';
import { ClubDetailLogic } from './logic/ClubDetailLogic';
import { ClubRankingLogic, type RankingType } from './logic/ClubRankingLogic';
import { buildRankingItem, ClubStatItem, RankingSortItem, WhiteCard } from './widget/ClubRankingWidgets';
import { ClubSectionHeader } from './widget/ClubSectionHeader';

/**
 * Holds no state of its own: the chosen type comes in as value and a tap goes out through onPick,
 * so the marked word follows the logic's selectedRankingType.
 */
function TypeSelector({ value, onPick }: { value: RankingType; onPick: (t: RankingType) => void }) {
  // aria-pressed tells a screen reader which of the two is chosen, which the accent colour and
  // bold weight show by sight alone.
  const word = (t: RankingType, text: string) => (
    <IconButton
      label={text}
      aria-pressed={value === t}
      onClick={() => onPick(t)}
      padded style={{ ...textStyles.body, color: value === t ? colors.accent : colors.grey, fontWeight: value === t ? 700 : 400 }}
    >
      {text}
    </IconButton>
  );
  return (
    <span style={layout.row}>
      {word('month', '月榜')}
      {word('year', '年榜')}
    </span>
  );
}

/**
 * Two logics share the tag made from clubId: ClubDetailLogic supplies the club for the statistics
 * card, ClubRankingLogic the challenge, the statistics and the ranking.
 */
export function ClubRankingPage({ clubId }: { clubId: number }) {
  const tag = String(clubId);
  const logic = useLogic(ClubRankingLogic, tag, () => new ClubRankingLogic(clubId));
  const detail = useLogic(ClubDetailLogic, tag, () => new ClubDetailLogic(clubId));
  const club = useObs(detail.club);
  const challenge = useObs(logic.monthChallengeData);
  const yearStats = useObs(logic.yearStats);
  const monthStats = useObs(logic.monthStats);
  const type = useObs(logic.selectedRankingType);
  // Which observable is read depends on type, so type must be read first. After a switch, the new
  // render passes the observable for the other ranking to useObs.
  const rows = useObs(logic.currentRanking(type));
  const status = useObs(logic.loadStatus);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: false, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreCurrentRanking() });
  // An empty ranking replaces just the rows with a line of text. The challenge, the statistics and
  // the type selector stay, so the rider can still pick another date or ranking.
  const body = () => (
    <div style={{ paddingBottom: spacing.lg }}>
      {buildRankingItem(challenge, clubId)}
      <ClubStatItem year={yearStats} month={monthStats} club={club} onDate={(y, m) => void logic.changeDate(y, m)} />
      <ClubSectionHeader title="会员排行" trailing={<TypeSelector value={type} onPick={(t) => logic.switchRankingType(t)} />} />
      {rows.length > 0 ? (
        rows.map((r, i) => (
          <WhiteCard key={`${r.uid}-${i}`}>
            <RankingSortItem entry={r} />
          </WhiteCard>
        ))
      ) : (
        <WhiteCard>
          <div style={{ textAlign: 'center', ...textStyles.bodyGrey }}>暂无排行数据</div>
        </WhiteCard>
      )}
    </div>
  );
  // Without rows onLoad is null, so an empty ranking offers no next page. hasMore comes from a
  // plain call and not from useObs, so its value is renewed when something else renders the page,
  // such as new rows or a new status.
  return (
    <PageFrame title="活动详情" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, {
        onLoad: rows.length > 0 ? () => logic.loadMoreCurrentRanking() : null,
        hasMore: logic.hasMoreCurrentRanking(),
        loadStatus: status,
      })}
    </PageFrame>
  );
}
