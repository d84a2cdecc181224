/** The challenge home on a page of its own, until the games home hosts it as a tab. */
import { colors, layout } from '@/theme';
import { PageBar } from '@/widgets';
import { ChallengeHomePage } from './ChallengeHomePage';

export function ChallengeHomeLab() {
  return (
    <div className="kivo-page" style={{ height: '100%', ...layout.column, background: colors.page }}>
      <PageBar title="挑战首页" />
      <div style={layout.fill}>
        <ChallengeHomePage />
      </div>
    </div>
  );
}
