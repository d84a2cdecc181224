/** "身份码": the entrant's identity code for the race-pack pick-up, renewed every 30 seconds, under the race number plate. */
import type { GroupInfo } from '@/models/games/registration';
import { useCloseRoute } from '@/navigation/hooks';
import { qrText, useIdentityCode } from '@/pages/personal/qrcode/qrcodeLogic';
import { QrImage } from '@/pages/personal/qrcode/QrImage';
import { colors, spacing, textStyles, layout } from '@/theme';
import { CommonCard, NetImage, PageFrame } from '@/widgets';
import { buildRaceNumberInfo } from '../plate/buildRaceNumberInfo';
import { CompetitionQrcodeDetailLogic } from './CompetitionQrcodeDetailLogic';

/**
 * QrImage receives this as its size, while IdentityQr also caps the width at 100%, so a card
 * narrower than 255 px shrinks the code instead of overflowing.
 */
const QR_SIZE = 255;

/** The QR code of a text: level L, orange squares on a see-through ground. */
export function IdentityQr({ text }: { text: string }) {
  return <QrImage text={text} size={QR_SIZE} margin={0} clear style={{ maxWidth: '100%' }} />;
}

export interface CompetitionQrcodeDetailPageProps {
  /**
   * Null, undefined and an empty text all leave out the whole sponsor card, heading included.
   */
  sponsorLargeLogoUrl?: string | null;
  info: GroupInfo;
}

/**
 * The plate overlaps the card on purpose: the wrapper's 60 px top padding pushes the card down,
 * and the plate is positioned at the wrapper's top, after the card in the markup, so it paints
 * over the card's edge. The card's own 80 px top padding leaves room for the plate above the QR
 * code, so these two numbers and the plate's height have to change together.
 */
export function CompetitionQrcodeDetailPage({ sponsorLargeLogoUrl, info }: CompetitionQrcodeDetailPageProps) {
  // Only the code is taken from the hook. Passing the subclass makes this page work with that type
  // instead of the base IdentityCodeLogic.
  const { code } = useIdentityCode(CompetitionQrcodeDetailLogic);
  const close = useCloseRoute();
  return (
    <PageFrame title="身份码" onBack={() => close(false)} body="scroll" bodyStyle={{ overflowY: 'scroll', padding: `${spacing.lg}px ${spacing.md}px` }}>
      <div style={{ position: 'relative', paddingTop: 60 }}>
        <CommonCard margin={0} padding={`80px ${spacing.lg}px ${spacing.xl}px`}>
          <div style={{ ...layout.column, alignItems: 'center', ...layout.gap('md') }}>
            <IdentityQr text={qrText(code.identityCode)} />
            <div style={{ ...textStyles.body, color: colors.secondary }}>扫一扫验证身份</div>
          </div>
        </CommonCard>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          {buildRaceNumberInfo(info.registrationRecord?.raceNumber, info.raceGroup?.numberPlateBg, 'large')}
        </div>
      </div>
      {!!sponsorLargeLogoUrl && (
        <CommonCard margin={`${spacing.md}px 0 0`} padding={spacing.md}>
          <div style={{ ...textStyles.subtitle, color: colors.dark, marginBottom: spacing.sm }}>赞助商</div>
          <NetImage src={sponsorLargeLogoUrl} fit="contain" style={{ display: 'block', width: '100%', height: 120 }} />
        </CommonCard>
      )}
    </PageFrame>
  );
}
