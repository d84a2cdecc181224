/** Pieces the prize pages share: the challenge head, the prize card and the real-name gate before a claim. */
import type { ReactNode } from 'react';
import type { ChallengeDetail } from '@/models/games/challenge';
import type { PrizeInfo } from '@/models/games/prize';
import { colors, spacing, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { CommonCard, confirmNormalDialog, NetImage } from '@/widgets';
import { checkVerifyName } from '../../activity/detail/ActivityDetailLogic';
import { openVerifyIdCardEdit } from '../../targets';
import { ChallengeDetailHeader } from '../ChallengeSections';

/**
 * Accepts a missing challenge and then draws nothing, so a prize page can place it without a check
 * of its own.
 */
export function ChallengeHead({ challenge }: { challenge?: ChallengeDetail | null }) {
  if (!challenge) return null;
  return (
    <>
      <ChallengeDetailHeader challenge={challenge} />
      <b style={{ ...textStyles.title, display: 'block', textAlign: 'center', padding: `0 ${spacing.lg}px` }}>{challenge.title ?? ''}</b>
    </>
  );
}

/**
 * The children go under the prize's name, inside the same centred column. An empty description is
 * left out entirely, so it takes up no gap.
 */
export function PrizeCard({ prize, children }: { prize: PrizeInfo; children?: ReactNode }) {
  return (
    <CommonCard className="kivo-prize-card" margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
      <div style={{ ...layout.column, alignItems: 'center', ...layout.gap('xs') }}>
        <NetImage src={prize.image ?? ''} fit="contain" style={{ height: 100, width: '100%' }} />
        {!!prize.description && <span style={{ ...textStyles.smallGrey, textAlign: 'center' }}>{prize.description}</span>}
        <b style={textStyles.subtitle}>{prize.name}</b>
        {children}
      </div>
    </CommonCard>
  );
}

export const StateText = ({ text, accent = true }: { text: string; accent?: boolean }) => (
  <span data-testid="prize-state" style={{ ...textStyles.bodyStrong, color: accent ? colors.accent : colors.grey }}>
    {text}
  </span>
);

/** The real-name check before a claim, then the confirmation; true to go on. */
export async function confirmClaim(text: string): Promise<boolean> {
  // The identity check runs first, behind a loading dialog, so an unverified rider is never asked
  // to confirm a claim.
  const verified = await showLoadingDialogWithFuture(checkVerifyName());
  if (!verified) {
    // Agreeing opens the verification page without waiting for its outcome, and the answer is
    // false either way. After verifying, the rider has to start the claim again.
    if (await confirmNormalDialog('请先进行实名认证后，再领奖', { title: '温馨提示', confirmText: '去认证', cancelText: '取消' })) void openVerifyIdCardEdit();
    return false;
  }
  // Resolves to the rider's own answer. Nothing is sent from here; the caller makes the claim when
  // it gets true.
  return confirmNormalDialog(text, { title: '温馨提示', confirmText: '确认领取', cancelText: '取消' });
}
