/** The challenge home on a page of its own, until the games home hosts it as a tab. */
import { colors } from '@/theme';
import { PageBar } from '@/widgets';
import { ChallengeHomePage } from './ChallengeHomePage';

export function ChallengeHomeLab() {
  return (
    <div className="kivo-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.page }}>
      <PageBar title="挑战首页" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ChallengeHomePage />
      </div>
    </div>
  );
}
