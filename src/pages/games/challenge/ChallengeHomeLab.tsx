/** The challenge home on a page of its own, until the games home hosts it as a tab. */
import { PageFrame } from '@/widgets';
import { ChallengeHomePage } from './ChallengeHomePage';

export function ChallengeHomeLab() {
  return (
    <PageFrame title="挑战首页" body="fill">
      <ChallengeHomePage />
    </PageFrame>
  );
}
