/** The developer tools' ranking lab: the overall result of the finished criterium's elite group. */
import { CompetitionRankingTabPage } from './CompetitionRankingTabPage';

export function RankingLab() {
  return <CompetitionRankingTabPage resultTypeId="rt1" groupId="race2g1" />;
}
