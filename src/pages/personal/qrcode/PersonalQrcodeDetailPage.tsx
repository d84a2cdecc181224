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

/** The QR card: the rider above the code, the caption under it. Level L, in the accent colour. */
export function buildQrContent(account: Account | undefined, code: string | undefined, caption?: string | null, other?: Readonly<Record<string, string | number>> | null) {
  return <QrCard account={account} text={qrText(code, other)} caption={caption || '扫一扫验证身份'} />;
}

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
  caption?: string | null;
  other?: Readonly<Record<string, string | number>> | null;
}

/** The route a reload reopens "身份码" by, with the prize pick-up it carries (its two ids), if any. */
export const IDENTITY_CODE_ROUTE = '/personal/qrcode';

/** What the code carries for a prize picked up at a shop, and the caption that asks for the staff's scan. */
const PICK_UP_KEYS = ['prizeClaimFormId', 'challengeId'] as const;
export const PICK_UP_CAPTION = '请出示给门店工作人员扫码';

/** The pick-up ids of what the code carries (all of them, or none). */
function pickUpOf(other: PersonalQrcodeDetailPageProps['other']): Record<(typeof PICK_UP_KEYS)[number], string> | undefined {
  if (!other || !PICK_UP_KEYS.every((k) => other[k] != null && String(other[k]) !== '')) return undefined;
  return { prizeClaimFormId: String(other.prizeClaimFormId), challengeId: String(other.challengeId) };
}

/**
 * The arguments that open the code again: none for the plain code, the two
 * ids of a pick-up; a code carrying anything else is not opened again (the
 * page below stands in).
 */
export function identityCodeAddress(other: PersonalQrcodeDetailPageProps['other']): Record<string, string> | undefined {
  const pickUp = pickUpOf(other);
  if (pickUp) return pickUp;
  return other && Object.keys(other).length > 0 ? undefined : {};
}

export function PersonalQrcodeDetailPage({ caption, other }: PersonalQrcodeDetailPageProps) {
  const pickUp = pickUpOf(other);
  useReopenAddress(IDENTITY_CODE_ROUTE, identityCodeAddress(other));
  const { code } = useIdentityCode(PersonalQrcodeDetailLogic);
  const account = useHolder(accountBloc);
  const close = useCloseRoute();
  return (
    <PageFrame title="身份码" onBack={() => close(false)}>
      {buildQrContent(account, code.identityCode, caption || (pickUp ? PICK_UP_CAPTION : null), other)}
    </PageFrame>
  );
}
