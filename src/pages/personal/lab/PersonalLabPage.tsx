/**
 * The personal services lab: the identity QR page (plain, and as a prize
 * pick-up code), the sign-up path (verification page, then entry card, each
 * awaited) and the real-name tab on its own page.
 */
import { createElement, useState } from 'react';
import { pushPage } from '@/navigation/navigator';
import { colors, textStyles } from '@/theme';
import { PageFrame } from '@/widgets';
import { openPersonalQrcode } from '../personal/entries';
import { VerifyIdCardInfoContent } from '@/pages/verifyidcard/VerifyIdCardInfoContent';
import { loadCode } from '@/navigation/codeLoader';

/**
 * Gives the real-name content a frame and a title of its own, so that it can be pushed as a whole
 * page.
 */
function RealNameTabPage() {
  return (
    <PageFrame title="实名信息" body="fill">
      <VerifyIdCardInfoContent />
    </PageFrame>
  );
}

/**
 * Each page's code is loaded only when its step is reached, so a verification that isn't completed
 * never loads the entry card. Both answers go out through `report`, the first one even when the
 * path stops there.
 */
async function signUpPath(report: (line: string) => void): Promise<void> {
  const { openVerifyIdCardEdit } = await loadCode(() => import('@/pages/verifyidcard/VerifyIdCardEditPage'));
  const verified = await openVerifyIdCardEdit();
  report(`认证页：${verified}`);
  if (!verified) return;
  const { openVerifyIdCardConfirm } = await loadCode(() => import('@/pages/verifyidcard/VerifyIdCardConfirmPage'));
  // The line is written only after the card page has answered, because the await sits inside the
  // text.
  report(`报名卡：${await openVerifyIdCardConfirm()}`);
}

/**
 * Opens the entry card without the verification step before it, so its answer can be seen alone.
 */
async function confirmOnly(report: (line: string) => void): Promise<void> {
  const { openVerifyIdCardConfirm } = await loadCode(() => import('@/pages/verifyidcard/VerifyIdCardConfirmPage'));
  report(`报名卡：${await openVerifyIdCardConfirm()}`);
}

export function PersonalLabPage() {
  const [lines, setLines] = useState<string[]>([]);
  // Appends through the updater form because the sign-up path calls this after long waits, from
  // the render in which it was started. Using `lines` directly would drop every line reported
  // since then.
  const report = (line: string) => setLines((l) => [...l, line]);
  const button = (text: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ minHeight: 44, margin: '6px 15px', background: colors.white, border: `1px solid ${colors.line}`, borderRadius: 4, ...textStyles.body }}>
      {text}
    </button>
  );
  return (
    <PageFrame title="个人服务">
      {button('身份码', () => void openPersonalQrcode())}
      {button('门店身份码', () => void openPersonalQrcode({ other: { prizeClaimFormId: 12, challengeId: 7 } }))}
      {button('报名流程', () => void signUpPath(report))}
      {button('报名卡', () => void confirmOnly(report))}
      {button('实名信息页', () => void pushPage(createElement(RealNameTabPage)))}
      <pre data-testid="lab-results" style={{ margin: 15, ...textStyles.small }}>{lines.join('\n')}</pre>
    </PageFrame>
  );
}
