/** "身份码": the rider's identity QR code, renewed every 30 seconds while the page is open. */
import type { Account } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { useHolder } from '@/state/holder';
import { accountBloc } from '@/state/holders';
import { colors, radii, textStyles, layout } from '@/theme';
import { PageFrame } from '@/widgets';
import { Avatar } from '@/widgets/rider/Avatar';
import { PersonalQrcodeDetailLogic, qrText, useIdentityCode } from './qrcodeLogic';
import { QrImage } from './QrImage';
import { codeCaption, IDENTITY_CODE_ROUTE, identityCodeAddress } from './pickUp';

/** The QR card: the rider above the code, the caption under it. Level L, in the accent colour. */
export function buildQrContent(account: Account | undefined, code: string | undefined, caption?: string | null, other?: Readonly<Record<string, string | number>> | null) {
  // The pairs in `other` are used twice: `qrText` appends them to the code, and `codeCaption`
  // looks at them when no caption is given. Code "ABC" with prizeClaimFormId 12 and challengeId 7
  // gives the text "ABC&prizeClaimFormId=12&challengeId=7" and the pick-up caption; with an extra
  // key the pairs are still appended, but the caption is the plain one.
  return <QrCard account={account} text={qrText(code, other)} caption={codeCaption(caption, other)} />;
}

/**
 * Without an account the nickname and number are blank, yet the QR code is still drawn, since its
 * text does not depend on the account.
 */
function QrCard({ account, text, caption }: { account: Account | undefined; text: string; caption: string }) {
  return (
    <div className="kivo-identity-card" style={{ margin: 20, background: colors.white, borderRadius: radii.lg, padding: 20, ...layout.column, alignItems: 'center' }}>
      <div style={{ ...layout.centredRow, alignSelf: 'stretch', ...layout.gap('md') }}>
        <Avatar user={account} size={48} />
        <div>
          <div style={{ ...textStyles.subtitle, color: colors.dark }}>{account?.nick ?? ''}</div>
          <div style={{ ...textStyles.smallGrey, marginTop: 4 }}>Kavu号：{account?.kivoId ?? ''}</div>
        </div>
      </div>
      <QrImage text={text} size={220} margin={1} style={{ margin: '20px 0 12px' }} />
      <div style={{ ...textStyles.body, color: colors.secondary }}>{caption}</div>
    </div>
  );
}

export interface PersonalQrcodeDetailPageProps {
  /**
   * Null, undefined and an empty text all fall back to the caption chosen from `other`.
   */
  caption?: string | null;
  other?: Readonly<Record<string, string | number>> | null;
}

export function PersonalQrcodeDetailPage({ caption, other }: PersonalQrcodeDetailPageProps) {
  // Pairs that are neither empty nor a complete pick-up give undefined here, so such a code gets
  // no address to reopen by.
  useReopenAddress(IDENTITY_CODE_ROUTE, identityCodeAddress(other));
  // Mounting starts the 30-second schedule and unmounting stops it. Until the first answer
  // `identityCode` is undefined, and the QR code carries the download page instead.
  const { code } = useIdentityCode(PersonalQrcodeDetailLogic);
  const account = useHolder(accountBloc);
  const close = useCloseRoute();
  return (
    <PageFrame title="身份码" onBack={() => close(false)}>
      {buildQrContent(account, code.identityCode, caption, other)}
    </PageFrame>
  );
}
