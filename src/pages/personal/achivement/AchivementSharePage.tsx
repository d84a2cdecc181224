/**
 * The share picture of a won achievement: the medal, the rider, the won date
 * and the app's share footer, above a "分享到" panel that holds no targets.
 */
import { useState } from 'react';
import { AchivementDetailModel } from '@/models/games/trophy';
import { useHolder } from '@/state/holder';
import { accountBloc } from '@/state/holders';
import { colors, radii, textStyles, layout } from '@/theme';
import { formatDateForDotted } from '@/util/format';
import { PageBar } from '@/widgets/PageBar';
import { PageFrame } from '@/widgets/PageFrame';
import { Avatar } from '@/widgets/rider/Avatar';
import { RideShareBottomContent } from '@/pages/ride/share/RideShareBottomContent';
import { MedalPicture } from './MedalPicture';

/**
 * Takes plain JSON instead of a model, in the shape `AchivementDetailModel.toJson` produces on the
 * detail page. The medal data comes from there, while the rider's data comes from the account
 * holder.
 */
export function AchivementSharePage({ json }: { json: Record<string, unknown> }) {
  // Parsed once, on the first render. Later renders reuse the same model, and a changed `json`
  // prop is not picked up while the page stays mounted. `MedalPicture` then chooses between the
  // won and the grey image from this model's own `isObtain`.
  const [detail] = useState(() => AchivementDetailModel.fromJson(json));
  // Read through the holder's hook, so the picture follows the current account. It may be absent:
  // the nick is then empty and the id line is just "ID:".
  const account = useHolder(accountBloc);
  return (
    <PageFrame
      bar={<PageBar />}
      body="scroll"
      bodyStyle={{ margin: '0 15px', border: `0.5px solid ${colors.lightGrey}` }}
      footer={
        <div style={{ height: 140, margin: '10px 15px 30px', background: colors.white, borderRadius: radii.sm, padding: 12, boxSizing: 'border-box' }}>
          <div style={textStyles.bodyDark}>分享到</div>
        </div>
      }
    >
      <div className="kivo-achivement-share" style={{ background: colors.white, ...layout.column, alignItems: 'center' }}>
        <MedalPicture detail={detail} />
        <div style={{ fontSize: 29, fontWeight: 500, color: colors.dark }}>{detail.medalName ?? ''}</div>
        <Avatar user={account} size={60} style={{ margin: '15px 0 10px' }} />
        <div style={{ fontSize: 16, fontWeight: 500, color: colors.dark }}>{account?.nick ?? ''}</div>
        <div style={{ fontSize: 11, color: colors.secondary, marginTop: 4 }}>{`ID:${account?.uid ?? ''}`}</div>
        <div style={{ fontSize: 11, color: colors.secondary, marginTop: 4 }}>{`${formatDateForDotted(detail.gettingTime ?? 0)}获得`}</div>
        <div style={{ alignSelf: 'stretch', margin: '70px 15px 15px', background: colors.dark, padding: 10, borderRadius: radii.sm }}>
          <RideShareBottomContent qrSide={61} logoHeight={25} textSize={13} />
        </div>
      </div>
    </PageFrame>
  );
}
